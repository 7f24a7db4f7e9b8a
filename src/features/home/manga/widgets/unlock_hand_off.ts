import { ApiResponse } from '@/core/api/api_response';
import { type BaseViewModel, errorText } from '@/core/base/base_view_model';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { showToast } from '@/core/utils/toast';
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

/**
 * A coin unlock or coin use under the loading overlay: the success text ("章节解锁成功" for a chapter)
 * or the server's message as a toast. An exception comes back as a failed reply, so the caller always
 * has one to report.
 */
export async function requestUnlock<T>(
  viewModel: BaseViewModel<unknown>,
  fetch: () => Promise<ApiResponse<T>>,
  successText = '章节解锁成功',
): Promise<ApiResponse<T>> {
  try {
    return await viewModel.request(fetch, showToast, () => showToast(successText), { showLoading: true });
  } catch (error) {
    return new ApiResponse<T>(-1, errorText(error));
  }
}

/** Reports the attempt to the opener, then sends a user short of coins to the recharge page. */
export function reportUnlock(reply: ApiResponse<unknown>, onCallBack: ((ok: boolean) => void) | null, from: string) {
  onCallBack?.(reply.errcode === 0);
  if (reply.errcode === TOO_FEW_COINS) rechargeVelCoin(from);
}
