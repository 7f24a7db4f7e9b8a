/** The agreement dialog: "同意" runs onAgree and leaves closing to the caller. */
export class AgreedParams {
  readonly onAgree: () => void;
  readonly onDisagree: (() => void) | null;
  /** Whether a tap on the mask or the back key may close the dialog without an answer. */
  readonly dismissible: boolean;

  constructor({
    onAgree,
    onDisagree = null,
    dismissible = true,
  }: {
    onAgree: () => void;
    onDisagree?: (() => void) | null;
    dismissible?: boolean;
  }) {
    this.onAgree = onAgree;
    this.onDisagree = onDisagree;
    this.dismissible = dismissible;
  }
}
