import type { ApiResponse } from '@/core/api/api_response';
import { MangaApi } from '@/core/api/manga/manga_api';
import type { MangaChapterList, MangaChapterVo } from '@/core/api/manga/vo/manga_chapter_vo';
import type { MangaDetailVo } from '@/core/api/manga/vo/manga_detail_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import type { ListPaging } from '@/core/base/list_view_model';
import { LoadStatus } from '@/core/base/load_status';
import { Logger } from '@/core/utils/logger';
import { WatchOutbox } from '@/core/utils/watch_outbox';
import { collectComic, shelfCountAfter } from '@/features/home/manga/manga_shelf';

/** A full chapter page; a shorter one is the last. */
export const CHAPTER_PAGE_SIZE = 20;

/** One comic and its chapters, loaded page by page. */
export class MangaDetailsViewModel extends BaseViewModel<unknown> {
  onDetailLoaded: ((detail: MangaDetailVo) => void) | null = null;
  private _mangaDetail: MangaDetailVo | null = null;
  chapterPage = 1;
  hasMoreChapters = true;
  chapterLoading = false;
  /** The last later chapter page failed: the rows stay and the footer asks for that page again. */
  chapterLoadFailed = false;
  chapterList: MangaChapterList[] = [];

  /** What the chapter list's footer and load-more follow. */
  get chapterPaging(): ListPaging {
    return { hasMore: this.hasMoreChapters, isLoading: this.chapterLoading, loadMoreFailed: this.chapterLoadFailed };
  }

  get mangaDetail(): MangaDetailVo | null {
    return this._mangaDetail;
  }

  set mangaDetail(value: MangaDetailVo | null) {
    this._mangaDetail = value;
    this.notifyListeners();
  }

  /**
   * The detail, then the first chapter page; a failed detail stays on screen as the error view. Page 1
   * does not need the detail, so its request travels beside the detail's: one round trip, not two.
   */
  async initialize(comicId: string): Promise<void> {
    this.resetChapterList();
    const firstPage = MangaApi.requestChapterList(this.chapterPage, comicId);
    // Read below, or dropped with the failed detail.
    firstPage.catch(() => {});
    await this.requestMangaDetail(comicId);
    if (this.loadStatus === LoadStatus.error) return;
    await this.requestChapterList(this.chapterPage, comicId, firstPage);
  }

  /** The rows stay until page 1 replaces them. */
  resetChapterList(): void {
    this.chapterPage = 1;
    this.hasMoreChapters = true;
    this.chapterLoading = false;
    this.chapterLoadFailed = false;
  }

  requestMangaDetail(comicId: string): Promise<void> {
    return this.executeRequest(
      () => MangaApi.requestMangaDetail(comicId),
      (message) => Logger.d(`requestMangaDetail: ${message}`),
      (response) => {
        this.mangaDetail = response.data;
        if (response.data) this.onDetailLoaded?.(response.data);
        void this.requestRead(comicId);
      },
      // The first load spins; a refresh keeps the comic on screen.
      { showLoading: this._mangaDetail === null },
    );
  }

  /** The watch record; an unsent one waits in the outbox. */
  requestRead(comicId: string): Promise<void> {
    return WatchOutbox.instance.record(comicId);
  }

  /**
   * Page 1 is part of the screen's load; a later page that fails leaves the screen and its rows alone.
   * `sent` is that page's request when it is already on its way.
   */
  async requestChapterList(page: number, comicId: string, sent?: Promise<ApiResponse<MangaChapterVo>>): Promise<void> {
    if (this.chapterLoading || !this.hasMoreChapters) return;
    this.chapterLoading = true;
    this.chapterLoadFailed = false;
    this.notifyListeners();
    const fetch = () => sent ?? MangaApi.requestChapterList(page, comicId);
    const onError = (message: string) => Logger.d(`requestChapterList: ${message}`);
    const apply = (response: ApiResponse<MangaChapterVo>) => {
      const rows = response.data?.chapterList ?? [];
      if (rows.length === 0) {
        this.hasMoreChapters = false;
        return;
      }
      this.chapterList = page === 1 ? rows : [...this.chapterList, ...rows];
      this.chapterPage = page;
      this.hasMoreChapters = rows.length >= CHAPTER_PAGE_SIZE;
    };
    if (page === 1) {
      await this.executeRequest(fetch, onError, apply, { showLoading: true });
    } else {
      try {
        const reply = await this.request(fetch, onError, apply);
        if (!reply.isSuccess) this.chapterLoadFailed = true;
      } catch {
        this.chapterLoadFailed = true;
      }
    }
    this.chapterLoading = false;
    this.notifyListeners();
  }

  /**
   * The comic again after a page above it has closed (the reader, a sign-in): reads and unlocks there
   * move the resume point and the chapters' rights. Quiet and in one go: the detail and the chapter
   * pages loaded so far come again, what is shown stays until they have all arrived, and a failure
   * leaves it as it was. Waits for the reader's last read report to reach the server first.
   */
  async refreshAfterReturn(comicId: string): Promise<void> {
    if (this._mangaDetail === null || this.chapterLoading) return;
    await WatchOutbox.instance.flush();
    const shownRows = this.chapterList;
    const pages = shownRows.length === 0 ? 0 : this.chapterPage;
    const replies = await Promise.all([
      MangaApi.requestMangaDetail(comicId),
      Promise.all(Array.from({ length: pages }, (_, index) => MangaApi.requestChapterList(index + 1, comicId))),
    ]).catch((error: unknown) => Logger.e('refreshAfterReturn', error));
    if (!replies) return;
    const [detail, chapters] = replies;
    // A load-more or a pull-to-refresh that ran meanwhile holds newer rows.
    const rowsStill = this.chapterList === shownRows && !this.chapterLoading;
    if (rowsStill && chapters.every((reply) => reply.errcode === 0 && reply.data)) {
      const rows = chapters.flatMap((reply) => reply.data?.chapterList ?? []);
      if (rows.length > 0) this.chapterList = rows;
    }
    if (detail.errcode === 0 && detail.data) this.mangaDetail = detail.data;
    else this.notifyListeners();
  }

  requestCollect(comicId: string, userShelf: number): Promise<void> {
    return collectComic(this, comicId, userShelf, (adding) => {
      const detail = this._mangaDetail;
      if (!detail) return false;
      const statistic = detail.statistic;
      this.mangaDetail = detail.copyWith({
        statistic: statistic?.copyWith({ shelfCount: shelfCountAfter(statistic.shelfCount, adding) }) ?? null,
        userShelf: adding ? 1 : 0,
      });
      return true;
    });
  }
}
