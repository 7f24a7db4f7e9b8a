import { BaseRouterParams } from '@/core/router/params/base_router_params';

/** The coin unlock dialog of a locked chapter; `top` is the height of the bar the mask leaves free. */
export class LockedChapterParams extends BaseRouterParams {
  readonly top: number;
  readonly comicId: string;
  readonly chapterId: string;
  readonly coinPrice: number;
  readonly comicType: number;
  readonly showVip: boolean;
  readonly showVoucher: boolean;
  readonly onCallBack: ((ok: boolean) => void) | null;
  readonly onDismiss: (() => void) | null;

  constructor({
    pageId = '',
    top = 0,
    comicId = '',
    chapterId = '',
    coinPrice = 0,
    comicType = 2,
    showVip = false,
    showVoucher = false,
    onCallBack = null,
    onDismiss = null,
  }: {
    pageId?: string;
    top?: number;
    comicId?: string;
    chapterId?: string;
    coinPrice?: number;
    comicType?: number;
    showVip?: boolean;
    showVoucher?: boolean;
    onCallBack?: ((ok: boolean) => void) | null;
    onDismiss?: (() => void) | null;
  } = {}) {
    super(pageId);
    this.top = top;
    this.comicId = comicId;
    this.chapterId = chapterId;
    this.coinPrice = coinPrice;
    this.comicType = comicType;
    this.showVip = showVip;
    this.showVoucher = showVoucher;
    this.onCallBack = onCallBack;
    this.onDismiss = onDismiss;
  }
}
