/*
 * Loads the youth comics list in pages of 20. Refreshing and loading more both go through
 * `_fetchData`, which builds the request and takes the rows out of the reply, while the base class
 * keeps the list and the paging state. The callbacks given here only log.
 */
import { MinorsApi } from '@/core/api/minors/minors_api';
import { SearchComicRequestVo } from '@/core/api/search/vo/search_comic_request_vo';
import type { SearchComicComicList } from '@/core/api/search/vo/search_comic_vo';
import { ListViewModel, rowsOf } from '@/core/base/list_view_model';
import { Logger } from '@/core/utils/logger';

const COMIC_TYPE = 2;
const PREMIUM = 2;

/** The comics released for youth mode, page by page. */
export class MinorsTabContentViewModel extends ListViewModel<SearchComicComicList> {
  constructor() {
    // The request below is not given this size but uses its own default, also 20. The two must
    // stay equal, or a full page could be taken for a short last one.
    super({ pageSize: 20 });
  }

  /** Page 1 under the full-screen spinner, also on pull-to-refresh. */
  refresh(): Promise<void> {
    return this.refreshList(
      (page) => this._fetchData(page),
      (message) => Logger.d(`refresh error: ${message}`),
      (page) => Logger.d(`refresh success: ${page.length}`),
      { showLoading: true },
    );
  }

  loadMore(): Promise<void> {
    return this.loadMoreList(
      (page) => this._fetchData(page),
      (message) => Logger.d(`loadMore error: ${message}`),
      (page) => Logger.d(`loadMore success: ${page.length}`),
    );
  }

  /** A failed reply counts as an empty page. */
  private async _fetchData(page: number): Promise<SearchComicComicList[]> {
    const request = new SearchComicRequestVo({ pageNum: page, comicType: COMIC_TYPE, premium: PREMIUM, minor: 1 });
    return rowsOf(await MinorsApi.requestMinorComic(request), (data) => data?.comicList ?? []);
  }
}
