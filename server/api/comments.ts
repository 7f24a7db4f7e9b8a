/*
 * Lists, adds, deletes and likes comments on drama episodes. The threads live in the shared demo
 * state as a map from content id to an array of top-level comments, filled with samples when a
 * content is first read. Writes look a comment up by id in the lists already in that map and
 * change those arrays in place. Likes are kept on the accounts instead, so counts and the caller's
 * own like are joined in while a record is built.
 */
import {
  CommentList,
  CommentListExtraData,
  CommentReplyToUser,
  CommentUserInfo,
  CommentVo,
} from '../../src/core/api/video/vo/comment_vo';
import { DRAMA_TYPE, findEpisode } from '../catalogue';
import { fail, ok } from '../envelope';
import { accountOf, countAccounts, type DemoAccount, nextId, nowSeconds, signInFirst } from '../state/accounts';
import type { DemoState } from '../state/demo_state';
import { bodyText, endpoint, queryInt, queryText, type RequestContext } from './registry';

/** The stand-in's comments on drama episodes: shared by every user, threads one level deep. */

interface Person {
  uid: string;
  nickname: string;
  avatar: string;
}

/**
 * `parentId` is TOP_LEVEL for the comment that opens a thread, otherwise the id of the comment
 * answered, which may itself be a reply. It therefore does not name the thread; membership comes
 * from sitting in that thread's `replies`. Replies keep their own `replies` empty.
 */
interface DemoComment {
  commentId: string;
  parentId: string;
  author: Person;
  content: string;
  contentId: string;
  createdAt: number;
  /**
   * Starting count only: likes by accounts are added in commentRecord and not written here.
   */
  diggs: number;
  replyTo: Person | null;
  replies: DemoComment[];
}

const PAGE_SIZE = 20;
const TOP_LEVEL = '0';

const viewers: Person[] = [
  { uid: '8001', nickname: '追剧小能手', avatar: '/demo/covers/avatar_1.webp' },
  { uid: '8002', nickname: '今天也要开心', avatar: '/demo/covers/avatar_3.webp' },
  { uid: '8003', nickname: '路过的猫', avatar: '/demo/covers/avatar_2.webp' },
];

/**
 * Dates the samples backwards from now, so they look equally fresh whenever a content is first
 * opened. Likes follow from age: 7200 seconds gives 12, 1800 gives 3. `first` and `answer` must be
 * made before the comments that carry their ids.
 */
function seed(state: DemoState, contentId: string): DemoComment[] {
  const now = nowSeconds();
  const make = (author: Person, content: string, age: number, parentId = TOP_LEVEL, replyTo: Person | null = null) => ({
    commentId: nextId(state, 'c'),
    parentId,
    author,
    content,
    contentId,
    createdAt: now - age,
    diggs: Math.floor(age / 600),
    replyTo,
    replies: [] as DemoComment[],
  });
  const first = make(viewers[0], '太上头了，一口气看完！', 7200);
  const answer = make(viewers[1], '同感，女主好飒', 3600, first.commentId, viewers[0]);
  // The last sample answers `answer` but is still pushed onto `first`, the same flat shape
  // addComment produces.
  first.replies.push(answer, make(viewers[2], '坐等更新', 1800, answer.commentId, viewers[1]));
  return [make(viewers[2], '演员演技在线', 600), first];
}

/** Every content's threads, newest first, seeded on first sight. */
function threads(state: DemoState, contentId: string): DemoComment[] {
  const all = state.slice('video.comments', () => new Map<string, DemoComment[]>());
  let list = all.get(contentId);
  // The stored array is handed out itself, not a copy, so later edits persist. A list emptied by
  // deletions still counts as present and is not seeded again.
  if (!list) {
    list = seed(state, contentId);
    all.set(contentId, list);
  }
  return list;
}

/** Comments and replies on a content: the counter of its side bar. */
export const commentCount = (state: DemoState, contentId: string) =>
  threads(state, contentId).reduce((sum, thread) => sum + 1 + thread.replies.length, 0);

/**
 * Returns the thread and the array that directly holds the comment: the content's list for a
 * top-level one, `thread.replies` for a reply. Only contents whose threads were already created
 * are searched.
 */
function locate(state: DemoState, commentId: string): { thread: DemoComment; list: DemoComment[] } | undefined {
  const all = state.slice('video.comments', () => new Map<string, DemoComment[]>());
  for (const list of all.values()) {
    for (const thread of list) {
      if (thread.commentId === commentId) return { thread, list };
      if (thread.replies.some((reply) => reply.commentId === commentId)) return { thread, list: thread.replies };
    }
  }
  return undefined;
}

/**
 * Rounds down within each unit: 3599 seconds reads as 59 minutes, 86399 as 23 hours. From one day
 * on it shows month and day in the server's time zone.
 */
function formatAge(createdAt: number): string {
  const age = nowSeconds() - createdAt;
  if (age < 60) return '刚刚';
  if (age < 3600) return `${Math.floor(age / 60)}分钟前`;
  if (age < 86_400) return `${Math.floor(age / 3600)}小时前`;
  const date = new Date(createdAt * 1000);
  return `${date.getMonth() + 1}-${date.getDate()}`;
}

const personOf = (account: DemoAccount): Person => ({
  uid: account.uid,
  nickname: account.nickname,
  avatar: account.avatarUrl,
});

