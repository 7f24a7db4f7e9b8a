import { CoinApi } from '@/core/api/coin/coin_api';
import { PayPrepareCoins } from '@/core/api/coin/vo/pay_prepare_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppProvider, AuthProvider } from '@/core/provider';
import { showToast } from '@/core/utils/toast';

const ignore = () => {};

export const EXCHANGE_ACTION = 'exchange';

/** The coin packs (with the VIP cell's entry at their end) and the voucher exchange of the recharge page. */
export class CoinRechargeViewModel extends BaseViewModel<unknown> {
  private _coinList: PayPrepareCoins[] = [];
  private _rangeCount = 0;

  get coinList(): PayPrepareCoins[] {
    return this._coinList;
  }

  set coinList(value: PayPrepareCoins[]) {
    this._coinList = value;
    this.notifyListeners();
  }

  /**
   * How many vouchers a coin balance buys. It is worked out from the balance on screen each time,
   * so it follows the user information (after a payment or an exchange) instead of a copy of it.
   */
  voucherCountFor(coinBalance: number): number {
    return this._rangeCount > 0 && coinBalance > 0 ? Math.floor(coinBalance / this._rangeCount) : 0;
  }

  /** Coins per voucher. */
  get rangeCount(): number {
    return this._rangeCount;
  }

  set rangeCount(value: number) {
    this._rangeCount = value;
    this.notifyListeners();
  }

  /** Opening the page also asks for the user information: balances bought elsewhere show at once. */
  async onInit(): Promise<void> {
    await this.onRefresh();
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

  /** Leaves the load state alone; a failure keeps the earlier rate. */
  async requestExchangePrepare(): Promise<void> {
    try {
      await this.request(
        () => CoinApi.requestExchangePrepare(),
        ignore,
        (reply) => {
          this.rangeCount = reply.data?.exchangeCoin ?? 0;
        },
      );
    } catch {
      // Dropped: the page keeps what it shows.
    }
  }

  /**
   * True once the server has exchanged `quantity` vouchers; every outcome is told in a toast.
   * A tap while an exchange runs sends nothing and answers false.
   */
  async requestCoinExchange(quantity: number): Promise<boolean> {
    return (await this.actions.run(EXCHANGE_ACTION, () => this._exchange(quantity))) ?? false;
  }

  private async _exchange(quantity: number): Promise<boolean> {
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
