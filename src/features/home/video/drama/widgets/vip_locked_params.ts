import type { ReactNode } from 'react';
import { BaseRouterParams } from '@/core/router/params/base_router_params';

/** The overlay tag the VIP unlock dialog is shown and closed under. */
export const VIP_LOCKED_TAG = 'vip_locked_dialog';

/** The VIP unlock dialog of a locked episode; `top` and `bottom` are the strips the mask leaves free. */
export class VipLockedParams extends BaseRouterParams {
  readonly top: number;
  readonly bottom: number;
  readonly comicId: string;
  readonly mixId: string;
  /** 1 or more shows the coin lines and the coin button. */
  readonly coinPrice: number;
  readonly comicType: number;
  readonly showVoucher: boolean;
  /** Mask tap and back close the dialog, and a close button shows. */
  readonly dismissible: boolean;
  /** The coin use of this episode. */
  readonly onCallBack: (ok: boolean) => void;
  readonly onVipCallBack: (ok: boolean) => void;
  /** A drama voucher; skipped when absent. */
  readonly onVideoCallBack: ((ok: boolean) => void) | null;
  readonly onDismiss: () => void;
  readonly mixLabel: ReactNode;

  constructor(fields: {
    pageId: string;
    top?: number;
    bottom?: number;
    comicId: string;
    mixId: string;
    coinPrice: number;
    comicType: number;
    showVoucher: boolean;
    dismissible: boolean;
    onCallBack: (ok: boolean) => void;
    onVipCallBack: (ok: boolean) => void;
    onVideoCallBack?: ((ok: boolean) => void) | null;
    onDismiss: () => void;
    mixLabel?: ReactNode;
  }) {
    super(fields.pageId);
    this.top = fields.top ?? 0;
    this.bottom = fields.bottom ?? 0;
    this.comicId = fields.comicId;
    this.mixId = fields.mixId;
    this.coinPrice = fields.coinPrice;
    this.comicType = fields.comicType;
    this.showVoucher = fields.showVoucher;
    this.dismissible = fields.dismissible;
    this.onCallBack = fields.onCallBack;
    this.onVipCallBack = fields.onVipCallBack;
    this.onVideoCallBack = fields.onVideoCallBack ?? null;
    this.onDismiss = fields.onDismiss;
    this.mixLabel = fields.mixLabel ?? null;
  }
}
