import { SearchApi } from '@/core/api/search/search_api';
import { SearchComicRequestVo } from '@/core/api/search/vo/search_comic_request_vo';
import type { SearchComicComicList } from '@/core/api/search/vo/search_comic_vo';
import { ListViewModel, rowsOf } from '@/core/base/list_view_model';
import { AppCache } from '@/core/config/app_cache';
import { Logger } from '@/core/utils/logger';

const COMIC_TYPE = 2;

/** The paged comics of one kind; youth mode is read once, when the grid is made (`requestVo`: `request` is the base class's action runner). */
export class ContentListViewModel extends ListViewModel<SearchComicComicList> {
  readonly requestVo = new SearchComicRequestVo({ minor: AppCache.instance.minors ? 1 : 0, comicType: COMIC_TYPE });
  kindId = '';

  refresh(kindId: string): Promise<void> {
    this.kindId = kindId;
    return this.refreshList(
      (page) => this._fetch(page),
      (message) => Logger.d(`comic channel refresh: ${message}`),
      () => {},
    );
  }

  loadMore(): Promise<void> {
    return this.loadMoreList(
      (page) => this._fetch(page),
      (message) => Logger.d(`comic channel load more: ${message}`),
      () => {},
    );
  }

  /** A failed reply is an empty page. */
  private async _fetch(page: number): Promise<SearchComicComicList[]> {
    this.requestVo.pageNum = page;
    this.requestVo.kindId = this.kindId;
    return rowsOf(await SearchApi.requestSearchComic(this.requestVo), (data) => data?.comicList ?? []);
  }
}
