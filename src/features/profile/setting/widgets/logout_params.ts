/** The sign-out confirmation. */
export class LogoutParams {
  readonly onConfirm: (() => void) | null;

  constructor({ onConfirm = null }: { onConfirm?: (() => void) | null } = {}) {
    this.onConfirm = onConfirm;
  }
}
