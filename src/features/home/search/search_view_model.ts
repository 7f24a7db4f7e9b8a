/*
 * Fetches the search page's start data once initialize is called and keeps the reply's payload for
 * the page to read. Only the success callback stores it, through the setter, so that listeners
 * redraw.
 */
import type { ApiResponse } from '@/core/api/api_response';
import { SearchApi } from '@/core/api/search/search_api';
import type { SearchInitVo } from '@/core/api/search/vo/search_init_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { Logger } from '@/core/utils/logger';

/** The search page's start data: suggested words and hot comics. */
export class SearchViewModel extends BaseViewModel<ApiResponse<SearchInitVo>> {
  private _searchInitVo: SearchInitVo | null = null;

  get searchInitVo(): SearchInitVo | null {
    return this._searchInitVo;
  }

  set searchInitVo(value: SearchInitVo | null) {
    this._searchInitVo = value;
    this.notifyListeners();
  }

  async initialize(): Promise<void> {
    await this.requestSearchInit();
  }

  requestSearchInit(): Promise<void> {
    return this.executeRequest(
      () => SearchApi.requestSearchInit(),
      (message) => Logger.d(`requestSearchInit error: ${message}`),
      (response) => {
        // A failed reply never gets here, so whatever was stored before stays in place.
        this.searchInitVo = response.data;
      },
    );
  }
}
