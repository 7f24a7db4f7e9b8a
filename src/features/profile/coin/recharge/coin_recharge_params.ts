import { BaseRouterParams } from '@/core/router/params/base_router_params';

/** The argument of the coin recharge page; `from` is the source tag of the recharge. */
export class CoinRechargeParams extends BaseRouterParams {
  readonly from: string;

  constructor({ pageId = 'CoinPay', from = '' }: { pageId?: string; from?: string } = {}) {
    super(pageId);
    this.from = from;
  }
}
