/*
 * Turns catalogue dramas and the viewer's account into the replies for the feed, the episode list
 * and a single episode, and records likes and follows. `episodeValues` works out the values once;
 * `episodeRecord` and `feedVideo` then pack them into two separate families of value classes.
 * Likes and follows are sets on the account, so a change made by one request shows in the flags
 * and counts of the next. Reading works for guests, while the handlers that change an account
 * require sign-in. The feed also keeps a position per token in the server's state.
 */
import {
  ComicMixComicList,
  ComicMixComicListAuthorInfo,
  ComicMixComicListMixInfo,
  ComicMixComicListRelatedMix,
  ComicMixComicListRelatedMixStatistic,
  ComicMixComicListShareInfo,
  ComicMixComicListStatistic,
  ComicMixComicListTags,
  ComicMixComicListUnlockControl,
  ComicMixPageRanges,
  ComicMixVo,
} from '../../src/core/api/video/vo/comic_mix_vo';
import {
  ComicVideoList,
  ComicVideoListAuthorInfo,
  ComicVideoListMixInfo,
  ComicVideoListRelatedMix,
  ComicVideoListRelatedMixStatistic,
  ComicVideoListShareInfo,
  ComicVideoListStatistic,
  ComicVideoListTags,
  ComicVideoListUnlockControl,
  ComicVideoVo,
} from '../../src/core/api/video/vo/comic_video_vo';
import { type DemoDrama, type DemoEpisode, DRAMA_TYPE, dramas, findAuthor, findDrama, findEpisode } from '../catalogue';
import { fail, ok } from '../envelope';
import { accountOf, countAccounts, type DemoAccount, signInFirst } from '../state/accounts';
import type { DemoState } from '../state/demo_state';
import { mayWatchEpisode } from '../state/rights';
import { commentCount } from './comments';
import { bodyInt, bodyText, endpoint, queryText, type RequestContext } from './registry';

/** The stand-in's drama area: the feed, episodes, likes and follows. */

const LIKE = 1;
/**
 * Sets the slice length and the page figures of the feed reply alike, so the two stay in step.
 */
const FEED_BATCH = 4;
/**
 * One set of measurements reported for every episode, under both the `videoV…` and the plain
 * `video…` fields.
 */
const CLIP = { width: 360, height: 640, duration: 6, size: 200_000 };
const noEpisode = () => fail(404, '剧集不存在');

/** The values that an episode record and a feed video share, and their inner records' values. */
function episodeValues(state: DemoState, account: DemoAccount | null, drama: DemoDrama, episode: DemoEpisode) {
  const author = drama.author;
  // Follows are stored as text, since `follow` adds the id it read with `bodyText`. Looking up the
  // numeric uid in that set would find nothing.
  const authorKey = String(author.uid);
  // A null account stands for a guest, so the result is then what anyone may watch. It is sent as
  // `isAuthority`, 1 or 0.
  const watchable = mayWatchEpisode(account, drama, episode);
  // Order numbers start at 1 and array indexes at 0, so `drama.episodes` must lie in order-number
  // sequence. For episode 3, offset -1 reads index 1 (the second episode) and offset 1 reads index
  // 3 (the fourth). Before the first and after the last episode the index finds nothing and the id
  // becomes "".
  const neighbour = (offset: number) => drama.episodes[episode.orderNumber - 1 + offset]?.comicId ?? '';
  return {
    item: {
      comicId: episode.comicId,
      comicType: DRAMA_TYPE,
      title: episode.title,
      description: episode.description,
      coverUrl: drama.coverUrl,
      coverWidth: 600,
      coverHeight: 800,
      coverHUrl: drama.coverHUrl,
      coverHWidth: 750,
      coverHHeight: 420,
      mixId: drama.mixId,
      updateStatus: drama.updateStatus,
      labelName: episode.isVip ? 'VIP' : episode.coinPrice ? '付费' : '免费',
      labelColor: episode.isVip ? '#FFB300' : episode.coinPrice ? '#FF5131' : '#2CBCFF',
      createdAt: drama.createdAt,
      updatedAt: drama.createdAt,
      authorId: String(author.uid),
      nickname: author.nickname,
      avatarUrl: author.avatarUrl,
      prevComicId: neighbour(-1),
      nextComicId: neighbour(1),
      videoVUrl: episode.videoUrl,
      videoVWidth: CLIP.width,
      videoVHeight: CLIP.height,
      videoVDuration: CLIP.duration,
      videoVSize: CLIP.size,
      // The player keeps the address it was given and plays it once the episode is unlocked.
      videoUrl: episode.videoUrl,
      videoWidth: CLIP.width,
      videoHeight: CLIP.height,
      videoDuration: CLIP.duration,
      videoSize: CLIP.size,
      isVip: episode.isVip,
      coinPrice: episode.coinPrice,
      isAuthority: watchable ? 1 : 0,
      userDigg: account?.likes.has(episode.comicId) ? 1 : 0,
      userFollow: account?.follows.has(authorKey) ? 1 : 0,
    },
    author: {
      authorId: String(author.uid),
      avatarUrl: author.avatarUrl,
      nickname: author.nickname,
      intro: author.intro,
      followersCount: author.followers + countAccounts(state, (a) => a.follows.has(authorKey)),
      isFollowing: account?.follows.has(authorKey) ? 1 : 0,
    },
    relatedMix: {
      mixId: drama.mixId,
      mixTitle: drama.title,
      mixDescription: drama.description,
      mixCoverUrl: drama.coverUrl,
      mixCoverWidth: 600,
      mixCoverHeight: 800,
      mixCoverHUrl: drama.coverHUrl,
      mixCoverHWidth: 750,
      mixCoverHHeight: 420,
      mixComicCount: drama.episodes.length,
      mixCreatedAt: drama.createdAt,
      mixAuthorId: authorKey,
      mixNickname: author.nickname,
      mixAvatarUrl: author.avatarUrl,
      // The episode's own number: the player's episode list marks and shares the episode in front.
      currentEpisode: episode.orderNumber,
    },
    mixInfo: {
      mixId: drama.mixId,
      title: drama.title,
      updateStatus: drama.updateStatus,
      comicNum: drama.episodes.length,
      currentEpisode: episode.orderNumber,
    },
    statistic: {
      viewCount: episode.viewCount,
      diggCount: episode.diggCount + countAccounts(state, (a) => a.likes.has(episode.comicId)),
      commentCount: commentCount(state, episode.comicId),
      shareCount: episode.shareCount,
    },
    shareThumb: drama.coverUrl,
    viewText: String(drama.viewCount),
  };
}

