import type { ApiResponse } from '@/core/api/api_response';
import { HomeApi } from '@/core/api/home/home_api';
import type { BannerListVo } from '@/core/api/home/vo/banner_list_vo';
import type { FloorListVo } from '@/core/api/home/vo/floor_list_vo';
import { firstBannerPicture, firstFloorPictures, preloadPictures } from './first_pictures';

type Replies = { banner: Promise<ApiResponse<BannerListVo>>; floor: Promise<ApiResponse<FloorListVo>> };

let sent: Partial<Replies> = {};

/**
 * Sends the feed's two requests as the app starts, so that they travel while the main page's code
 * is still loading, and asks for the pictures a reply names for the first screen as soon as it is
 * there, while the feed is still being drawn. The feed's first load takes the replies; every later
 * load asks again.
 */
export function prefetchHomeFeed(): void {
  const banner = HomeApi.requestBanner();
  const floor = HomeApi.requestFloor();
  sent = { banner, floor };
  // Failures are the first load's to show.
  banner.then((reply) => preloadPictures(firstBannerPicture(reply.data?.bannerList ?? []))).catch(() => {});
  floor.then((reply) => preloadPictures(firstFloorPictures(reply.data?.floorList ?? []))).catch(() => {});
}

function take<K extends keyof Replies>(key: K, request: () => Replies[K]): Replies[K] {
  const reply = sent[key] ?? request();
  sent[key] = undefined;
  return reply;
}

export const takeBannerReply = () => take('banner', HomeApi.requestBanner);
export const takeFloorReply = () => take('floor', HomeApi.requestFloor);
