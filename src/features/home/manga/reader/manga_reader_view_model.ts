import { MangaApi } from '@/core/api/manga/manga_api';
import type { MangaChapterDetailVo } from '@/core/api/manga/vo/manga_chapter_detail_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppProvider, AuthProvider } from '@/core/provider';
import { Logger } from '@/core/utils/logger';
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

  /** A failed load keeps the chapter on screen until the error view replaces it. */
  requestChapterDetail(chapterId: string): Promise<void> {
    return this.executeRequest(
      () => MangaApi.requestChapterDetail(chapterId),
      (message) => Logger.d(`requestChapterDetail: ${message}`),
      (response) => {
        if (!response.data) return;
        this.chapterDetail = response.data;
        this.onChapterLoaded?.(response.data);
      },
    );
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

  async requestChapterRead(comicId: string, chapterId: string): Promise<void> {
    try {
      await this.request(
        () => MangaApi.requestChapterRead(comicId, chapterId),
        () => {},
        () => {},
      );
    } catch {
      // The report is best effort.
    }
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
