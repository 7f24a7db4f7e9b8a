import { CoinApi } from '@/core/api/coin/coin_api';
import type { AvailableVoucherList } from '@/core/api/coin/vo/available_voucher_vo';
import type { VoucherList } from '@/core/api/coin/vo/voucher_vo';
import { errorText } from '@/core/base/base_view_model';
import { ListViewModel, rowsOf } from '@/core/base/list_view_model';
import { outcomeOf, runMoneyAction } from '@/core/provider/money_action';
import { Logger } from '@/core/utils/logger';
import { showToast } from '@/core/utils/toast';

const ignore = () => {};

/** A voucher list: refresh and load-more over one fetch; a failed reply reads as an empty page. */
abstract class VoucherListViewModel<T> extends ListViewModel<T> {
  protected abstract _fetchData(page: number): Promise<T[]>;

  refresh({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    return this.refreshList((page) => this._fetchData(page), ignore, ignore, { showLoading });
  }

  loadMore(): Promise<void> {
    return this.loadMoreList((page) => this._fetchData(page), ignore, ignore);
  }
}

/** Vouchers that can be claimed now; the endpoint has no pages. */
export class AvailableVoucherViewModel extends VoucherListViewModel<AvailableVoucherList> {
  protected async _fetchData(): Promise<AvailableVoucherList[]> {
    return rowsOf(await CoinApi.requestAvailableVoucherList(), (data) => data?.voucherList ?? []);
  }

  /** Claims one voucher; every outcome is told in a toast, and the voucher balances are asked for again. */
  async requestAvailableVoucher(voucherId: string): Promise<boolean> {
    let claimed = false;
    await runMoneyAction(async () => {
      try {
        const reply = await CoinApi.requestAvailableVoucher(voucherId);
        showToast(reply.errcode === 0 ? 'Vel券领取成功' : reply.errmsg);
        claimed = reply.errcode === 0;
        return outcomeOf(reply);
      } catch (error) {
        Logger.d(`claim failed: ${errorText(error)}`);
        showToast('Vel券领取失败');
        return 'unknown';
      }
    });
    return claimed;
  }

  /** Takes a claimed voucher off the list. */
  remove(item: AvailableVoucherList): void {
    this.list = this.list.filter((entry) => entry !== item);
  }
}

/** Held vouchers of one scene: "usable" or "unusable". */
class SceneVoucherViewModel extends VoucherListViewModel<VoucherList> {
  constructor(private readonly scene: 'usable' | 'unusable') {
    super();
  }

  protected async _fetchData(page: number): Promise<VoucherList[]> {
    return rowsOf(await CoinApi.requestVoucherList(page, this.scene), (data) => data?.voucherList ?? []);
  }
}

export class SpendableVoucherViewModel extends SceneVoucherViewModel {
  constructor() {
    super('usable');
  }
}

export class ExpiredVoucherViewModel extends SceneVoucherViewModel {
  constructor() {
    super('unusable');
  }
}
