/*
 * Serves comic details, chapter lists and chapter pages, and takes in reading reports and shelf
 * changes. Catalogue entries are joined with what the caller's account holds (shelf, history,
 * unlocks); a signed-out caller has a null account, which the read paths accept. Opening a comic's
 * details also notes it for the device, and a later chapter request without an id depends on that
 * note. Reading reports pass the chapter on to the account's history, from which the details
 * derive the current and next chapter.
 */
import {
  MangaChapterDetailComicInfo,
  MangaChapterDetailComicInfoShareInfo,
  MangaChapterDetailComicInfoStatistic,
  MangaChapterDetailComicInfoTags,
  MangaChapterDetailImageList,
  MangaChapterDetailNextInfo,
  MangaChapterDetailShareInfo,
  MangaChapterDetailStatistic,
  MangaChapterDetailUserVip,
  MangaChapterDetailVo,
} from '../../src/core/api/manga/vo/manga_chapter_detail_vo';
import {
  MangaChapterList,
  MangaChapterListStatistic,
  MangaChapterListUserUnlock,
  MangaChapterVo,
} from '../../src/core/api/manga/vo/manga_chapter_vo';
import { MangaCollectVo } from '../../src/core/api/manga/vo/manga_collect_vo';
import {
  MangaDetailChapterList,
  MangaDetailKindInfo,
  MangaDetailNextWatch,
  MangaDetailReadingChapter,
  MangaDetailShareInfo,
  MangaDetailStatistic,
  MangaDetailTags,
  MangaDetailVo,
} from '../../src/core/api/manga/vo/manga_detail_vo';
import {
  COMIC_TYPE,
  type DemoChapter,
  type DemoComic,
  DRAMA_TYPE,
  findChapter,
  findComic,
  findEpisode,
  PAGE_HEIGHT,
  PAGE_WIDTH,
  pageUrl,
} from '../catalogue';
import { fail, ok } from '../envelope';
import {
  accountOf,
  countAccounts,
  type DemoAccount,
  nowSeconds,
  recordWatch,
  signInFirst,
  vipState,
} from '../state/accounts';
import type { DemoState } from '../state/demo_state';
import { chapterUnlock, mayReadChapter } from '../state/rights';
import { bodyInt, bodyText, endpoint, queryInt, queryText, type RequestContext } from './registry';

/** The stand-in's comic area: details, chapters, reading reports and the shelf. */

const SHELF_ADD = 1;
const noComic = () => fail(404, '漫画不存在');
const noChapter = () => fail(404, '章节不存在');

/**
 * Spread into the comic details, the chapter rows and the chapter details, so a change here
 * reaches all three. The sizes are constants, not measured from the image.
 */
export const comicCovers = (comic: DemoComic) => ({
  coverUrl: comic.coverUrl,
  coverWidth: 600,
  coverHeight: 800,
  coverHUrl: comic.coverHUrl,
  coverHWidth: 750,
  coverHHeight: 420,
});

/** The comic's counters with this world's shelves added. */
function comicCounts(state: DemoState, comic: DemoComic) {
  // The shelf count is worked out per request: a catalogue figure of 100 with the comic on two
  // accounts' shelves gives 102. Shelving therefore has no counter to keep in step.
  return {
    viewCount: comic.viewCount,
    diggCount: comic.diggCount,
    shelfCount: comic.shelfCount + countAccounts(state, (a) => a.shelf.has(comic.comicId)),
  };
}

/**
 * A missing account gives 0, like a comic that is not on the shelf.
 */
const onShelf = (account: DemoAccount | null, comic: DemoComic) => (account?.shelf.has(comic.comicId) ? 1 : 0);
const isAuthority = (account: DemoAccount | null, comic: DemoComic, chapter: DemoChapter) =>
  mayReadChapter(account, comic, chapter) ? 1 : 0;

/**
 * Gives undefined when signed out, when the comic has no history entry, or when the recorded id
 * matches none of its chapters, as for a comic opened but not yet read.
 */
