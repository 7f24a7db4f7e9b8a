import { CoinApi } from '@/core/api/coin/coin_api';
import type { ChapterUnlockInfoVo } from '@/core/api/coin/vo/chapter_unlock_info_vo';
import type { CoinUnlockedVo } from '@/core/api/coin/vo/coin_unlocked_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { Logger } from '@/core/utils/logger';
import { episodeOpened, requestUnlock, type UnlockResult } from '@/features/home/manga/widgets/unlock_hand_off';

export const EPISODE_UNLOCKED_TEXT = '剧集解锁成功';

/**
 * The ids of the episodes a coin unlock opened, in the server's order, without empty ones. A
 * successful unlock that names none (or whose lost reply the server confirmed) has at least opened
 * the episode it was asked for.
 */
export function unlockedComicIds({ reply, done }: UnlockResult<CoinUnlockedVo>, currentComicId: string): string[] {
  const ids = (reply.data?.unlockedComics ?? []).map((comic) => comic.comicId).filter((id) => id !== '');
  return ids.length === 0 && done ? [currentComicId] : ids;
}

/** A locked episode's coin offer and the coin unlock itself. */
export class CoinLockedViewModel extends BaseViewModel<unknown> {
  private _unlockInfoVo: ChapterUnlockInfoVo | null = null;

  get unlockInfoVo(): ChapterUnlockInfoVo | null {
    return this._unlockInfoVo;
  }

  set unlockInfoVo(value: ChapterUnlockInfoVo | null) {
    this._unlockInfoVo = value;
    this.notifyListeners();
  }

  async initialize(mixId: string, comicId: string): Promise<void> {
    await this.requestDramaUnlockInfo(mixId, comicId);
  }

  requestDramaUnlockInfo(mixId: string, comicId: string): Promise<void> {
    return this.executeRequest(
      () => CoinApi.requestDramaUnlockInfo(mixId, comicId),
      (message) => Logger.d(`requestDramaUnlockInfo: ${message}`),
      (response) => {
        this.unlockInfoVo = response.data;
      },
    );
  }

  requestVideoUnlock(mixId: string, comicId: string, unlockType: number): Promise<UnlockResult<CoinUnlockedVo>> {
    return requestUnlock(
      () => CoinApi.requestVideoUnlock(mixId, comicId, unlockType),
      episodeOpened(comicId),
      EPISODE_UNLOCKED_TEXT,
    );
  }
}
