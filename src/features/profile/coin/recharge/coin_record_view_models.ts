/*
 * Loads coin records page by page, one list for coins received and one for coins spent. The
 * inherited list methods do the paging and call _fetchData with a page number; it builds the
 * query, hands it to the subclass's _request and returns the plain rows. The subclasses differ
 * only in the endpoint they call.
 */
import type { ApiResponse } from '@/core/api/api_response';
import { CoinApi } from '@/core/api/coin/coin_api';
import type { CoinBuyRecordList, CoinBuyVo } from '@/core/api/coin/vo/coin_buy_vo';
import { CoinHistoryRequestVo } from '@/core/api/coin/vo/coin_history_request_vo';
import type { CoinPayRecordList, CoinPayVo } from '@/core/api/coin/vo/coin_pay_vo';
import { ListViewModel, rowsOf } from '@/core/base/list_view_model';

const ignore = () => {};

/** One list of coin records. */
abstract class CoinRecordListViewModel<T> extends ListViewModel<T> {
  /**
   * Needs only a reply whose data has a `recordList`, so another kind of record can be added by
   * naming its endpoint.
   */
  protected abstract _request(query: CoinHistoryRequestVo): Promise<ApiResponse<{ recordList: T[] }>>;

  refresh({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    return this.refreshList((page) => this._fetchData(page), ignore, ignore, { showLoading });
  }

  loadMore(): Promise<void> {
    return this.loadMoreList((page) => this._fetchData(page), ignore, ignore);
  }

  private async _fetchData(page: number): Promise<T[]> {
    // Page size and coin type are shared, so a change here affects both lists.
    const reply = await this._request(new CoinHistoryRequestVo({ pageNum: page, pageSize: 20, coinType: 1 }));
    // Missing data reads as a page without rows.
    return rowsOf(reply, (data) => data?.recordList ?? []);
  }
}

/** Coins received: purchases and gifts. */
export class BuyContentListViewModel extends CoinRecordListViewModel<CoinBuyRecordList> {
  protected _request(query: CoinHistoryRequestVo): Promise<ApiResponse<CoinBuyVo>> {
    return CoinApi.requestCoinBuyRecord(query);
  }
}

/** Coins spent. */
export class PayContentListViewModel extends CoinRecordListViewModel<CoinPayRecordList> {
  protected _request(query: CoinHistoryRequestVo): Promise<ApiResponse<CoinPayVo>> {
    return CoinApi.requestCoinPayRecord(query);
  }
}
