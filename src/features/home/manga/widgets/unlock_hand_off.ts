import type { ApiResponse } from '@/core/api/api_response';
import { MangaApi } from '@/core/api/manga/manga_api';
import { VideoApi } from '@/core/api/video/video_api';
import { requestMoneyAction } from '@/core/provider/money_action';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { CoinRechargeParams } from '@/features/profile/coin/recharge/coin_recharge_params';

/** Errcode of an unlock or a coin use that the balance does not cover. */
export const TOO_FEW_COINS = 70002;

/** The source tag of a purchase made for a comic chapter; from the details page the chapter id is "". */
export function chapterSourceTag(comicType: number, comicId: string, chapterId: string): string {
  return `Chapter_${comicType}_${comicId}_${chapterId}`;
}

/** The source tag of a purchase made for a drama episode. */
export function mixSourceTag(comicType: number, comicId: string, mixId: string): string {
  return `Mix_${comicType}_${comicId}_${mixId}`;
}

/** Opens the coin recharge page for this source; the unlock dialog that asks stays open. */
export function rechargeVelCoin(from: string): void {
  void NavigatorUtils.push('coin_recharge_page', new CoinRechargeParams({ pageId: 'CoinPay', from }));
}

/** A coin unlock's end: the reply, and whether the server holds the item unlocked. */
export interface UnlockResult<T> {
  reply: ApiResponse<T>;
  done: boolean;
}

/** Whether the server holds the chapter readable now: asked after an unlock whose reply was lost. */
export const chapterOpened = (chapterId: string) => async () =>
  (await MangaApi.requestChapterDetail(chapterId)).data?.isAuthority === 1;

/** Whether the server holds the episode watchable now. */
export const episodeOpened = (comicId: string) => async () =>
  (await VideoApi.requestVideoDetail(comicId)).data?.isAuthority === 1;

/**
 * A coin unlock or coin use under the loading overlay: the success text ("章节解锁成功" for a chapter)
 * or the server's message as a toast. A lost reply is settled by asking the server with `opened`.
 */
export function requestUnlock<T>(
  fetch: () => Promise<ApiResponse<T>>,
  opened: () => Promise<boolean>,
  successText = '章节解锁成功',
): Promise<UnlockResult<T>> {
  return requestMoneyAction(fetch, { successText, check: opened });
}

/** Reports the attempt to the opener, then sends a user short of coins to the recharge page. */
export function reportUnlock(
  { reply, done }: UnlockResult<unknown>,
  onCallBack: ((ok: boolean) => void) | null,
  from: string,
) {
  onCallBack?.(done);
  if (reply.errcode === TOO_FEW_COINS) rechargeVelCoin(from);
}