/** An episode as the episode list, the player and the watch history carry it. */
export function episodeRecord(ctx: RequestContext, drama: DemoDrama, episode: DemoEpisode): ComicMixComicList {
  // Null for a guest; the optional chaining below then leaves the watch time empty, and
  // `episodeValues` reports no like and no follow.
  const account = accountOf(ctx);
  const values = episodeValues(ctx.state, account, drama, episode);
  // Only an episode in this viewer's own history has a time. It goes out as an ISO text in UTC,
  // otherwise as "".
  const watchedAt = account?.history.get(episode.comicId)?.watchedAt;
  return new ComicMixComicList({
    ...values.item,
    shareInfo: new ComicMixComicListShareInfo({ thumb100Url: values.shareThumb, thumb300Url: values.shareThumb }),
    authorInfo: new ComicMixComicListAuthorInfo(values.author),
    payType: drama.payType,
    watchTime: watchedAt ? new Date(watchedAt).toISOString() : '',
    unlockControl: new ComicMixComicListUnlockControl(),
    tags: drama.tags.map((tag) => new ComicMixComicListTags(tag)),
    relatedMix: new ComicMixComicListRelatedMix({
      ...values.relatedMix,
      statistic: new ComicMixComicListRelatedMixStatistic({ viewCount: values.viewText }),
    }),
    mixInfo: new ComicMixComicListMixInfo({ ...values.mixInfo, viewCount: drama.viewCount }),
    statistic: new ComicMixComicListStatistic(values.statistic),
    currentEpisode: values.mixInfo.currentEpisode,
    wechatMiniProgramLink: `/pages/video/detail/index?id=${episode.comicId}`,
  });
}

/**
 * Packs the same values as `episodeRecord` into the feed's classes. The shapes differ in small
 * ways to keep in mind when adding a field: here `mixInfo.viewCount` is text, while the episode
 * list sends it as a number, and the feed record carries neither a pay type nor a watch time.
 */
function feedVideo(ctx: RequestContext, drama: DemoDrama, episode: DemoEpisode): ComicVideoList {
  const values = episodeValues(ctx.state, accountOf(ctx), drama, episode);
  return new ComicVideoList({
    ...values.item,
    episodeCount: drama.episodes.length,
    shareInfo: new ComicVideoListShareInfo({
      thumbUrl: values.shareThumb,
      thumb100Url: values.shareThumb,
      thumb300Url: values.shareThumb,
    }),
    authorInfo: new ComicVideoListAuthorInfo(values.author),
    unlockControl: new ComicVideoListUnlockControl(),
    tags: drama.tags.map((tag) => new ComicVideoListTags(tag)),
    relatedMix: new ComicVideoListRelatedMix({
      ...values.relatedMix,
      statistic: new ComicVideoListRelatedMixStatistic({ viewCount: values.viewText }),
    }),
    mixInfo: new ComicVideoListMixInfo({ ...values.mixInfo, viewCount: values.viewText }),
    statistic: new ComicVideoListStatistic(values.statistic),
  });
}

/** The feed plays the episodes that anyone may watch, round and round. */
const feedQueue = () =>
  dramas
    .filter((drama) => drama.inFeed)
    .flatMap((drama) =>
      drama.episodes.filter((episode) => mayWatchEpisode(null, drama, episode)).map((episode) => ({ drama, episode })),
    );

