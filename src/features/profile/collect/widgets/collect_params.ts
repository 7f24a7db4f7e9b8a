/** The shelf removal confirmation. */
export class CollectParams {
  readonly onConfirm: (() => void) | null;

  constructor({ onConfirm = null }: { onConfirm?: (() => void) | null } = {}) {
    this.onConfirm = onConfirm;
  }
}
