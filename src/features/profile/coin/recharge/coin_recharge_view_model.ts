import { CoinApi } from '@/core/api/coin/coin_api';
import { PayPrepareCoins } from '@/core/api/coin/vo/pay_prepare_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppCache } from '@/core/config/app_cache';
import { AppProvider, AuthProvider } from '@/core/provider';
import { showToast } from '@/core/utils/toast';

const ignore = () => {};

/** The coin packs (with the VIP cell's entry at their end) and the voucher exchange of the recharge page. */
export class CoinRechargeViewModel extends BaseViewModel<unknown> {
  private _coinList: PayPrepareCoins[] = [];
  private _voucherCount = 0;
  private _rangeCount = 0;

  get coinList(): PayPrepareCoins[] {
    return this._coinList;
  }

  set coinList(value: PayPrepareCoins[]) {
    this._coinList = value;
    this.notifyListeners();
  }

  /** How many vouchers the coin balance buys. */
  get voucherCount(): number {
    return this._voucherCount;
  }

  set voucherCount(value: number) {
    this._voucherCount = value;
    this.notifyListeners();
  }

  /** Coins per voucher. */
  get rangeCount(): number {
    return this._rangeCount;
  }

  set rangeCount(value: number) {
    this._rangeCount = value;
    this.notifyListeners();
  }

  async onInit(): Promise<void> {
    await Promise.all([this.requestPayPrepare(), this.requestExchangePrepare()]);
  }

  async onRefresh(): Promise<void> {
    await Promise.all([
      AppProvider.of(AuthProvider).refreshUserInfo(),
      this.requestPayPrepare(),
      this.requestExchangePrepare(),
    ]);
  }

  /** A failure shows the error view; a non-empty list gets the VIP cell's entry appended. */
  requestPayPrepare(): Promise<void> {
    return this.executeRequest(
      () => CoinApi.requestPayPrepare(),
      ignore,
      (reply) => {
        const coins = reply.data?.coins ?? [];
        this.coinList = coins.length === 0 ? [] : [...coins, new PayPrepareCoins()];
      },
    );
  }

  /** Leaves the load state alone; a failure, or no known rate, keeps the earlier counts. */
  async requestExchangePrepare(): Promise<void> {
    try {
      await this.request(
        () => CoinApi.requestExchangePrepare(),
        ignore,
        (reply) => {
          this.rangeCount = reply.data?.exchangeCoin ?? 0;
          const balance = AppCache.instance.userInfo?.coinBalance ?? 0;
          // An emptied balance buys nothing: the count must not keep its earlier value.
          if (this.rangeCount > 0) this.voucherCount = balance > 0 ? Math.floor(balance / this.rangeCount) : 0;
        },
      );
    } catch {
      // Dropped: the page keeps what it shows.
    }
  }

  /** True once the server has exchanged `quantity` vouchers; every outcome is told in a toast. */
  async requestCoinExchange(quantity: number): Promise<boolean> {
    try {
      const reply = await this.request(
        () => CoinApi.requestCoinExchange(quantity),
        showToast,
        () => showToast('Vel币兑换成功!'),
        { showLoading: true },
      );
      return reply.errcode === 0;
    } catch {
      return false;
    }
  }
}
