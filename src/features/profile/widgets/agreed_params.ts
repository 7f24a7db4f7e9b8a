/** The agreement dialog: "同意" runs onAgree and leaves closing to the caller. */
export class AgreedParams {
  readonly onAgree: () => void;
  readonly onDisagree: (() => void) | null;

  constructor({ onAgree, onDisagree = null }: { onAgree: () => void; onDisagree?: (() => void) | null }) {
    this.onAgree = onAgree;
    this.onDisagree = onDisagree;
  }
}
