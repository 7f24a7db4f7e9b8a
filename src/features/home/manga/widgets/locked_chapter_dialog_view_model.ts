/*
 * Loads the unlock options of a chapter and sends the coin unlock. Options go through
 * executeRequest into observable state, which the sheet redraws from. The unlock instead returns
 * its result straight to the caller and leaves the stored options as they are.
 */
import { CoinApi } from '@/core/api/coin/coin_api';
import type { ChapterUnlockInfoVo } from '@/core/api/coin/vo/chapter_unlock_info_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { Logger } from '@/core/utils/logger';
import { chapterOpened, requestUnlock, type UnlockResult } from './unlock_hand_off';

/** The unlock options of one locked chapter and the coin unlock itself. */
export class LockedChapterDialogViewModel extends BaseViewModel<unknown> {
  /**
   * Null until the options have arrived, and also when a response carries no data; the dialog
   * treats both as nothing to choose.
   */
  private _chapterUnlockInfoVo: ChapterUnlockInfoVo | null = null;

  get chapterUnlockInfoVo(): ChapterUnlockInfoVo | null {
    return this._chapterUnlockInfoVo;
  }

  set chapterUnlockInfoVo(value: ChapterUnlockInfoVo | null) {
    this._chapterUnlockInfoVo = value;
    this.notifyListeners();
  }

  async initialize(comicId: string, chapterId: string): Promise<void> {
    await this.requestChapterUnlockInfo(comicId, chapterId);
  }

  requestChapterUnlockInfo(comicId: string, chapterId: string): Promise<void> {
    return this.executeRequest(
      () => CoinApi.requestChapterUnlockInfo(comicId, chapterId),
      (message) => Logger.d(`requestChapterUnlockInfo: ${message}`),
      (response) => {
        // Assigned through the setter, not the private field, so that listeners are notified.
        this.chapterUnlockInfoVo = response.data;
      },
    );
  }

  /**
   * `unlockType` is the `type` of one of the loaded options. chapterOpened(chapterId) is built
   * before the request starts and handed to requestUnlock along with it.
   */
  requestChapterUnlock(comicId: string, chapterId: string, unlockType: number): Promise<UnlockResult<unknown>> {
    return requestUnlock(() => CoinApi.requestChapterUnlock(comicId, chapterId, unlockType), chapterOpened(chapterId));
  }
}
