import { SearchApi } from '@/core/api/search/search_api';
import { SearchComicRequestVo } from '@/core/api/search/vo/search_comic_request_vo';
import type { SearchComicComicList } from '@/core/api/search/vo/search_comic_vo';
import { ListViewModel, rowsOf } from '@/core/base/list_view_model';
import { AppCache } from '@/core/config/app_cache';

const ignore = () => {};
const DRAMA_TYPE = 7;

/** One tag's paged grid of dramas; the youth-mode flag is read once, when the grid is made. */
export class VideoContentListViewModel extends ListViewModel<SearchComicComicList> {
  readonly searchRequest = new SearchComicRequestVo({ comicType: DRAMA_TYPE, minor: AppCache.instance.minors ? 1 : 0 });
  tagId = '';

  refresh(tagId: string): Promise<void> {
    this.tagId = tagId;
    return this.refreshList((page) => this._fetch(page), ignore, ignore);
  }

  loadMore(): Promise<void> {
    return this.loadMoreList((page) => this._fetch(page), ignore, ignore);
  }

  /** A failed page reads as an empty one. */
  private async _fetch(page: number): Promise<SearchComicComicList[]> {
    this.searchRequest.pageNum = page;
    this.searchRequest.tagId = this.tagId;
    return rowsOf(await SearchApi.requestSearchComic(this.searchRequest), (data) => data?.comicList ?? []);
  }
}
