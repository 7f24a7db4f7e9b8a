/** The voucher unlock dialog of a chapter or an episode (comic type 7). */
export class LockedVoucherParams {
  readonly comicId: string;
  /**
   * Read when a drama voucher is spent (comic type 7); a comic voucher goes by comicId.
   */
  readonly mixId: string;
  readonly comicType: number;
  /**
   * Called after an attempt for comic type 2, with false when it did not succeed.
   */
  readonly onMangaUnLocked: ((ok: boolean) => void) | null;
  /**
   * The counterpart for comic type 7; comic type 2 does not reach it.
   */
  readonly onVideoUnLocked: ((ok: boolean) => void) | null;

  constructor({
    comicId = '',
    mixId = '',
    comicType = 2,
    onMangaUnLocked = null,
    onVideoUnLocked = null,
  }: {
    comicId?: string;
    mixId?: string;
    comicType?: number;
    onMangaUnLocked?: ((ok: boolean) => void) | null;
    onVideoUnLocked?: ((ok: boolean) => void) | null;
  } = {}) {
    this.comicId = comicId;
    this.mixId = mixId;
    this.comicType = comicType;
    this.onMangaUnLocked = onMangaUnLocked;
    this.onVideoUnLocked = onVideoUnLocked;
  }
}
