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
