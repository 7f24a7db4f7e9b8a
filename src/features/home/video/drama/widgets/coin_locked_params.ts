import type { ReactNode } from 'react';
import { BaseRouterParams } from '@/core/router/params/base_router_params';

const ignore = () => {};

/** The overlay tag the coin unlock dialog is shown and closed under. */
export const COIN_LOCKED_TAG = 'coin_locked_dialog';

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
  /** A coin unlock, the VIP dialog's coin use or a comic voucher: ok and the episodes now unlocked. */
  readonly onCallBack: (ok: boolean, comicIds: string[]) => void;
  readonly onVipCallBack: (ok: boolean) => void;
  /** A drama voucher: true unlocks the whole drama. */
  readonly onVideoCallBack: (ok: boolean) => void;
  readonly onDismiss: () => void;
  readonly mixLabel: ReactNode;

  constructor(fields: Partial<Omit<CoinLockedParams, 'pageId'>> & { pageId?: string } = {}) {
    super(fields.pageId ?? 'DramaDetail');
    this.top = fields.top ?? 0;
    this.bottom = fields.bottom ?? 0;
    this.comicId = fields.comicId ?? '';
    this.mixId = fields.mixId ?? '';
    this.coinPrice = fields.coinPrice ?? 0;
    this.comicType = fields.comicType ?? 7;
    this.vipAlso = fields.vipAlso ?? false;
    this.showVoucher = fields.showVoucher ?? false;
    this.onCallBack = fields.onCallBack ?? ignore;
    this.onVipCallBack = fields.onVipCallBack ?? ignore;
    this.onVideoCallBack = fields.onVideoCallBack ?? ignore;
    this.onDismiss = fields.onDismiss ?? ignore;
    this.mixLabel = fields.mixLabel ?? null;
  }
}
