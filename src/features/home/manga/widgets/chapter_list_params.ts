/** The chapter list sheet of the reader. */
export class ChapterListParams {
  readonly comicId: string;
  /**
   * Empty means no chapter is being read: no row is marked and the sheet does not scroll to one.
   */
  readonly chapterId: string;
  readonly title: string;
  readonly isSerial: boolean;
  /**
   * The range labels are computed from this count, not from the loaded rows; 0 gives no labels.
   */
  readonly chapterCount: number;
  /**
   * Receives the id of the tapped row; with null, a tap does nothing.
   */
  readonly onChapterTap: ((chapterId: string) => void) | null;

  constructor({
    comicId = '',
    chapterId = '',
    title = '',
    isSerial = false,
    chapterCount = 0,
    onChapterTap = null,
  }: {
    comicId?: string;
    chapterId?: string;
    title?: string;
    isSerial?: boolean;
    chapterCount?: number;
    onChapterTap?: ((chapterId: string) => void) | null;
  } = {}) {
    this.comicId = comicId;
    this.chapterId = chapterId;
    this.title = title;
    this.isSerial = isSerial;
    this.chapterCount = chapterCount;
    this.onChapterTap = onChapterTap;
  }
}
