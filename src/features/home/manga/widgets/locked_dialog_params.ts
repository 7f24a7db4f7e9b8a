/*
 * Holds the fields shared by the unlock dialogs of a locked chapter. Callers pass a partial
 * LockedDialogFields, the constructor fills the gaps, and the page id goes to the router params
 * base class. Subclasses such as LockedChapterParams take out their own field and pass the rest
 * on.
 */
import { BaseRouterParams } from '@/core/router/params/base_router_params';

export interface LockedDialogFields {
  pageId?: string;
  top?: number;
  comicId?: string;
  chapterId?: string;
  coinPrice?: number;
  comicType?: number;
  showVoucher?: boolean;
  /**
   * Called with true after a successful unlock and with false after a failed one in the VIP and
   * voucher steps.
   */
  onCallBack?: ((ok: boolean) => void) | null;
  onDismiss?: (() => void) | null;
}

/** What every unlock dialog of a locked chapter knows; `top` is the height of the bar the mask leaves free. */
export class LockedDialogParams extends BaseRouterParams {
  readonly top: number;
  readonly comicId: string;
  readonly chapterId: string;
  readonly coinPrice: number;
  readonly comicType: number;
  readonly showVoucher: boolean;
  readonly onCallBack: ((ok: boolean) => void) | null;
  readonly onDismiss: (() => void) | null;

  /**
   * Defaults replace omitted or undefined fields, and the object itself may be left out. Both
   * callbacks default to null, so callers need optional calls.
   */
  constructor({
    pageId = '',
    top = 0,
    comicId = '',
    chapterId = '',
    coinPrice = 0,
    comicType = 2,
    showVoucher = false,
    onCallBack = null,
    onDismiss = null,
  }: LockedDialogFields = {}) {
    super(pageId);
    this.top = top;
    this.comicId = comicId;
    this.chapterId = chapterId;
    this.coinPrice = coinPrice;
    this.comicType = comicType;
    this.showVoucher = showVoucher;
    this.onCallBack = onCallBack;
    this.onDismiss = onDismiss;
  }
}
