import type { ApiResponse } from '@/core/api/api_response';
import { CoinApi } from '@/core/api/coin/coin_api';
import { PayPrepareCoins, type PayPrepareVo } from '@/core/api/coin/vo/pay_prepare_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppProvider, AuthProvider } from '@/core/provider';
import { requestMoneyAction } from '@/core/provider/money_action';
import { showToast } from '@/core/utils/toast';

const ignore = () => {};

export const EXCHANGE_ACTION = 'exchange';
const EXCHANGE_PREPARE_ACTION = 'exchange-prepare';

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
      (reply) => this._showPacks(reply),
    );
  }

  /**
   * The packs again after a payment attempt (the first-recharge offer ends with the first purchase).
   * The page stays as it is meanwhile, and keeps its packs when this fails.
   */
  async reloadPayPrepare(): Promise<void> {
    try {
      await this.request(
        () => CoinApi.requestPayPrepare(),
        ignore,
        (reply) => this._showPacks(reply),
      );
    } catch {
      // The packs shown stay.
    }
  }

  private _showPacks(reply: ApiResponse<PayPrepareVo>): void {
    const coins = reply.data?.coins ?? [];
    this.coinList = coins.length === 0 ? [] : [...coins, new PayPrepareCoins()];
  }

  /** Leaves the load state alone; a failure keeps the earlier rate and is told only when `tell` is set. */
  async requestExchangePrepare({ tell = false }: { tell?: boolean } = {}): Promise<void> {
    try {
      await this.request(
        () => CoinApi.requestExchangePrepare(),
        tell ? showToast : ignore,
        (reply) => {
          this.rangeCount = reply.data?.exchangeCoin ?? 0;
        },
      );
    } catch {
      // Dropped: the page keeps what it shows.
    }
  }

  /**
   * The voucher count to open the exchange with. Without a rate (its request failed) the tap asks
   * for it again, so the exchange never stays dead until the page is reopened.
   */
  exchangeableCount(coinBalance: () => number): Promise<number> {
    return this.actions
      .run(EXCHANGE_PREPARE_ACTION, async () => {
        if (this._rangeCount <= 0) await this.requestExchangePrepare({ tell: true });
        return this.voucherCountFor(coinBalance());
      })
      .then((count) => count ?? 0);
  }

  /**
   * True once the server has exchanged `quantity` vouchers; every outcome is told in a toast. A lost
   * reply is checked against the balance the server holds, so that a retry never exchanges twice.
   * A tap while an exchange runs sends nothing and answers false.
   */
  async requestCoinExchange(quantity: number): Promise<boolean> {
    return (await this.actions.run(EXCHANGE_ACTION, () => this._exchange(quantity))) ?? false;
  }

  private async _exchange(quantity: number): Promise<boolean> {
    const cost = quantity * this._rangeCount;
    const { done } = await requestMoneyAction(() => CoinApi.requestCoinExchange(quantity), {
      successText: 'Vel币兑换成功!',
      check: (before, after) => (before?.coinBalance ?? 0) - (after?.coinBalance ?? 0) >= cost && cost > 0,
    });
    return done;
  }
}
