import { MangaApi } from '@/core/api/manga/manga_api';
import type { MangaChapterList } from '@/core/api/manga/vo/manga_chapter_vo';
import { ListViewModel } from '@/core/base/list_view_model';
import { Logger } from '@/core/utils/logger';

/** Chapters per range of the sheet. */
export const CHAPTER_RANGE_SIZE = 50;

/** The labels of the ranges of `count` chapters: 第1-50话, 第51-100话, ..., a lone last chapter as 第101话. */
export function createChapterRanges(count: number): string[] {
  const ranges: string[] = [];
  for (let first = 1; first <= count; first += CHAPTER_RANGE_SIZE) {
    const last = Math.min(first + CHAPTER_RANGE_SIZE - 1, count);
    ranges.push(first === last ? `第${first}话` : `第${first}-${last}话`);
  }
  return ranges;
}

/** One range of a comic's chapters at a time. */
export class ChapterListDialogViewModel extends ListViewModel<MangaChapterList> {
  private _chapterRange = '';
  private _chapterRangeListData: string[] = [];

  constructor() {
    super({ pageSize: CHAPTER_RANGE_SIZE });
  }

  get chapterRange(): string {
    return this._chapterRange;
  }

  set chapterRange(value: string) {
    this._chapterRange = value;
    this.notifyListeners();
  }

  get chapterRangeListData(): string[] {
    return this._chapterRangeListData;
  }

  set chapterRangeListData(value: string[]) {
    this._chapterRangeListData = value;
    this.notifyListeners();
  }

  createChapterRanges(count: number): string[] {
    return createChapterRanges(count);
  }

  /** Range `pageNumber` replaces the rows; a failed load shows an empty range. */
  requestChapterList(comicId: string, { pageNumber = 1 }: { pageNumber?: number } = {}): Promise<void> {
    return this.refreshList(
      async () => {
        const response = await MangaApi.requestChapterList(pageNumber, comicId, { pageSize: CHAPTER_RANGE_SIZE });
        return response.data?.chapterList ?? [];
      },
      (message) => Logger.d(`chapter range: ${message}`),
      // Without labels (no chapter count) the button shows none.
      () => {
        this.chapterRange = this._chapterRangeListData[pageNumber - 1] ?? '';
      },
    );
  }
}
