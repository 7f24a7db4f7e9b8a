import { VideoApi } from '@/core/api/video/video_api';
import type { CommentList, CommentUserInfo } from '@/core/api/video/vo/comment_vo';
import { ListViewModel, rowsOf } from '@/core/base/list_view_model';
import { showToast } from '@/core/utils/toast';
import { userAction } from './video_social';

const ignore = () => {};

/**
 * The comments of one episode, two levels deep: top-level comments, each with every answer in its
 * `replies`. The title count starts from the opener's and follows what is added and deleted here.
 */
export class CommentListViewModel extends ListViewModel<CommentList> {
  private _inputContent = '';
  private _totalCount = 0;
  private _userInfo: CommentUserInfo | null = null;

  get inputContent(): string {
    return this._inputContent;
  }

  set inputContent(value: string) {
    this._inputContent = value;
    this.notifyListeners();
  }

  get totalCount(): number {
    return this._totalCount;
  }

  set totalCount(value: number) {
    this._totalCount = value;
    this.notifyListeners();
  }

  /** The viewer, as the first page names them. */
  get userInfo(): CommentUserInfo | null {
    return this._userInfo;
  }

  set userInfo(value: CommentUserInfo | null) {
    this._userInfo = value;
    this.notifyListeners();
  }

  refresh(contentId: string): Promise<void> {
    return this.refreshList((page) => this._fetchCommentList(contentId, page), ignore, ignore);
  }

  loadMore(contentId: string): Promise<void> {
    return this.loadMoreList((page) => this._fetchCommentList(contentId, page, { isRefresh: false }), ignore, ignore);
  }

  /** A failed page is a failure, not an empty page: the error face on page 1, the retry footer later. */
  private async _fetchCommentList(contentId: string, page: number, { isRefresh = true } = {}): Promise<CommentList[]> {
    const response = await VideoApi.requestCommentList(contentId, page);
    if (isRefresh && response.isSuccess) this.userInfo = response.data?.userInfo ?? null;
    return rowsOf(response, (data) => data?.list ?? []);
  }

  /** Sends a comment or a reply and places it: at the top, after the answered reply, or first in its thread. */
  async requestAddComment(
    contentId: string,
    content: string,
    isReply: boolean,
    item: CommentList | null,
    parentId: string,
  ): Promise<void> {
    await userAction(
      this,
      'comment',
      () => VideoApi.requestAddComment(contentId, content, parentId),
      (response) => {
        this.inputContent = '';
        showToast('评论成功!');
        const added = response.data;
        if (!added) return;
        added.createdAtFormatted = '刚刚';
        if (parentId === '') this._insertTop(added);
        else if (isReply) this._addReplyToMainComment(added, item?.commentId ?? '');
        else this._addReplyToComment(added, parentId);
        this.notifyListeners();
      },
    );
  }

  async requestDelComment(item: CommentList, isReply: boolean): Promise<void> {
    await userAction(
      this,
      'delete',
      () => VideoApi.requestDelComment(item.commentId),
      (response) => {
        showToast(response.errmsg);
        if (isReply) this._removeReplyFromList(item.commentId);
        else this._removeCommentFromList(item.commentId);
        this.notifyListeners();
      },
    );
  }

  /** The server toggles the like; the local item follows without reading the reply. */
  async requestToggleDigg(item: CommentList, isReply: boolean): Promise<void> {
    await userAction(
      this,
      'digg',
      () => VideoApi.requestDiggComment(item.commentId),
      (response) => {
        showToast(response.errmsg);
        this._toggleDiggStatus(item.commentId, isReply);
        this.notifyListeners();
      },
    );
  }

  private _insertTop(added: CommentList): void {
    this._setList([added, ...this.list]);
    this._totalCount += 1;
  }

  private _addReplyToMainComment(added: CommentList, answeredId: string): void {
    const index = this.list.findIndex((comment) => comment.replies.some((reply) => reply.commentId === answeredId));
    if (index < 0) return;
    const replies = [...this.list[index].replies];
    replies.splice(replies.findIndex((reply) => reply.commentId === answeredId) + 1, 0, added);
    this._replaceAt(index, this.list[index].copyWith({ replies }));
    this._totalCount += 1;
  }

  private _addReplyToComment(added: CommentList, parentId: string): void {
    const index = this.list.findIndex((comment) => comment.commentId === parentId);
    if (index < 0) return;
    this._replaceAt(index, this.list[index].copyWith({ replies: [added, ...this.list[index].replies] }));
    this._totalCount += 1;
  }

  private _removeReplyFromList(commentId: string): void {
    this._setList(
      this.list.map((comment) =>
        comment.replies.some((reply) => reply.commentId === commentId)
          ? comment.copyWith({ replies: comment.replies.filter((reply) => reply.commentId !== commentId) })
          : comment,
      ),
    );
    this._totalCount -= 1;
  }

  private _removeCommentFromList(commentId: string): void {
    const found = this.list.find((comment) => comment.commentId === commentId);
    if (!found) return;
    this._setList(this.list.filter((comment) => comment !== found));
    this._totalCount -= found.replies.length + 1;
  }

  private _toggleDiggStatus(commentId: string, isReply: boolean): void {
    if (!isReply) {
      const index = this.list.findIndex((comment) => comment.commentId === commentId);
      if (index >= 0) this._replaceAt(index, toggledDigg(this.list[index]));
      return;
    }
    this._setList(
      this.list.map((comment) => {
        const at = comment.replies.findIndex((reply) => reply.commentId === commentId);
        if (at < 0) return comment;
        return comment.copyWith({
          replies: comment.replies.map((reply, i) => (i === at ? toggledDigg(reply) : reply)),
        });
      }),
    );
  }

  private _replaceAt(index: number, comment: CommentList): void {
    this._setList(this.list.map((current, i) => (i === index ? comment : current)));
  }

  private _setList(list: CommentList[]): void {
    // The paged list keeps its own array; the placed, deleted and liked comments replace it in one go.
    this.list.splice(0, this.list.length, ...list);
  }
}

/** Liked becomes unliked with one like less (never below 0), and the other way round. */
export function toggledDigg(comment: CommentList): CommentList {
  return comment.isDigged === 1
    ? comment.copyWith({ isDigged: 0, diggCount: Math.max(0, comment.diggCount - 1) })
    : comment.copyWith({ isDigged: 1, diggCount: comment.diggCount + 1 });
}

/** Whether the viewer wrote the comment: only a known viewer id can match; two missing ids are nobody's. */
export function isOwnBy(viewerUid: string | null | undefined, comment: CommentList): boolean {
  return !!viewerUid && viewerUid === comment.userInfo?.uid;
}
