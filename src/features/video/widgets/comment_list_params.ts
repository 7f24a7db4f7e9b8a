/** The comment sheet of a drama or feed video. */
export class CommentListParams {
  readonly contentId: string;
  readonly totalCount: number;

  constructor({ contentId = '', totalCount = 0 }: { contentId?: string; totalCount?: number } = {}) {
    this.contentId = contentId;
    this.totalCount = totalCount;
  }
}