/**
 * The recursion stops after one level because replies hold no replies. A seeded 12 likes plus two
 * accounts' likes gives a `diggCount` of 14.
 */
function commentRecord(state: DemoState, account: DemoAccount | null, comment: DemoComment): CommentList {
  return new CommentList({
    commentId: comment.commentId,
    parentId: comment.parentId,
    uid: comment.author.uid,
    content: comment.content,
    contentId: comment.contentId,
    contentType: DRAMA_TYPE,
    diggCount: comment.diggs + countAccounts(state, (a) => a.commentLikes.has(comment.commentId)),
    extraData: new CommentListExtraData({ level: comment.parentId === TOP_LEVEL ? 1 : 2 }),
    newlyTime: comment.createdAt,
    createdIp: '上海',
    replies: comment.replies.map((reply) => commentRecord(state, account, reply)),
    createdAtFormatted: formatAge(comment.createdAt),
    userInfo: new CommentUserInfo(comment.author),
    replyToUser: comment.replyTo ? new CommentReplyToUser(comment.replyTo) : null,
    isDigged: account?.commentLikes.has(comment.commentId) ? 1 : 0,
  });
}

/**
 * Pages count threads, and replies travel with theirs. Freshly seeded content has a `totalCount`
 * of 2 while commentCount gives 4. The lower bound of 1 keeps the slice start from going negative
 * and the page count from dividing by zero.
 */
function commentPage(ctx: RequestContext, contentId: string): CommentVo {
  const account = accountOf(ctx);
  const list = threads(ctx.state, contentId);
  const pageNum = Math.max(1, queryInt(ctx, 'page_num', 1));
  const pageSize = Math.max(1, queryInt(ctx, 'page_size', PAGE_SIZE));
  return new CommentVo({
    list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((c) => commentRecord(ctx.state, account, c)),
    totalCount: list.length,
    pageNum: String(pageNum),
    pageSize: String(pageSize),
    pageCount: Math.ceil(list.length / pageSize),
    userInfo: account ? new CommentUserInfo(personOf(account)) : null,
  });
}

function addComment(ctx: RequestContext) {
  const account = accountOf(ctx);
  if (!account) return signInFirst();
  const contentId = bodyText(ctx, 'content_id');
  if (!findEpisode(contentId)) return fail(404, '剧集不存在');
  const content = bodyText(ctx, 'content').trim();
  if (content === '') return fail(400, '评论内容不能为空');
  const parentId = bodyText(ctx, 'parent_id') || TOP_LEVEL;
  const comment: DemoComment = {
    commentId: nextId(ctx.state, 'c'),
    parentId,
    author: personOf(account),
    content,
    contentId,
    createdAt: nowSeconds(),
    diggs: 0,
    replyTo: null,
    replies: [],
  };
  if (parentId === TOP_LEVEL) {
    // Putting the comment in front keeps the list newest first.
    threads(ctx.state, contentId).unshift(comment);
  } else {
    // A reply to a reply joins the thread of its top-level comment and names whom it answers.
    const parent = locate(ctx.state, parentId);
    const answered = parent?.list.find((c) => c.commentId === parentId) ?? parent?.thread;
    // Comparing content ids stops a reply from landing in a thread of another episode.
    if (!parent || !answered || parent.thread.contentId !== contentId) return fail(404, '评论不存在');
    comment.replyTo = answered.author;
    parent.thread.replies.push(comment);
  }
  return ok(commentRecord(ctx.state, account, comment));
}

function deleteComment(ctx: RequestContext) {
  const account = accountOf(ctx);
  if (!account) return signInFirst();
  const commentId = bodyText(ctx, 'comment_id');
  const found = locate(ctx.state, commentId);
  const index = found?.list.findIndex((c) => c.commentId === commentId) ?? -1;
  if (!found || index < 0) return fail(404, '评论不存在');
  if (found.list[index].author.uid !== account.uid) return fail(403, '只能删除自己的评论');
  // `found.list` is the live array, so this removes the comment itself. Deleting a top-level
  // comment takes its replies along; deleting a reply leaves the others in the thread.
  found.list.splice(index, 1);
  return ok(null, '删除成功');
}

function toggleDigg(ctx: RequestContext) {
  const account = accountOf(ctx);
  if (!account) return signInFirst();
  const commentId = bodyText(ctx, 'comment_id');
  const found = locate(ctx.state, commentId);
  const comment = found?.list.find((c) => c.commentId === commentId);
  if (!comment) return fail(404, '评论不存在');
  // Read before the change, so it describes the new state and picks the right message.
  const liked = !account.commentLikes.has(commentId);
  if (liked) account.commentLikes.add(commentId);
  else account.commentLikes.delete(commentId);
  return ok(commentRecord(ctx.state, account, comment), liked ? '点赞成功' : '已取消点赞');
}

export const commentEndpoints = [
  endpoint('GET', '/v1/comment/list', (ctx) => {
    const contentId = queryText(ctx, 'content_id');
    // Checking the episode first keeps unknown ids from getting seeded threads.
    return findEpisode(contentId) ? ok(commentPage(ctx, contentId)) : fail(404, '剧集不存在');
  }),
  endpoint('POST', '/v1/comment/add', addComment),
  endpoint('POST', '/v1/comment/delete', deleteComment),
  endpoint('POST', '/v1/comment/digg', toggleDigg),
];