function lastRead(account: DemoAccount | null, comic: DemoComic): DemoChapter | undefined {
  const chapterId = account?.history.get(comic.comicId)?.chapterId;
  return comic.chapters.find((c) => c.chapterId === chapterId);
}

/**
 * The comic whose details each device opened last: a read request with chapter id "" asks for that
 * comic's first chapter. Kept by device rather than token, so that signing in on the way keeps it.
 */
const lastOpened = (ctx: RequestContext) => ctx.state.slice('manga_opened', () => new Map<string, string>());
/**
 * The fallback uses `||`, so an empty header leads to the token just as a missing one does.
 */
const deviceOf = (ctx: RequestContext) => String(ctx.headers['x-device-id'] ?? '') || ctx.token;

/** The chapter to open: the one asked for, or without one the first chapter of the comic opened last. */
function chapterToOpen(ctx: RequestContext) {
  // Both ways return the comic together with its chapter. A remembered comic without chapters
  // gives undefined, which the endpoint answers as an unknown chapter.
  const chapterId = queryText(ctx, 'chapter_id');
  if (chapterId !== '') return findChapter(chapterId);
  const comic = findComic(lastOpened(ctx).get(deviceOf(ctx)) ?? '');
  const chapter = comic?.chapters[0];
  return comic && chapter ? { comic, chapter } : undefined;
}

function mangaDetail(ctx: RequestContext, comic: DemoComic): MangaDetailVo {
  // A side effect of a GET that must stay: chapterToOpen reads this entry when no chapter id is
  // sent. Opening another comic on the same device replaces it.
  lastOpened(ctx).set(deviceOf(ctx), comic.comicId);
  const account = accountOf(ctx);
  const reading = lastRead(account, comic);
  // `orderNumber` counts from 1 and array indexes from 0, so indexing by it gives the following
  // chapter: after reading number 3, `chapters[3]` is the fourth. Past the last chapter this is
  // undefined and `nextWatch` becomes null. It relies on chapters being stored in order without
  // gaps.
  const next = reading ? comic.chapters[reading.orderNumber] : comic.chapters[0];
  return new MangaDetailVo({
    comicId: comic.comicId,
    comicType: COMIC_TYPE,
    title: comic.title,
    description: comic.description,
    outline: comic.description,
    nickname: comic.author,
    ...comicCovers(comic),
    updateStatus: comic.updateStatus,
    createTime: comic.chapters.at(-1)?.createTime ?? 0,
    shareInfo: new MangaDetailShareInfo({
      thumbUrl: comic.coverUrl,
      mobileUrl: `/demo/comic/${comic.comicId}`,
      path: `/pages/comic/detail/index?id=${comic.comicId}`,
      title: comic.title,
    }),
    payType: comic.payType,
    nextWatch: next
      ? new MangaDetailNextWatch({
          chapterId: next.chapterId,
          comicId: comic.comicId,
          title: next.title,
          orderNumber: next.orderNumber,
        })
      : null,
    chapterList: comic.chapters.map((c) => new MangaDetailChapterList({ chapterId: c.chapterId, title: c.title })),
    chapterCount: comic.chapters.length,
    readingChapter: reading
      ? new MangaDetailReadingChapter({
          chapterId: reading.chapterId,
          title: reading.title,
          orderNumber: reading.orderNumber,
        })
      : null,
    kindInfo: new MangaDetailKindInfo(comic.kind),
    tags: comic.tags.map((tag) => new MangaDetailTags(tag)),
    userShelf: onShelf(account, comic),
    statistic: new MangaDetailStatistic(comicCounts(ctx.state, comic)),
  });
}

/**
 * Three separate facts go into a row: `isVip` describes the chapter's lock, `isAuthority` whether
 * this caller may read it, and `userUnlock` the caller's own unlock, if there is one.
 */
