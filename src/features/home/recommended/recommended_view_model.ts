import type { BannerVo } from '@/core/api/home/vo/banner_list_vo';
import type { FloorVo } from '@/core/api/home/vo/floor_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppCache } from '@/core/config/app_cache';
import { AppProvider, HistoryProvider } from '@/core/provider';
import { Logger } from '@/core/utils/logger';
import { takeBannerReply, takeFloorReply } from './home_prefetch';

/** The recommended feed: its banner and floors, and the watch history it refreshes. */
export class RecommendedViewModel extends BaseViewModel<unknown> {
  readonly historyProvider = AppProvider.of(HistoryProvider);
  private _bannerList: BannerVo[] = [];
  private _floorListData: FloorVo[] = [];

  get bannerList(): BannerVo[] {
    return this._bannerList;
  }

  set bannerList(value: BannerVo[]) {
    this._bannerList = value;
    this.notifyListeners();
  }

  get floorListData(): FloorVo[] {
    return this._floorListData;
  }

  set floorListData(value: FloorVo[]) {
    this._floorListData = value;
    this.notifyListeners();
  }

  /** Banner, floors and (signed in) the history together; completes when all have. */
  async initialize(): Promise<void> {
    const requests: Promise<unknown>[] = [this.requestBanner(), this.requestFloorData()];
    if (AppCache.instance.token !== '') requests.push(this.refreshHistory());
    await Promise.all(requests);
  }

  /** Drives the page's load status: a failure replaces the feed with the error view. */
  requestBanner(): Promise<void> {
    return this.executeRequest(
      takeBannerReply,
      () => undefined,
      (response) => {
        this.bannerList = response.data?.bannerList ?? [];
      },
    );
  }

  /** A failure keeps the floors shown and is only logged. */
  async requestFloorData(): Promise<void> {
    try {
      await this.request(
        takeFloorReply,
        (message) => Logger.d(`requestFloorData failed: ${message}`),
        (response) => {
          this.floorListData = response.data?.floorList ?? [];
        },
      );
    } catch (error) {
      Logger.e('requestFloorData', error);
    }
  }

  refreshHistory(): Promise<boolean> {
    return this.historyProvider.refreshHistory();
  }
}
