import { HomeApi } from '@/core/api/home/home_api';

type BannerReply = ReturnType<typeof HomeApi.requestBanner>;
type FloorReply = ReturnType<typeof HomeApi.requestFloor>;

let banner: BannerReply | null = null;
let floor: FloorReply | null = null;

/**
 * Sends the feed's two requests as the app starts, so that they travel while the main page's code
 * is still loading. The feed's first load takes them; every later load asks again.
 */
export function prefetchHomeFeed(): void {
  banner = HomeApi.requestBanner();
  floor = HomeApi.requestFloor();
  // Their failures are the first load's to show.
  banner.catch(() => {});
  floor.catch(() => {});
}

export function takeBannerReply(): BannerReply {
  const reply = banner ?? HomeApi.requestBanner();
  banner = null;
  return reply;
}

export function takeFloorReply(): FloorReply {
  const reply = floor ?? HomeApi.requestFloor();
  floor = null;
  return reply;
}