function chapterRow(account: DemoAccount | null, comic: DemoComic, chapter: DemoChapter): MangaChapterList {
  const unlock = chapterUnlock(account, comic, chapter);
  return new MangaChapterList({
    chapterId: chapter.chapterId,
    comicId: comic.comicId,
    title: chapter.title,
    description: chapter.title,
    ...comicCovers(comic),
    orderNumber: chapter.orderNumber,
    isVip: chapter.lock === 'vip' || chapter.lock === 'vipCoin' ? 1 : 0,
    createTime: chapter.createTime,
    userShelf: onShelf(account, comic),
    statistic: new MangaChapterListStatistic({ viewCount: chapter.viewCount }),
    isAuthority: isAuthority(account, comic, chapter),
    userUnlock: unlock ? new MangaChapterListUserUnlock(unlock) : null,
  });
}

/**
 * Null means an unknown comic; a page past the end is still a valid page with no rows. With 45
 * chapters and a page size of 20, page 3 slices from 40 to 60, returns 5 rows and reports a
 * `pageCount` of 3.
 */
function chapterPage(ctx: RequestContext): MangaChapterVo | null {
  const comic = findComic(queryText(ctx, 'comic_id'));
  if (!comic) return null;
  const account = accountOf(ctx);
  const pageNum = Math.max(1, queryInt(ctx, 'page_num', 1));
  const pageSize = Math.max(1, queryInt(ctx, 'page_size', 20));
  const rows = comic.chapters.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return new MangaChapterVo({
    chapterList: rows.map((chapter) => chapterRow(account, comic, chapter)),
    pageNum,
    pageSize,
    pageCount: Math.ceil(comic.chapters.length / pageSize),
    totalCount: comic.chapters.length,
  });
}

/**
 * Takes undefined so that callers can index past either end of the chapter array and get null
 * back.
 */
function neighbour(comic: DemoComic, chapter: DemoChapter | undefined): MangaChapterDetailNextInfo | null {
  if (!chapter) return null;
  return new MangaChapterDetailNextInfo({
    chapterId: chapter.chapterId,
    comicId: comic.comicId,
    title: chapter.title,
    description: chapter.title,
  });
}

/**
 * A locked chapter gets a full answer too, with the lock told through `isAuthority`. Neighbours
 * come from the 1-based `orderNumber`: for number 5, index 3 is the fourth chapter and index 5 the
 * sixth. For number 1 the previous index is -1, which finds nothing and gives null.
 */
function chapterDetail(ctx: RequestContext, comic: DemoComic, chapter: DemoChapter): MangaChapterDetailVo {
  const account = accountOf(ctx);
  const readable = mayReadChapter(account, comic, chapter);
  const unlock = chapterUnlock(account, comic, chapter);
  // Same test as in chapterRow; change both together, or the list and the details will disagree on
  // `isVip`.
  const vip = chapter.lock === 'vip' || chapter.lock === 'vipCoin';
  return new MangaChapterDetailVo({
    chapterId: chapter.chapterId,
    comicId: comic.comicId,
    comicType: COMIC_TYPE,
    title: chapter.title,
    description: chapter.title,
    ...comicCovers(comic),
    orderNumber: chapter.orderNumber,
    comicInfo: new MangaChapterDetailComicInfo({
      comicId: comic.comicId,
      comicType: COMIC_TYPE,
      title: comic.title,
      ...comicCovers(comic),
      payType: comic.payType,
      updateStatus: comic.updateStatus,
      shareInfo: new MangaChapterDetailComicInfoShareInfo({ thumbUrl: comic.coverUrl }),
      chapterCount: comic.chapters.length,
      tags: comic.tags.map((tag) => new MangaChapterDetailComicInfoTags(tag)),
      statistic: new MangaChapterDetailComicInfoStatistic(comicCounts(ctx.state, comic)),
      userShelf: onShelf(account, comic),
    }),
    prevInfo: neighbour(comic, comic.chapters[chapter.orderNumber - 2]),
    nextInfo: neighbour(comic, comic.chapters[chapter.orderNumber]),
    shareInfo: new MangaChapterDetailShareInfo({ thumbUrl: comic.coverUrl }),
    isVip: vip ? 1 : 0,
    coinPrice: chapter.coinPrice,
    userVip: new MangaChapterDetailUserVip(vipState(account)),
    userUnlock: unlock
      ? { unlocked: 1, expiration: unlock.expiration, expires_in: unlock.expiresIn, unlock_type: unlock.unlockType }
      : null,
    isAuthority: readable ? 1 : 0,
    imageCount: chapter.pageCount,
    // Locked chapters list their pages too: once unlocked, the reader shows what it already has.
    imageList: Array.from(
      { length: chapter.pageCount },
      (_, index) =>
        new MangaChapterDetailImageList({
          url: pageUrl(chapter.chapterId, index + 1),
          width: PAGE_WIDTH,
          height: PAGE_HEIGHT,
        }),
    ),
    statistic: new MangaChapterDetailStatistic({ viewCount: chapter.viewCount }),
  });
}

