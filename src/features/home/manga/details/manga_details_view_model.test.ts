/*
 * Checks MangaDetailsViewModel against scripted replies: spies on MangaApi answer in the order a
 * test queues them, and the model's public fields are read afterwards. initialize sends chapter
 * page 1 together with the detail and requestChapterList adds later pages, so the queue must
 * follow that order of calls. The last group covers refreshAfterReturn, which fetches the loaded
 * pages again but must not overwrite newer rows. The spies sit on shared objects, so they are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { MangaApi } from '@/core/api/manga/manga_api';
import { MangaChapterList, MangaChapterVo } from '@/core/api/manga/vo/manga_chapter_vo';
import { MangaCollectVo } from '@/core/api/manga/vo/manga_collect_vo';
import { MangaDetailReadingChapter, MangaDetailStatistic, MangaDetailVo } from '@/core/api/manga/vo/manga_detail_vo';
import { LoadStatus } from '@/core/base/load_status';
import * as toast from '@/core/utils/toast';
import { WatchOutbox } from '@/core/utils/watch_outbox';
import { MangaDetailsViewModel } from './manga_details_view_model';

afterEach(() => vi.restoreAllMocks());

/**
 * Ids run on from `from`: rows(20, 21) holds chapters 21 to 40, so a second page does not repeat
 * the first.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => new MangaChapterList({ chapterId: String(from + i) }));
const page = (count: number, from = 1) =>
  new ApiResponse(0, 'ok', new MangaChapterVo({ chapterList: rows(count, from) }));

/**
 * A null detail becomes a failed reply with code 404. Each entry of `pages` answers one chapter
 * request, first to last; past the end the spy calls the real method, so a test must queue as many
 * pages as it loads.
 */
function stubLoad(detail: MangaDetailVo | null, pages: ApiResponse<MangaChapterVo>[]) {
  vi.spyOn(MangaApi, 'requestMangaDetail').mockResolvedValue(
    detail ? new ApiResponse(0, 'ok', detail) : new ApiResponse<MangaDetailVo>(404, '漫画不存在'),
  );
  vi.spyOn(MangaApi, 'requestRead').mockResolvedValue(new ApiResponse(0, 'ok'));
  const listing = vi.spyOn(MangaApi, 'requestChapterList');
  for (const reply of pages) listing.mockResolvedValueOnce(reply);
  return listing;
}

