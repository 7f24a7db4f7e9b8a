import type { ApiResponse } from '@/core/api/api_response';
import { HomeApi } from '@/core/api/home/home_api';
import type { BannerListVo } from '@/core/api/home/vo/banner_list_vo';
import type { FloorListVo } from '@/core/api/home/vo/floor_list_vo';
import { firstBannerPicture, firstFloorPictures, preloadPictures } from './first_pictures';

/** A request sent ahead of the feed's first load, which takes it; every later load asks again. */
class SentRequest<T> {
  private _reply: Promise<T> | undefined;
  private _arrived: T | undefined;

  constructor(
    private readonly _ask: () => Promise<T>,
    private readonly _pictures: (reply: T) => string[],
  ) {}

  send(): void {
    const reply = this._ask();
    this._reply = reply;
    this._arrived = undefined;
    // A failure is the first load's to show.
    reply
      .then((value) => {
        if (this._reply !== reply) return;
        this._arrived = value;
        preloadPictures(this._pictures(value));
      })
      .catch(() => {});
  }

  take(): Promise<T> {
    const reply = this._reply ?? this._ask();
    this._reply = undefined;
    this._arrived = undefined;
    return reply;
  }

  /** The reply once it is here, until the first load takes it. */
  get arrived(): T | undefined {
    return this._arrived;
  }
}

const banner = new SentRequest<ApiResponse<BannerListVo>>(
  () => HomeApi.requestBanner(),
  (reply) => firstBannerPicture(reply.data?.bannerList ?? []),
);
const floor = new SentRequest<ApiResponse<FloorListVo>>(
  () => HomeApi.requestFloor(),
  (reply) => firstFloorPictures(reply.data?.floorList ?? []),
);

/**
 * Sends the feed's two requests as the app starts, so that they travel while the main page's code
 * is still loading. The pictures a reply names for the first screen are asked for as soon as it is
 * there, while the feed is still being drawn.
 */
export function prefetchHomeFeed(): void {
  banner.send();
  floor.send();
}

export const takeBannerReply = () => banner.take();
export const takeFloorReply = () => floor.take();

/** A sent reply that is here and waits for the first load: the feed draws it in its first frame, not one later. */
export const arrivedBannerReply = () => banner.arrived;
export const arrivedFloorReply = () => floor.arrived;
