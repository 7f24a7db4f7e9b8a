import type { BaseRouterParams } from '@/core/router/params/base_router_params';

/** Stand-in until the VIP tab is built. */
export function VipTabContentWidget(_props: { params: BaseRouterParams }) {
  return <div data-tab="main/vip">VIP畅看</div>;
}