describe('MangaDetailsViewModel', () => {
  it('pages on while pages are full and stops at an empty one', async () => {
    const listing = stubLoad(new MangaDetailVo({ comicId: '1' }), [page(20), page(0, 21)]);
    const model = new MangaDetailsViewModel();
    await model.initialize('1');
    expect(model.hasMoreChapters).toBe(true);
    await model.requestChapterList(model.chapterPage + 1, '1');
    expect(listing.mock.calls.map((call) => call[0])).toEqual([1, 2]);
    expect(model.hasMoreChapters).toBe(false);
    // The empty page ends the paging before chapterPage moves on, so it still names the last page
    // that brought rows.
    expect(model.chapterPage).toBe(1);
    expect(model.chapterList).toHaveLength(20);
    // No further request once the paging has ended.
    await model.requestChapterList(2, '1');
    expect(listing).toHaveBeenCalledTimes(2);
  });

  // An error code and a rejected request must end alike. The table holds functions because a
  // promise rejected while the table is built would have nobody to handle it.
  it.each([
    ['a failed reply', () => Promise.resolve(new ApiResponse<MangaChapterVo>(500, '服务繁忙'))],
    ['a lost reply', () => Promise.reject(new Error('Network Error'))],
  ])('after %s on chapter page 2 keeps the comic and its rows, and asks for page 2 again', async (_, fail) => {
    const listing = stubLoad(new MangaDetailVo({ comicId: '1' }), [page(20)]);
    const model = new MangaDetailsViewModel();
    await model.initialize('1');
    listing.mockImplementationOnce(fail);
    await model.requestChapterList(model.chapterPage + 1, '1');
    expect([model.loadStatus, model.chapterList.length, model.chapterPaging]).toEqual([
      LoadStatus.success,
      20,
      { hasMore: true, isLoading: false, loadMoreFailed: true },
    ]);
    listing.mockResolvedValueOnce(page(20, 21));
    // chapterPage stayed at 1 through the failure, so the same sum asks for page 2 again. Its rows
    // 21 to 40 join the first 20, which gives 40.
    await model.requestChapterList(model.chapterPage + 1, '1');
    expect(listing.mock.calls.map((call) => call[0])).toEqual([1, 2, 2]);
    expect([model.chapterList.length, model.chapterLoadFailed]).toEqual([40, false]);
  });

  it('ends at once with a short page', async () => {
    // 19 rows fall below CHAPTER_PAGE_SIZE, 20, so page 1 is known to be the last without a second
    // request.
    stubLoad(new MangaDetailVo({ comicId: '1' }), [page(19)]);
    const model = new MangaDetailsViewModel();
    await model.initialize('1');
    expect(model.hasMoreChapters).toBe(false);
    expect(model.loadStatus).toBe(LoadStatus.success);
  });

  it('a failed detail stays the page error with the server message, and the retry loads both', async () => {
    // Two chapter pages for two runs of initialize: the first is sent and then ignored because the
    // detail failed, the second serves the retry. Hence two listing calls but 19 rows, not 38.
    const listing = stubLoad(null, [page(19), page(19)]);
    const model = new MangaDetailsViewModel();
    await model.initialize('1');
    expect(model.mangaDetail).toBeNull();
    expect(model.loadStatus).toBe(LoadStatus.error);
    expect(model.errorMessage).toBe('漫画不存在');
    // The chapter page sent beside the failed detail is dropped: the error view stays.
    expect(model.chapterList).toEqual([]);
    vi.spyOn(MangaApi, 'requestMangaDetail').mockResolvedValue(
      new ApiResponse(0, 'ok', new MangaDetailVo({ comicId: '1' })),
    );
    await model.initialize('1');
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(model.mangaDetail?.comicId).toBe('1');
    expect(model.chapterList).toHaveLength(19);
    expect(listing).toHaveBeenCalledTimes(2);
  });

  it('sends chapter page 1 beside the detail, not after its reply, and shows it once the detail is in', async () => {
    const listing = stubLoad(null, [page(20)]);
    // The promise executor runs at once and hands out its resolve function, so the test decides
    // when the detail arrives.
    let answer: (reply: ApiResponse<MangaDetailVo>) => void = () => {};
    vi.spyOn(MangaApi, 'requestMangaDetail').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const model = new MangaDetailsViewModel();
    const loading = model.initialize('1');
    // Nothing is awaited yet: initialize has run up to its first pause, and the chapter request
    // must already be out by then.
    expect(listing.mock.calls).toEqual([[1, '1']]);
    expect(model.chapterList).toEqual([]);
    answer(new ApiResponse(0, 'ok', new MangaDetailVo({ comicId: '1' })));
    await loading;
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(model.chapterList).toHaveLength(20);
    // requestChapterList was handed the early request's promise, so it sends none of its own.
    expect(listing).toHaveBeenCalledTimes(1);
  });

  // In the last row 0 - 1 would give -1, which shelfCountAfter holds at 0.
  it.each([
    [0, 5, 6, 1, '收藏成功!'],
    [1, 5, 4, 0, '取消收藏成功!'],
    [1, 0, 0, 0, '取消收藏成功!'],
  ])('user_shelf %i with count %i becomes count %i, shelf %i', async (shelf, count, next, nextShelf, text) => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const collect = vi
      .spyOn(MangaApi, 'requestCollect')
      .mockResolvedValue(new ApiResponse(0, 'ok', new MangaCollectVo({ executed: true })));
    const model = new MangaDetailsViewModel();
    model.mangaDetail = new MangaDetailVo({
      comicId: '1',
      userShelf: shelf,
      statistic: new MangaDetailStatistic({ shelfCount: count }),
    });
    await model.requestCollect('1', shelf);
    expect(collect).toHaveBeenCalledWith(['1'], { type: shelf === 0 ? 1 : 0 });
    expect(model.mangaDetail?.statistic?.shelfCount).toBe(next);
    expect(model.mangaDetail?.userShelf).toBe(nextShelf);
    expect(shown).toHaveBeenCalledWith(text);
  });

  it('keeps the comic as it was when the shelf request fails', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    vi.spyOn(MangaApi, 'requestCollect').mockResolvedValue(new ApiResponse<MangaCollectVo>(-1, '网络请求异常'));
    const model = new MangaDetailsViewModel();
    const detail = new MangaDetailVo({ comicId: '1', userShelf: 0 });
    model.mangaDetail = detail;
    await model.requestCollect('1', 0);
    // The same object, not just an equal one: a failed reply does not reach the callback that puts
    // a changed copy in place.
    expect(model.mangaDetail).toBe(detail);
    expect(shown).toHaveBeenCalledWith('收藏失败!');
  });

  describe('back from a page above', () => {
    const reading = (orderNumber: number) =>
      new MangaDetailVo({ comicId: '1', readingChapter: new MangaDetailReadingChapter({ orderNumber }) });
    // Rows with isAuthority 1, where page() leaves it at 0, so refreshed rows can be told from
    // those of the first load.
    const opened = (count: number, from: number) =>
      new ApiResponse(
        0,
        'ok',
        new MangaChapterVo({ chapterList: rows(count, from).map((row) => row.copyWith({ isAuthority: 1 })) }),
      );

    /** A page showing two full chapter pages and the resume point at chapter 3. */
    async function shownTwoPages() {
      stubLoad(reading(3), [page(20), page(20, 21)]);
      const model = new MangaDetailsViewModel();
      await model.initialize('1');
      await model.requestChapterList(2, '1');
      return model;
    }

    it('takes the resume point and the rights of every loaded chapter page again, quietly', async () => {
      const model = await shownTwoPages();
      const flushed = vi.spyOn(WatchOutbox.instance, 'flush');
      vi.spyOn(MangaApi, 'requestMangaDetail').mockResolvedValue(new ApiResponse(0, 'ok', reading(5)));
      const listing = vi.spyOn(MangaApi, 'requestChapterList');
      // The spy from stubLoad still carries the calls of the first load; clearing them leaves just
      // the refresh to count.
      listing.mockClear();
      listing.mockResolvedValueOnce(opened(20, 1)).mockResolvedValueOnce(opened(20, 21));
      // Records the status at each notification. The refresh calls MangaApi directly, not through
      // executeRequest, so no loading status may turn up.
      const statuses: LoadStatus[] = [];
      model.addListener(() => statuses.push(model.loadStatus));

      await model.refreshAfterReturn('1');
      expect(flushed).toHaveBeenCalled();
      expect(listing.mock.calls.map((call) => call[0])).toEqual([1, 2]);
      expect(model.mangaDetail?.readingChapter?.orderNumber).toBe(5);
      expect(model.chapterList).toHaveLength(40);
      expect(model.chapterList.every((row) => row.isAuthority === 1)).toBe(true);
      expect(new Set(statuses)).toEqual(new Set([LoadStatus.success]));
    });

    it('keeps what it shows when a request fails', async () => {
      const model = await shownTwoPages();
      const detail = model.mangaDetail;
      const shownRows = model.chapterList;
      vi.spyOn(MangaApi, 'requestMangaDetail').mockResolvedValue(new ApiResponse<MangaDetailVo>(-1, '网络请求异常'));
      // Page 1 succeeds and page 2 fails: one bad page is enough to discard both, so the list is
      // not rebuilt from half the pages.
      vi.spyOn(MangaApi, 'requestChapterList')
        .mockResolvedValueOnce(opened(20, 1))
        .mockResolvedValueOnce(new ApiResponse<MangaChapterVo>(-1, '网络请求异常'));
      await model.refreshAfterReturn('1');
      expect(model.mangaDetail).toBe(detail);
      expect(model.chapterList).toBe(shownRows);
      expect(model.loadStatus).toBe(LoadStatus.success);
    });

    it('leaves the rows of a load-more that ran meanwhile', async () => {
      stubLoad(reading(3), [page(20)]);
      const model = new MangaDetailsViewModel();
      await model.initialize('1');
      let answer: (reply: ApiResponse<MangaChapterVo>) => void = () => {};
      vi.spyOn(MangaApi, 'requestMangaDetail').mockResolvedValue(new ApiResponse(0, 'ok', reading(5)));
      const listing = vi.spyOn(MangaApi, 'requestChapterList');
      listing.mockClear();
      listing
        .mockReturnValueOnce(
          new Promise((resolve) => {
            answer = resolve;
          }),
        )
        .mockResolvedValueOnce(page(20, 21));
      const refreshing = model.refreshAfterReturn('1');
      // The refresh waits for the flush before it sends anything. A load-more started earlier
      // would take the pending reply meant for the refresh.
      await vi.waitFor(() => expect(listing).toHaveBeenCalledTimes(1));
      await model.requestChapterList(2, '1');
      // The load-more has built a new array of 40 rows, so the refresh no longer finds the array
      // it started from and drops its own 20. The detail is judged apart and still moves to 5.
      answer(opened(20, 1));
      await refreshing;
      expect(model.chapterList).toHaveLength(40);
      expect(model.chapterList[0].isAuthority).toBe(0);
      expect(model.mangaDetail?.readingChapter?.orderNumber).toBe(5);
    });
  });
});
