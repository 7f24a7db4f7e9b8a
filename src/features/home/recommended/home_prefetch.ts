import { HomeApi } from '@/core/api/home/home_api';
import { firstBannerPicture, firstFloorPictures, preloadPictures } from './first_pictures';

type Replies = { banner: ReturnType<typeof HomeApi.requestBanner>; floor: ReturnType<typeof HomeApi.requestFloor> };

let sent: Partial<Replies> = {};

/**
 * Sends the feed's two requests as the app starts, so that they travel while the main page's code
 * is still loading, and then the pictures they name. The feed's first load takes the replies; every
 * later load asks again.
 */
export function prefetchHomeFeed(): void {
  const banner = HomeApi.requestBanner();
  const floor = HomeApi.requestFloor();
  sent = { banner, floor };
  // The first screen's pictures are asked for as soon as a reply names them, while the feed is still
  // being drawn. Failures are the first load's to show.
  banner.then((reply) => preloadPictures(firstBannerPicture(reply.data?.bannerList ?? []), 'high')).catch(() => {});
  floor.then((reply) => preloadPictures(firstFloorPictures(reply.data?.floorList ?? []))).catch(() => {});
}

function take<K extends keyof Replies>(key: K, request: () => Replies[K]): Replies[K] {
  const reply = sent[key] ?? request();
  sent[key] = undefined;
  return reply;
}

export const takeBannerReply = () => take('banner', HomeApi.requestBanner);
export const takeFloorReply = () => take('floor', HomeApi.requestFloor);
