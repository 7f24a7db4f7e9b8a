/*
 * Checks how the comment view model changes its list, count and draft when requests succeed or
 * fail, and covers three small helpers with tables. The API calls are replaced by spies, so each
 * test chooses the response and then reads the model's state. Most model tests start from a helper
 * that loads a first page and seeds the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { VideoApi } from '@/core/api/video/video_api';
import { CommentList, CommentUserInfo, CommentVo } from '@/core/api/video/vo/comment_vo';
import { LoadStatus } from '@/core/base/load_status';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { CommentListViewModel, isOwnBy, toggledDigg } from './comment_list_view_model';
import { replyHint } from './comment_reply_dialog';

/**
 * Builds a response with code 0, which the model treats as success; data may be null, as in the
 * delete test.
 */
const ok = <T>(data: T, errmsg = 'success') => new ApiResponse(0, errmsg, data);
/**
 * The extra fields are spread last, so they can override the id or the replies.
 */
const comment = (commentId: string, replies: CommentList[] = [], fields: Partial<CommentList> = {}) =>
  new CommentList({ commentId, replies, ...fields });

// The loading indicator becomes a no-op, so actions run without drawing it.
beforeEach(() => {
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => {});
  vi.spyOn(DialogUtils, 'dismissLoading').mockImplementation(() => {});
});
// The spies sit on shared objects, so without this a stubbed response would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns a model with its first page loaded. The response says 99 while the opener's count
 * defaults to 12, so a model that took the server's number would fail the count checks.
 */
async function loaded(list: CommentList[], totalCount = 12) {
  vi.spyOn(VideoApi, 'requestCommentList').mockResolvedValue(
    ok(new CommentVo({ list, totalCount: 99, userInfo: new CommentUserInfo({ uid: 'me' }) })),
  );
  const model = new CommentListViewModel();
  model.totalCount = totalCount;
  await model.refresh('2001001');
  return model;
}

/**
 * Reduces the list to pairs of comment id and reply ids, so order and nesting can be compared in
 * one assertion.
 */
const ids = (list: readonly CommentList[]) => list.map((c) => [c.commentId, c.replies.map((r) => r.commentId)]);

