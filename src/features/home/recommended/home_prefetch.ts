import { HomeApi } from '@/core/api/home/home_api';

type Replies = { banner: ReturnType<typeof HomeApi.requestBanner>; floor: ReturnType<typeof HomeApi.requestFloor> };

let sent: Partial<Replies> = {};

/**
 * Sends the feed's two requests as the app starts, so that they travel while the main page's code
 * is still loading. The feed's first load takes them; every later load asks again.
 */
export function prefetchHomeFeed(): void {
  sent = { banner: HomeApi.requestBanner(), floor: HomeApi.requestFloor() };
  // Their failures are the first load's to show.
  for (const reply of Object.values(sent)) reply.catch(() => {});
}

function take<K extends keyof Replies>(key: K, request: () => Replies[K]): Replies[K] {
  const reply = sent[key] ?? request();
  sent[key] = undefined;
  return reply;
}

export const takeBannerReply = () => take('banner', HomeApi.requestBanner);
export const takeFloorReply = () => take('floor', HomeApi.requestFloor);