/** Each viewer (by token; guests share one) moves through the queue batch by batch. */
function nextFeedBatch(ctx: RequestContext): ComicVideoVo {
  // Positions live in the request's state, and each `buildServer` call creates its own, so
  // separate servers do not move each other's feeds. The key is the raw token, without an account
  // lookup; guests all use "".
  const cursors = ctx.state.slice('video.feed', () => new Map<string, number>());
  // Rebuilt on each call with guest rights, so unlocking an episode does not lengthen one viewer's
  // queue. The stored position is a plain index into this list and relies on its order staying the
  // same between calls.
  const queue = feedQueue();
  let start = cursors.get(ctx.token) ?? 0;
  // The round ends when the stored position reaches the queue's length. With 10 episodes the
  // batches start at 0, 4 and 8 and hold 4, 4 and 2; the fourth call finds 10, starts again at 0
  // and reports the reset. The last batch is left short rather than filled from the beginning. An
  // empty queue gives an empty batch and a reset on each call.
  const isReset = start >= queue.length;
  if (isReset) start = 0;
  const batch = queue.slice(start, start + FEED_BATCH);
  // The position after this batch within the current round, not a lifetime total. With 10 episodes
  // the second batch gives 8: 2 remain, and the page number is ceil(8 / 4) = 2. The third gives
  // 10, hence page 3 of 3.
  const watched = start + batch.length;
  // Stored as soon as the batch is cut, so asking again moves on even if the viewer played none of
  // it.
  cursors.set(ctx.token, watched);
  return new ComicVideoVo({
    listCount: batch.length,
    list: batch.map(({ drama, episode }) => feedVideo(ctx, drama, episode)),
    watchedCount: watched,
    remainingInQueue: String(queue.length - watched),
    isReset,
    totalCount: queue.length,
    pageCount: Math.ceil(queue.length / FEED_BATCH),
    pageSize: FEED_BATCH,
    pageNum: Math.ceil(watched / FEED_BATCH),
  });
}

/**
 * Sends the whole drama as one page, so the page size equals the episode count and the single
 * range covers everything: 12 episodes give the label "1-12". Paging parameters in the request
 * have no effect.
 */
function mixPage(ctx: RequestContext, drama: DemoDrama): ComicMixVo {
  const count = drama.episodes.length;
  return new ComicMixVo({
    comicList: drama.episodes.map((episode) => episodeRecord(ctx, drama, episode)),
    pageNum: 1,
    pageSize: count,
    pageCount: 1,
    totalCount: count,
    pageRanges: [new ComicMixPageRanges({ start: 1, end: count, label: `1-${count}`, isCurrent: true })],
  });
}

/**
 * Serves both follow endpoints, with `on` choosing the direction. Repeating a call is harmless:
 * adding an id twice leaves one entry, and removing an absent one still reports success.
 */
function follow(ctx: RequestContext, on: boolean) {
  const account = accountOf(ctx);
  if (!account) return signInFirst();
  const uid = bodyText(ctx, 'followed_uid');
  // Checked before the set is touched, so ids without an author never enter `follows`. The same
  // check applies when unfollowing.
  if (!findAuthor(uid)) return fail(404, '用户不存在');
  if (on) account.follows.add(uid);
  else account.follows.delete(uid);
  return ok(null, on ? '关注成功' : '已取消关注');
}

export const videoEndpoints = [
  endpoint('GET', '/v1/video/list', (ctx) => ok(nextFeedBatch(ctx))),
  endpoint('GET', '/v1/video/detail', (ctx) => {
    // `findEpisode` gives the drama along with the episode, because the record needs both: rights,
    // neighbours and cover come from the drama.
    const found = findEpisode(queryText(ctx, 'comic_id'));
    return found ? ok(episodeRecord(ctx, found.drama, found.episode)) : noEpisode();
  }),
  endpoint('GET', '/v1/mix/comic', (ctx) => {
    const drama = findDrama(queryText(ctx, 'mix_id'));
    return drama ? ok(mixPage(ctx, drama)) : fail(404, '剧集不存在');
  }),
  endpoint('POST', '/v1/commit/comic-digg', (ctx) => {
    const account = accountOf(ctx);
    if (!account) return signInFirst();
    const id = bodyText(ctx, 'comic_id');
    // Unknown episodes are refused here, so that `likes` holds ids from the catalogue only.
    if (!findEpisode(id)) return noEpisode();
    // Anything but 1 takes the like back. That includes a missing or unreadable type, which
    // `bodyInt` turns into 0; the text "1" counts as 1.
    if (bodyInt(ctx, 'type') === LIKE) account.likes.add(id);
    else account.likes.delete(id);
    return ok(null);
  }),
  endpoint('POST', '/v1/follow/follow', (ctx) => follow(ctx, true)),
  endpoint('POST', '/v1/follow/unfollow', (ctx) => follow(ctx, false)),
];
