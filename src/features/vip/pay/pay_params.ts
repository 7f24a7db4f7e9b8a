/** The pay sheet: source tag, plan code and the result callback. */
export class PayParams {
  readonly from: string;
  readonly skuCode: string;
  readonly onResult: ((success: boolean) => void) | null;

  constructor({
    from = '',
    skuCode = '',
    onResult = null,
  }: { from?: string; skuCode?: string; onResult?: ((success: boolean) => void) | null } = {}) {
    this.from = from;
    this.skuCode = skuCode;
    this.onResult = onResult;
  }
}

/** The two payment apps of the pay sheet. */
export class PaymentMethod {
  static readonly alipay = new PaymentMethod(0, 'alipay', '支付宝支付');
  static readonly wechat = new PaymentMethod(1, 'wechat', '微信支付');

  private constructor(
    readonly index: number,
    readonly code: string,
    readonly label: string,
  ) {}
}
