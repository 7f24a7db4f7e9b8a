import { SearchApi } from '@/core/api/search/search_api';
import { SearchComicRequestVo } from '@/core/api/search/vo/search_comic_request_vo';
import type { SearchComicComicList } from '@/core/api/search/vo/search_comic_vo';
import { ListViewModel } from '@/core/base/list_view_model';
import { AppCache } from '@/core/config/app_cache';
import { Logger } from '@/core/utils/logger';
import type { CategoryGridParams } from './category_view_model';

/** The category grid: the catalogue page by page for one filter. */
export class CategoryListViewModel extends ListViewModel<SearchComicComicList> {
  kindId = '';
  orderField = 'default';
  updateStatus = 0;
  comicType = 2;
  tagId = '';
  // The filter of the last page-1 request; none before the first.
  private _requested: CategoryGridParams | null = null;

  constructor() {
    super({ pageSize: 20 });
  }

  /** Page 1 for the filter with the given values changed. */
  refresh({
    showLoading = false,
    ...filter
  }: Partial<CategoryGridParams> & { showLoading?: boolean } = {}): Promise<void> {
    this.updateParams(filter);
    this._requested = this._filter();
    return this.refreshList(
      (page) => this._fetchData(page),
      (message) => Logger.d(`refresh error: ${message}`),
      (page) => Logger.d(`refresh success: ${page.length}`),
      { showLoading },
    );
  }

  loadMore(): Promise<void> {
    return this.loadMoreList(
      (page) => this._fetchData(page),
      (message) => Logger.d(`loadMore error: ${message}`),
      (page) => Logger.d(`loadMore success: ${page.length}`),
    );
  }

  updateParams({ comicType, kindId, orderField, tagId, updateStatus }: Partial<CategoryGridParams>): void {
    if (comicType !== undefined) this.comicType = comicType;
    if (kindId !== undefined) this.kindId = kindId;
    if (orderField !== undefined) this.orderField = orderField;
    if (tagId !== undefined) this.tagId = tagId;
    if (updateStatus !== undefined) this.updateStatus = updateStatus;
  }

  /** Whether `filter` differs from the one page 1 was last asked for; before the first request nothing has changed. */
  filterChanged(filter: CategoryGridParams): boolean {
    const requested = this._requested;
    if (requested === null) return false;
    return (Object.keys(filter) as (keyof CategoryGridParams)[]).some((key) => filter[key] !== requested[key]);
  }

  private _filter(): CategoryGridParams {
    const { comicType, kindId, tagId, orderField, updateStatus } = this;
    return { comicType, kindId, tagId, orderField, updateStatus };
  }

  /** Whatever the reply, a page without data is an empty page. */
  private async _fetchData(page: number): Promise<SearchComicComicList[]> {
    const request = new SearchComicRequestVo({
      pageNum: page,
      minor: AppCache.instance.minors ? 1 : 0,
      kindId: this.kindId,
      tagId: this.tagId,
      orderField: this.orderField,
      updateStatus: this.updateStatus,
      comicType: this.comicType,
    });
    const response = await SearchApi.requestSearchComic(request);
    return response.data?.comicList ?? [];
  }
}
