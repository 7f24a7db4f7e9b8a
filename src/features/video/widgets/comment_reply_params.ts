/** The comment input panel. */
export class CommentReplyParams {
  readonly content: string;
  readonly nickname: string;
  readonly onSend: ((text: string) => void) | null;
  readonly onChanged: ((text: string) => void) | null;

  constructor({
    content = '',
    nickname = '',
    onSend = null,
    onChanged = null,
  }: {
    content?: string;
    nickname?: string;
    onSend?: ((text: string) => void) | null;
    onChanged?: ((text: string) => void) | null;
  } = {}) {
    this.content = content;
    this.nickname = nickname;
    this.onSend = onSend;
    this.onChanged = onChanged;
  }
}
