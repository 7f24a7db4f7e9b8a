/** The comment input panel: the text to start with, whom it answers, and where the text goes. */
export class CommentReplyParams {
  readonly content: string;
  /** "" for a new top-level comment. */
  readonly nickname: string;
  /** The trimmed text, when "发送" is accepted. */
  readonly onSend: (text: string) => void;
  /** The whole text, on every edit. */
  readonly onChanged: (text: string) => void;

  constructor(fields: {
    content: string;
    nickname: string;
    onSend: (text: string) => void;
    onChanged: (text: string) => void;
  }) {
    this.content = fields.content;
    this.nickname = fields.nickname;
    this.onSend = fields.onSend;
    this.onChanged = fields.onChanged;
  }
}
