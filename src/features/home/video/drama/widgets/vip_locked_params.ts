import { BaseRouterParams } from '@/core/router/params/base_router_params';

/** The VIP unlock dialog of a locked episode; `top` and `bottom` are the strips the mask leaves free. */
export class VipLockedParams extends BaseRouterParams {
  readonly top: number;
  readonly bottom: number;
  readonly mixLabel: string;
  readonly onVideoCallBack: (() => void) | null;
  readonly comicId: string;
  readonly coinPrice: number;
  readonly mixId: string;
  readonly comicType: number;
  readonly showVoucher: boolean;
  readonly dismissible: boolean;
  readonly onCallBack: (() => void) | null;
  readonly onVipCallBack: (() => void) | null;
  readonly onDismiss: (() => void) | null;

  constructor({
    pageId = '',
    top = 0,
    bottom = 0,
    mixLabel = '',
    onVideoCallBack = null,
    comicId = '',
    coinPrice = 0,
    mixId = '',
    comicType = 7,
    showVoucher = false,
    dismissible = true,
    onCallBack = null,
    onVipCallBack = null,
    onDismiss = null,
  }: {
    pageId?: string;
    top?: number;
    bottom?: number;
    mixLabel?: string;
    onVideoCallBack?: (() => void) | null;
    comicId?: string;
    coinPrice?: number;
    mixId?: string;
    comicType?: number;
    showVoucher?: boolean;
    dismissible?: boolean;
    onCallBack?: (() => void) | null;
    onVipCallBack?: (() => void) | null;
    onDismiss?: (() => void) | null;
  } = {}) {
    super(pageId);
    this.top = top;
    this.bottom = bottom;
    this.mixLabel = mixLabel;
    this.onVideoCallBack = onVideoCallBack;
    this.comicId = comicId;
    this.coinPrice = coinPrice;
    this.mixId = mixId;
    this.comicType = comicType;
    this.showVoucher = showVoucher;
    this.dismissible = dismissible;
    this.onCallBack = onCallBack;
    this.onVipCallBack = onVipCallBack;
    this.onDismiss = onDismiss;
  }
}
