import { ApiClient, mapVo } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { getLarge } from '@/core/api/large_reply/large_reply';
import { queryOf } from '@/core/api/request_query';
import { BannerListVo } from './vo/banner_list_vo';
import { BannerRequestVo } from './vo/banner_request_vo';
import { FloorListVo } from './vo/floor_list_vo';

/** The home feed: floors and banners. */
export class HomeApi {
  /** The server decides how many floors: the reply may be large. */
  static requestFloor(): Promise<ApiResponse<FloorListVo>> {
    return getLarge(ApiClient.instance, '/v1/home/floor', FloorListVo);
  }

  static requestBanner() {
    return ApiClient.instance.get(
      '/v1/home/banner',
      mapVo(BannerListVo),
      queryOf(new BannerRequestVo({ bannerScene: '2.0' })),
    );
  }
}
