import { BaseRouterParams } from '@/core/router/params/base_router_params';

/** The coin unlock dialog of a locked episode; `top` and `bottom` are the strips the mask leaves free. */
export class CoinLockedParams extends BaseRouterParams {
  readonly top: number;
  readonly bottom: number;
  readonly comicId: string;
  readonly mixId: string;
  readonly coinPrice: number;
  readonly comicType: number;
  readonly vipAlso: boolean;
  readonly showVoucher: boolean;
  readonly onCallBack: (() => void) | null;
  readonly onVipCallBack: (() => void) | null;
  readonly onVideoCallBack: (() => void) | null;
  readonly onDismiss: (() => void) | null;
  readonly mixLabel: string;

  constructor({
    pageId = '',
    top = 0,
    bottom = 0,
    comicId = '',
    mixId = '',
    coinPrice = 0,
    comicType = 7,
    vipAlso = false,
    showVoucher = false,
    onCallBack = null,
    onVipCallBack = null,
    onVideoCallBack = null,
    onDismiss = null,
    mixLabel = '',
  }: {
    pageId?: string;
    top?: number;
    bottom?: number;
    comicId?: string;
    mixId?: string;
    coinPrice?: number;
    comicType?: number;
    vipAlso?: boolean;
    showVoucher?: boolean;
    onCallBack?: (() => void) | null;
    onVipCallBack?: (() => void) | null;
    onVideoCallBack?: (() => void) | null;
    onDismiss?: (() => void) | null;
    mixLabel?: string;
  } = {}) {
    super(pageId);
    this.top = top;
    this.bottom = bottom;
    this.comicId = comicId;
    this.mixId = mixId;
    this.coinPrice = coinPrice;
    this.comicType = comicType;
    this.vipAlso = vipAlso;
    this.showVoucher = showVoucher;
    this.onCallBack = onCallBack;
    this.onVipCallBack = onVipCallBack;
    this.onVideoCallBack = onVideoCallBack;
    this.onDismiss = onDismiss;
    this.mixLabel = mixLabel;
  }
}
