import { CoinApi } from '@/core/api/coin/coin_api';
import { BaseViewModel } from '@/core/base/base_view_model';

/** The coin information page's one request: how many vouchers can be claimed now. */
export class CoinInfoViewModel extends BaseViewModel<unknown> {
  /** The number of claimable vouchers; 0 on any failure. */
  async requestAvailableVoucherList(): Promise<number> {
    let count = 0;
    await this.executeRequest(
      () => CoinApi.requestAvailableVoucherList(),
      () => {},
      (reply) => {
        count = reply.data?.voucherList.length ?? 0;
      },
    );
    return count;
  }
}
