/** The coin-to-voucher exchange dialog. */
export class ExchangeCoinParams {
  readonly coinBalance: number;
  readonly exchangeCoin: number;
  readonly onConfirm: (() => void) | null;

  constructor({
    coinBalance = 0,
    exchangeCoin = 0,
    onConfirm = null,
  }: { coinBalance?: number; exchangeCoin?: number; onConfirm?: (() => void) | null } = {}) {
    this.coinBalance = coinBalance;
    this.exchangeCoin = exchangeCoin;
    this.onConfirm = onConfirm;
  }
}
