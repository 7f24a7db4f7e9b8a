import type { BaseRouterParams } from '@/core/router/params/base_router_params';

/** Stand-in until the profile tab is built. */
export function ProfileTabContentWidget(_props: { params: BaseRouterParams }) {
  return <div data-tab="main/profile">我的</div>;
}
