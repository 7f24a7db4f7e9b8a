/** The argument of the recharge and spending records: the tab shown first. */
export class CoinRechargeHistoryParams {
  readonly initialIndex: number;

  constructor({ initialIndex = 0 }: { initialIndex?: number } = {}) {
    this.initialIndex = initialIndex;
  }
}
