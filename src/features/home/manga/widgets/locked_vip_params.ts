import { BaseRouterParams } from '@/core/router/params/base_router_params';

/** The VIP and coin unlock dialog of a locked chapter; `dismissible` lets the mask and the back button close it. */
export class LockedVipParams extends BaseRouterParams {
  readonly top: number;
  readonly comicId: string;
  readonly chapterId: string;
  readonly coinPrice: number;
  readonly comicType: number;
  readonly showVoucher: boolean;
  readonly dismissible: boolean;
  readonly onCallBack: ((ok: boolean) => void) | null;
  readonly onDismiss: (() => void) | null;

  constructor({
    pageId = '',
    top = 0,
    comicId = '',
    chapterId = '',
    coinPrice = 0,
    comicType = 2,
    showVoucher = false,
    dismissible = true,
    onCallBack = null,
    onDismiss = null,
  }: {
    pageId?: string;
    top?: number;
    comicId?: string;
    chapterId?: string;
    coinPrice?: number;
    comicType?: number;
    showVoucher?: boolean;
    dismissible?: boolean;
    onCallBack?: ((ok: boolean) => void) | null;
    onDismiss?: (() => void) | null;
  } = {}) {
    super(pageId);
    this.top = top;
    this.comicId = comicId;
    this.chapterId = chapterId;
    this.coinPrice = coinPrice;
    this.comicType = comicType;
    this.showVoucher = showVoucher;
    this.dismissible = dismissible;
    this.onCallBack = onCallBack;
    this.onDismiss = onDismiss;
  }
}
