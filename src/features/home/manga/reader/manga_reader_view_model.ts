import { type ApiResponse, requireData } from '@/core/api/api_response';
import { MangaApi } from '@/core/api/manga/manga_api';
import type { MangaChapterDetailVo } from '@/core/api/manga/vo/manga_chapter_detail_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppProvider, AuthProvider } from '@/core/provider';
import { Logger } from '@/core/utils/logger';
import { showToast } from '@/core/utils/toast';
import { WatchOutbox } from '@/core/utils/watch_outbox';
import { collectComic, shelfCountAfter } from '@/features/home/manga/manga_shelf';

/** The chapter on screen, its reading report and the comic's shelf state. */
export class MangaReaderViewModel extends BaseViewModel<unknown> {
  onChapterLoaded: ((chapter: MangaChapterDetailVo) => void) | null = null;
  private _chapterDetail: MangaChapterDetailVo | null = null;

  get chapterDetail(): MangaChapterDetailVo | null {
    return this._chapterDetail;
  }

  set chapterDetail(value: MangaChapterDetailVo | null) {
    this._chapterDetail = value;
    this.notifyListeners();
  }

  async initialize(chapterId: string): Promise<void> {
    await Promise.all([this.requestChapterDetail(chapterId), this.refreshUserInfo()]);
  }

  /**
   * Opens a chapter; resolves true once it is on screen. Until a chapter has been shown this is the
   * page's load (spinner, then the error view on failure); afterwards a failure keeps the chapter
   * being read and says why in a toast, so that the next pull or tap tries again.
   */
  async requestChapterDetail(chapterId: string): Promise<boolean> {
    const fetch = () => MangaApi.requestChapterDetail(chapterId).then(requireData);
    let opened = false;
    const show = (response: ApiResponse<MangaChapterDetailVo>) => {
      if (!response.data) return;
      opened = true;
      this.chapterDetail = response.data;
      this.onChapterLoaded?.(response.data);
    };
    if (this._chapterDetail === null) {
      await this.executeRequest(fetch, (message) => Logger.d(`requestChapterDetail: ${message}`), show, {
        showLoading: true,
      });
      return opened;
    }
    await this.request(fetch, (message) => showToast(message), show).catch((error: unknown) =>
      Logger.e('requestChapterDetail', error),
    );
    return opened;
  }

  /** The page addresses of another chapter, to fetch them ahead; the chapter on screen stays as it is. */
  async requestChapterPages(chapterId: string): Promise<string[]> {
    const response = await MangaApi.requestChapterDetail(chapterId);
    return response.errcode === 0 && response.data ? response.data.imageList.map((image) => image.url) : [];
  }

  /** Balances and VIP state for the unlock dialogs. */
  async refreshUserInfo(): Promise<void> {
    await AppProvider.of(AuthProvider).refreshUserInfo();
  }

  /** The chapter's watch record; an unsent one waits in the outbox. */
  requestChapterRead(comicId: string, chapterId: string): Promise<void> {
    return WatchOutbox.instance.record(comicId, chapterId);
  }

  requestCollect(comicId: string, userShelf: number): Promise<void> {
    return collectComic(this, comicId, userShelf, (adding) => {
      const chapter = this._chapterDetail;
      const info = chapter?.comicInfo;
      if (!chapter || !info) return false;
      const statistic = info.statistic;
      this.chapterDetail = chapter.copyWith({
        comicInfo: info.copyWith({
          statistic: statistic?.copyWith({ shelfCount: shelfCountAfter(statistic.shelfCount, adding) }) ?? null,
          userShelf: adding ? 1 : 0,
        }),
      });
      return true;
    });
  }
}