/** The ids of a shelf request: a JSON array, or a single id. */
function bodyIds(ctx: RequestContext, key: string): string[] {
  // A missing or null value gives an empty list and a lone value a list of one. Numbers become
  // strings, as ids are compared as text: `["a", "", 5]` becomes `["a", "5"]`.
  const value = ctx.body[key];
  const list = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  return list.map(String).filter((id) => id !== '');
}

const isShelvable = (id: string) => findComic(id) !== undefined;

export const mangaEndpoints = [
  endpoint('GET', '/v1/comic/detail', (ctx) => {
    const comic = findComic(queryText(ctx, 'comic_id'));
    return comic ? ok(mangaDetail(ctx, comic)) : noComic();
  }),
  endpoint('GET', '/v1/chapter/listings', (ctx) => {
    const page = chapterPage(ctx);
    return page ? ok(page) : noComic();
  }),
  endpoint('GET', '/v1/chapter/detail', (ctx) => {
    const found = chapterToOpen(ctx);
    return found ? ok(chapterDetail(ctx, found.comic, found.chapter)) : noChapter();
  }),
  // A comic, a drama episode or a feed video was opened.
  endpoint('POST', '/v1/watch/comic-write', (ctx) => {
    // Despite its name, the field may carry an episode id, so both catalogues are asked.
    const id = bodyText(ctx, 'comic_id');
    const comic = findComic(id);
    const episode = findEpisode(id);
    if (!comic && !episode) return noComic();
    const account = accountOf(ctx);
    // A signed-out report is accepted as well; it just records nothing.
    if (account) {
      // Carries over the chapter already in the history, since this request names none. With an
      // empty id instead, recordWatch would be told of a comic without the reading position that
      // lastRead looks for. Episodes have no chapter and pass an empty one.
      const chapterId = comic ? (account.history.get(id)?.chapterId ?? '') : '';
      recordWatch(account, { contentId: id, contentType: comic ? COMIC_TYPE : DRAMA_TYPE, chapterId });
    }
    return ok(null);
  }),
  endpoint('POST', '/v1/watch/chapter-write', (ctx) => {
    const found = findChapter(bodyText(ctx, 'chapter_id'));
    // The chapter must belong to the comic named in the request; a mismatched pair is answered as
    // an unknown chapter and records nothing.
    if (!found || found.comic.comicId !== bodyText(ctx, 'comic_id')) return noChapter();
    const account = accountOf(ctx);
    if (account) {
      recordWatch(account, {
        contentId: found.comic.comicId,
        contentType: COMIC_TYPE,
        chapterId: found.chapter.chapterId,
      });
    }
    return ok(null);
  }),
  endpoint('POST', '/v1/commit/comic-shelf', (ctx) => {
    const account = accountOf(ctx);
    if (!account) return signInFirst();
    const ids = bodyIds(ctx, 'comic_id');
    // The whole list is checked before the loop changes anything, so one unknown id leaves the
    // shelf as it was. An empty list is refused too.
    if (ids.length === 0 || !ids.every(isShelvable)) return noComic();
    // Any other type value means removal.
    const add = bodyInt(ctx, 'type') === SHELF_ADD;
    for (const id of ids) {
      // Adding a comic that is already on the shelf renews its time, and removing an absent one
      // does nothing, so repeated requests do no harm.
      if (add) account.shelf.set(id, nowSeconds());
      else account.shelf.delete(id);
    }
    return ok(new MangaCollectVo({ executed: true }));
  }),
];
