// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../contract_support';
import { VideoApi } from './video_api';
import { ComicMixComicList, ComicMixVo } from './vo/comic_mix_vo';
import { ComicVideoVo } from './vo/comic_video_vo';
import { CommentList, CommentVo } from './vo/comment_vo';

// Vitest lifts this call above the imports, so VideoApi and everything it pulls in get an empty
// module in place of `app_header_source`. A plain statement here would run after those imports had
// loaded the real one.
vi.mock('../interceptors/app_header_source', () => ({}));

/**
 * `lastRequest` reports the most recent request, so each test checks it before it makes another
 * VideoApi call.
 */
const standIn = setUpStandIn();

/**
 * Turning the body into entries makes the order of its keys part of the check, and `toEqual` also
 * tells the number 1 from the text '1'.
 */
const bodyOf = async () => Object.entries((await standIn.lastRequest()).body);

describe('VideoApi against the stand-in', () => {
  // The two calls are identical, yet the second must start with a different video. The caller
  // passes no page number, so moving on through the feed rests with the answering side.
  it('requestVideoList gets the feed batch by batch', async () => {
    const first = await VideoApi.requestVideoList();
    expect(await standIn.lastRequest()).toMatchObject({ method: 'GET', path: '/v1/video/list', query: {} });
    expect(first.data).toBeInstanceOf(ComicVideoVo);
    expect(first.data?.list).toHaveLength(4);
    // The queue count is text in the record, unlike the other counts of the batch.
    expect(typeof first.data?.remainingInQueue).toBe('string');
    const second = await VideoApi.requestVideoList();
    expect(second.data?.list[0].comicId).not.toBe(first.data?.list[0].comicId);
  });

  it('requestVideoDetail asks for one episode', async () => {
    const reply = await VideoApi.requestVideoDetail('2001001');
    expect(await standIn.lastRequest()).toMatchObject({
      method: 'GET',
      path: '/v1/video/detail',
      query: { comic_id: '2001001' },
    });
    expect(reply.data).toBeInstanceOf(ComicMixComicList);
    expect(reply.data?.videoUrl).toBe('/demo/video/clip_1.mp4');
    expect(reply.data?.mixInfo?.comicNum).toBe(12);
  });

  // The method passes the page numbers as integers, but a query string carries text, hence '1' and
  // '999' here. The pairs are compared in order.
  it('requestMixList always asks for the whole series in one page', async () => {
    const reply = await VideoApi.requestMixList('2001');
    const request = await standIn.lastRequest();
    expect(request).toMatchObject({ method: 'GET', path: '/v1/mix/comic' });
    expect(Object.entries(request.query)).toEqual([
      ['mix_id', '2001'],
      ['page_num', '1'],
      ['page_size', '999'],
    ]);
    expect(reply.data).toBeInstanceOf(ComicMixVo);
    // `slice(2, 4)` picks the third and fourth episodes: the third may be watched, the fourth not,
    // so the flag must survive for each episode separately.
    expect(reply.data?.comicList.map((e) => e.isAuthority).slice(2, 4)).toEqual([1, 0]);
  });

  it('requestLike sends the type as an integer and counts the like', async () => {
    // The count is taken before the like, so that the last check can be relative: with a count of
    // 10 before, 11 is expected after. A missing record or statistic counts as 0.
    const before = (await VideoApi.requestVideoDetail('2001001')).data?.statistic?.diggCount ?? 0;
    const reply = await VideoApi.requestLike('2001001', 1);
    expect(await standIn.lastRequest()).toMatchObject({ method: 'POST', path: '/v1/commit/comic-digg' });
    // A JSON body keeps the type a number, whereas the same value in a query would arrive as text.
    expect(await bodyOf()).toEqual([
      ['comic_id', '2001001'],
      ['type', 1],
    ]);
    expect(reply.errcode).toBe(0);
    // The reply to a like is checked for its error code only, so the new state is read from a
    // fresh copy of the episode.
    const after = (await VideoApi.requestVideoDetail('2001001')).data;
    expect(after?.userDigg).toBe(1);
    expect(after?.statistic?.diggCount).toBe(before + 1);
  });

  // `as const` keeps the method names as literal types; as plain strings they could not index
  // VideoApi below. The last column is the `isFollowing` expected afterwards.
  it.each([
    ['requestFollow', '/v1/follow/follow', 1],
    ['requestUnFollow', '/v1/follow/unfollow', 0],
  ] as const)('%s sends the followed user id', async (method, path, following) => {
    // Following first gives the unfollow row something to undo. In the follow row the request
    // simply goes out twice, and the second one must also answer with code 0.
    await VideoApi.requestFollow('9001');
    const reply = await VideoApi[method]('9001');
    expect(await standIn.lastRequest()).toMatchObject({ method: 'POST', path });
    expect(await bodyOf()).toEqual([['followed_uid', '9001']]);
    expect(reply.errcode).toBe(0);
    // The effect shows on an episode, which works because user 9001 is the author of episode
    // 2001001.
    expect((await VideoApi.requestVideoDetail('2001001')).data?.authorInfo?.isFollowing).toBe(following);
  });

  // Only the content id and page number come from the caller; the type 7 and the page size 20 are
  // filled in by the method.
  it('requestCommentList asks for drama comments with their replies and the viewer', async () => {
    const reply = await VideoApi.requestCommentList('2001001', 1);
    const request = await standIn.lastRequest();
    expect(request).toMatchObject({ method: 'GET', path: '/v1/comment/list' });
    expect(Object.entries(request.query)).toEqual([
      ['content_id', '2001001'],
      ['content_type', '7'],
      ['page_num', '1'],
      ['page_size', '20'],
    ]);
    expect(reply.data).toBeInstanceOf(CommentVo);
    // The page number was sent as the integer 1 but is text in the reply record.
    expect(reply.data?.pageNum).toBe('1');
    expect(reply.data?.list.some((c) => c.replies.length > 0)).toBe(true);
    expect(reply.data?.userInfo?.uid).not.toBe('');
  });

  it('requestAddComment sends an empty parent id as "0"', async () => {
    const reply = await VideoApi.requestAddComment('2001001', '好看', '');
    const request = await standIn.lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/v1/comment/add' });
    // The empty parent has become '0' before sending, and the content type stays the number 7 in
    // the body.
    expect(Object.entries(request.body)).toEqual([
      ['content_id', '2001001'],
      ['parent_id', '0'],
      ['content', '好看'],
      ['content_type', 7],
    ]);
    expect(reply.data).toBeInstanceOf(CommentList);
    expect(reply.data?.content).toBe('好看');
    expect(reply.data?.parentId).toBe('0');
  });

  // Replies to the second thread, then finds that thread again by the same index. The new reply
  // must be the last one in it, and its `replyToUser` must be the thread's writer.
  it('requestAddComment sends a parent id unchanged and answers the reply', async () => {
    const thread = (await VideoApi.requestCommentList('2001001', 1)).data!.list[1];
    const reply = await VideoApi.requestAddComment('2001001', '同意', thread.commentId);
    expect((await standIn.lastRequest()).body.parent_id).toBe(thread.commentId);
    expect(reply.data?.replyToUser?.uid).toBe(thread.uid);
    const after = (await VideoApi.requestCommentList('2001001', 1)).data!.list[1];
    expect(after.replies.at(-1)?.content).toBe('同意');
  });

  it('requestDelComment removes the own comment', async () => {
    // The comment is added first because only an own comment can be deleted, and its generated id
    // is known only from this reply.
    const added = (await VideoApi.requestAddComment('2001002', '要删的', '')).data!;
    const reply = await VideoApi.requestDelComment(added.commentId);
    expect(await standIn.lastRequest()).toMatchObject({ method: 'POST', path: '/v1/comment/delete' });
    expect(await bodyOf()).toEqual([['comment_id', added.commentId]]);
    expect(reply.errcode).toBe(0);
    const list = (await VideoApi.requestCommentList('2001002', 1)).data?.list ?? [];
    expect(list.map((c) => c.commentId)).not.toContain(added.commentId);
  });

  // The first listed comment belongs to another user. The refusal arrives as an ordinary reply
  // with code 403; the promise does not reject.
  it('requestDelComment refuses somebody else’s comment', async () => {
    const someone = (await VideoApi.requestCommentList('2001002', 1)).data!.list[0];
    expect((await VideoApi.requestDelComment(someone.commentId)).errcode).toBe(403);
  });

  // One request both sets and removes the like. The comment has to start out not liked: the first
  // call then gives 1 and a count one higher, the second call gives 0.
  it('requestDiggComment toggles the like and answers the comment', async () => {
    const comment = (await VideoApi.requestCommentList('2001003', 1)).data!.list[0];
    const reply = await VideoApi.requestDiggComment(comment.commentId);
    expect(await standIn.lastRequest()).toMatchObject({ method: 'POST', path: '/v1/comment/digg' });
    expect(await bodyOf()).toEqual([['comment_id', comment.commentId]]);
    expect(reply.data).toBeInstanceOf(CommentList);
    expect(reply.data?.isDigged).toBe(1);
    expect(reply.data?.diggCount).toBe(comment.diggCount + 1);
    expect((await VideoApi.requestDiggComment(comment.commentId)).data?.isDigged).toBe(0);
  });
});
