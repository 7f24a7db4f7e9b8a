import type { ApiResponse } from '@/core/api/api_response';
import { CoinApi } from '@/core/api/coin/coin_api';
import type { VoucherList } from '@/core/api/coin/vo/voucher_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { requestMoneyAction } from '@/core/provider/money_action';
import { Logger } from '@/core/utils/logger';

export const COMIC_VOUCHER_TYPE = 2;
export const DRAMA_VOUCHER_TYPE = 7;

/** The voucher kinds that fit the content: comic vouchers 2 and 3, drama vouchers 4 and 7. */
export function voucherKinds(comicType: number): number[] {
  if (comicType === COMIC_VOUCHER_TYPE) return [2, 3];
  if (comicType === DRAMA_VOUCHER_TYPE) return [4, 7];
  return [];
}

/** The user's usable vouchers for the content, and spending one on the whole comic or drama. */
export class LockedVoucherViewModel extends BaseViewModel<unknown> {
  private _voucherList: VoucherList[] = [];

  get voucherList(): VoucherList[] {
    return this._voucherList;
  }

  set voucherList(value: VoucherList[]) {
    this._voucherList = value;
    this.notifyListeners();
  }

  requestVoucherList(comicType: number): Promise<void> {
    return this.executeRequest(
      () => CoinApi.requestVoucherList(1, 'usable', { vt: voucherKinds(comicType) }),
      (message) => Logger.d(`requestVoucherList: ${message}`),
      (response) => {
        this.voucherList = response.data?.voucherList ?? [];
      },
    );
  }

  requestUseComicVoucher(comicId: string): Promise<boolean> {
    return this._use(() => CoinApi.requestUseComicVoucher(comicId));
  }

  requestUseMixVoucher(mixId: string): Promise<boolean> {
    return this._use(() => CoinApi.requestUseMixVoucher(mixId));
  }

  /** The server picks the voucher it spends; using one on a title it already opened spends nothing. */
  private async _use(fetch: () => Promise<ApiResponse<unknown>>): Promise<boolean> {
    return (await requestMoneyAction(fetch, { successText: '解锁成功' })).done;
  }
}
