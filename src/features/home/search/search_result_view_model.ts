import { createElement, type ReactElement } from 'react';
import type { ApiResponse } from '@/core/api/api_response';
import { SearchApi } from '@/core/api/search/search_api';
import type { SearchRecommendVo } from '@/core/api/search/vo/search_recommend_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { RenderMode } from '@/core/channel/render_mode';
import { AppProvider } from '@/core/provider/app_provider';
import { SearchResultProvider } from '@/core/provider/search_result_provider';
import { Logger } from '@/core/utils/logger';
import { ALL_CONTENT_TYPE, COMIC_TYPE, DRAMA_TYPE } from './result_content_list_view_model';
import { ResultContentListWidget } from './result_content_list_widget';

/** One tab of the results page. */
export interface ResultTabItem {
  readonly title: string;
  readonly comicType: number;
  readonly page: ReactElement;
}

const tab = (title: string, comicType: number): ResultTabItem => ({
  title,
  comicType,
  page: createElement(ResultContentListWidget, { comicType }),
});

/** The results page: its tabs by content type and the recommendations for an empty result. */
export class SearchResultViewModel extends BaseViewModel<ApiResponse<SearchRecommendVo>> {
  /** A fresh list at every read; the drama tabs only where drama content is shown. */
  get tabList(): ResultTabItem[] {
    const drama = RenderMode.isXiaoMi();
    return [
      ...(drama ? [tab('全部', ALL_CONTENT_TYPE)] : []),
      tab('漫画', COMIC_TYPE),
      ...(drama ? [tab('漫剧', DRAMA_TYPE)] : []),
    ];
  }

  async requestSearchRecommend(): Promise<void> {
    await this.request(
      () => SearchApi.requestSearchRecommend(),
      (message) => Logger.d(`requestSearchRecommend error: ${message}`),
      (response) => {
        AppProvider.of(SearchResultProvider).recommendList = response.data?.recommendList ?? [];
      },
    );
  }
}
