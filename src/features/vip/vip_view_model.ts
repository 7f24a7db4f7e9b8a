/*
 * Loads the payment plans and a grid of premium comics for the VIP tab and notifies listeners when
 * a reply arrives. Both requests start together on init, and a refresh also renews the user info.
 * The comics request has its own catch, so its failure cannot reject the combined wait.
 */
import { CoinApi } from '@/core/api/coin/coin_api';
import type { PayPreparePayments } from '@/core/api/coin/vo/pay_prepare_vo';
import { SearchApi } from '@/core/api/search/search_api';
import { SearchComicRequestVo } from '@/core/api/search/vo/search_comic_request_vo';
import type { SearchComicComicList } from '@/core/api/search/vo/search_comic_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppProvider, AuthProvider } from '@/core/provider';

const ignore = () => {};

/** The VIP tab's plans and its grid of VIP comics. */
export class VipViewModel extends BaseViewModel<unknown> {
  readonly authProvider = AppProvider.of(AuthProvider);
  payments: PayPreparePayments[] = [];
  /**
   * Null until the first comics reply; a reply without a list makes it empty, so the two states
   * stay distinct.
   */
  comicList: SearchComicComicList[] | null = null;

  async onInit(): Promise<void> {
    await Promise.all([this.requestPayPrepare(), this.requestVipComic()]);
  }

  async onRefresh(): Promise<void> {
    // The three run side by side: a rejection of one rejects the whole wait at once but does not
    // stop the others.
    await Promise.all([this.requestPayPrepare(), this.requestVipComic(), this.refreshUserInfo()]);
  }

  /** Drives the tab's load state: a failure shows the error view. */
  requestPayPrepare(): Promise<void> {
    return this.executeRequest(
      () => CoinApi.requestPayPrepare(),
      ignore,
      (reply) => {
        // A reply without plans empties the list, so a position selected earlier may now lie past
        // its end.
        this.payments = reply.data?.payments ?? [];
        this.notifyListeners();
      },
    );
  }

  /** Nine premium comics; a failure is dropped. */
  async requestVipComic(): Promise<void> {
    const request = new SearchComicRequestVo({ pageNum: 1, pageSize: 9, comicType: 2, premium: 1 });
    try {
      await this.request(
        () => SearchApi.requestSearchComic(request),
        ignore,
        (reply) => {
          this.comicList = reply.data?.comicList ?? [];
          this.notifyListeners();
        },
      );
    } catch {
      // The grid keeps what it shows.
    }
  }

  refreshUserInfo(): Promise<boolean> {
    return this.authProvider.refreshUserInfo();
  }
}
