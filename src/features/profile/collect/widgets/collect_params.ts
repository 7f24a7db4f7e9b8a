/** The shelf removal confirmation; "是的" closes the dialog, then runs onConfirm. */
export class CollectParams {
  readonly onConfirm: () => void;

  constructor({ onConfirm }: { onConfirm: () => void }) {
    this.onConfirm = onConfirm;
  }
}
