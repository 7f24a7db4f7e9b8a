/** The sign-out confirmation; "坚持退出" runs onConfirm and leaves closing to the caller. */
export class LogoutParams {
  readonly onConfirm: () => void;

  constructor({ onConfirm }: { onConfirm: () => void }) {
    this.onConfirm = onConfirm;
  }
}
