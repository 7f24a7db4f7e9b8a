/*
 * Holds the plan list that the VIP sheet draws and runs its two requests. A plan reply goes
 * through the payments setter, which wakes the listeners; a coin unlock leaves the list alone and
 * hands its result to the caller.
 */
import { CoinApi } from '@/core/api/coin/coin_api';
import type { PayPreparePayments } from '@/core/api/coin/vo/pay_prepare_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { Logger } from '@/core/utils/logger';
import { chapterOpened, requestUnlock, type UnlockResult } from './unlock_hand_off';

/** The VIP plans on sale and the coin buy of the locked chapter. */
export class LockedVipDialogViewModel extends BaseViewModel<unknown> {
  private _payments: PayPreparePayments[] = [];

  get payments(): PayPreparePayments[] {
    return this._payments;
  }

  /**
   * Assign a new array to change the plans: editing the current one in place would notify nobody.
   */
  set payments(value: PayPreparePayments[]) {
    this._payments = value;
    this.notifyListeners();
  }

  requestPayPrepare(): Promise<void> {
    return this.executeRequest(
      () => CoinApi.requestPayPrepare(),
      (message) => Logger.d(`requestPayPrepare: ${message}`),
      (response) => {
        this.payments = response.data?.payments ?? [];
      },
    );
  }

  /**
   * chapterOpened settles a lost reply by asking whether the chapter is readable now.
   */
  requestUseChapterCoin(chapterId: string): Promise<UnlockResult<unknown>> {
    return requestUnlock(() => CoinApi.requestUseChapterCoin(chapterId), chapterOpened(chapterId));
  }
}