describe('CommentListViewModel', () => {
  it('keeps the opener count and the viewer from the first page', async () => {
    const model = await loaded([comment('c1')]);
    expect(model.totalCount).toBe(12);
    expect(model.userInfo?.uid).toBe('me');
  });

  it('a failed first page is the error face; a failed later page keeps the rows for the footer', async () => {
    const failed = new ApiResponse<CommentVo>(-1, '评论加载失败', null);
    vi.spyOn(VideoApi, 'requestCommentList').mockResolvedValue(failed);
    const empty = new CommentListViewModel();
    await empty.refresh('2001001');
    expect([empty.loadStatus, empty.errorMessage]).toEqual([LoadStatus.error, '评论加载失败']);

    // Loading stubs the list call with a good page again; the next line turns it back into a
    // failure for the second page only.
    const model = await loaded(Array.from({ length: 20 }, (_, i) => comment(`c${i}`)));
    vi.spyOn(VideoApi, 'requestCommentList').mockResolvedValue(failed);
    await model.loadMore('2001001');
    expect([model.list.length, model.loadStatus, model.loadMoreFailed, model.hasMore]).toEqual([
      20,
      LoadStatus.success,
      true,
      true,
    ]);
    // Only a refresh writes the viewer, so the failed later page leaves it as it was.
    expect(model.userInfo?.uid).toBe('me');
  });

  it.each([
    [
      'a new comment goes first',
      '',
      false,
      null,
      [
        ['new', []],
        ['c1', ['r1', 'r2']],
      ],
    ],
    ['a reply to a comment leads its replies', 'c1', false, 'c1', [['c1', ['new', 'r1', 'r2']]]],
    ['a reply to a reply follows it', 'r1', true, 'r1', [['c1', ['r1', 'new', 'r2']]]],
  ])('%s', async (_, parentId, isReply, itemId, expected) => {
    const model = await loaded([comment('c1', [comment('r1'), comment('r2')])]);
    vi.spyOn(VideoApi, 'requestAddComment').mockResolvedValue(ok(comment('new')));
    model.inputContent = 'hello';
    // The answered item is looked up after loading because it must be the row the model holds; the
    // table can only name it by id.
    const item = itemId === 'c1' ? model.list[0] : itemId === 'r1' ? model.list[0].replies[0] : null;
    await model.requestAddComment('2001001', 'hello', isReply, item, parentId);
    expect(ids(model.list).filter(([id]) => id === 'new' || id === 'c1')).toEqual(expected);
    expect(model.totalCount).toBe(13);
    expect(model.inputContent).toBe('');
    // Searches both levels, since the new comment lands at the top in one case and inside a thread
    // in the other two.
    const added = [...model.list, ...model.list.flatMap((c) => c.replies)].find((c) => c.commentId === 'new');
    expect(added?.createdAtFormatted).toBe('刚刚');
  });

  it('a failed comment keeps the unsent text', async () => {
    const model = await loaded([]);
    // An error code with null data: the success handler, which empties the draft and raises the
    // count, must not run.
    vi.spyOn(VideoApi, 'requestAddComment').mockResolvedValue(
      new ApiResponse<CommentList>(400, '评论内容不能为空', null),
    );
    model.inputContent = 'hello';
    await model.requestAddComment('2001001', 'hello', false, null, '');
    expect(model.inputContent).toBe('hello');
    expect(model.totalCount).toBe(12);
  });

  it('deleting a comment with 3 replies takes 4 off the count; a missing reply still takes 1', async () => {
    // The count starts at 13; the comment and its three replies take off 3 + 1, leaving 9.
    const model = await loaded([comment('c1', [comment('r1'), comment('r2'), comment('r3')])], 13);
    vi.spyOn(VideoApi, 'requestDelComment').mockResolvedValue(ok(null, '删除成功'));
    await model.requestDelComment(model.list[0], false);
    expect(model.list).toHaveLength(0);
    expect(model.totalCount).toBe(9);
    await model.requestDelComment(comment('gone'), true);
    expect(model.totalCount).toBe(8);
  });

  it('likes a reply locally', async () => {
    // Liked with a count of 0 is the edge case: unliking gives max(0, -1) = 0, and liking again
    // gives 1.
    const model = await loaded([comment('c1', [comment('r1', [], { diggCount: 0, isDigged: 1 })])]);
    vi.spyOn(VideoApi, 'requestDiggComment').mockResolvedValue(ok(comment('r1'), '已取消点赞'));
    await model.requestToggleDigg(model.list[0].replies[0], true);
    expect(model.list[0].replies[0]).toMatchObject({ isDigged: 0, diggCount: 0 });
    // Read from the list again, because the first toggle put a copy in place of the old reply.
    await model.requestToggleDigg(model.list[0].replies[0], true);
    expect(model.list[0].replies[0]).toMatchObject({ isDigged: 1, diggCount: 1 });
  });
});

describe('toggledDigg and replyHint', () => {
  // Columns are the liked flag and count before, then after. The second row proves the floor at 0.
  it.each([
    [1, 5, 0, 4],
    [1, 0, 0, 0],
    [0, 0, 1, 1],
  ])('is_digged %i with %i likes becomes %i with %i', (isDigged, diggCount, next, count) => {
    expect(toggledDigg(comment('c', [], { isDigged, diggCount }))).toMatchObject({ isDigged: next, diggCount: count });
  });

  it.each([
    ['  小明 ', '@小明'],
    ['', '说点有意思的...'],
    ['   ', '说点有意思的...'],
  ])('nickname "%s" gives the hint %s', (nickname, hint) => {
    expect(replyHint(nickname)).toBe(hint);
  });
});

describe('isOwnBy', () => {
  // A null uid builds a comment with no user info passed, while an empty string builds one whose
  // author has an empty id.
  const by = (uid: string | null) => comment('c1', [], uid === null ? {} : { userInfo: new CommentUserInfo({ uid }) });
  // Two empty ids are equal as strings, yet must not match, or a viewer without an id would own
  // such comments.
  it.each([
    ['me', 'me', true],
    ['me', 'other', false],
    [null, null, false],
    ['', '', false],
    [null, '', false],
    ['me', null, false],
  ])('viewer %j, author %j -> %s', (viewer, author, own) => {
    expect(isOwnBy(viewer, by(author))).toBe(own);
  });
});
