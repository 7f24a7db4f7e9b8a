/** The coin-to-voucher exchange dialog: the whole coin balance, coins per voucher and the confirm action. */
export class ExchangeCoinParams {
  readonly coinBalance: number;
  readonly exchangeCoin: number;
  readonly onConfirm: ((count: number) => void) | null;

  constructor({
    coinBalance = 0,
    exchangeCoin = 0,
    onConfirm = null,
  }: { coinBalance?: number; exchangeCoin?: number; onConfirm?: ((count: number) => void) | null } = {}) {
    this.coinBalance = coinBalance;
    this.exchangeCoin = exchangeCoin;
    this.onConfirm = onConfirm;
  }
}
