/*
 * Loads the results of one keyword and content type page by page. refresh stores the parameters it
 * is given and starts over, loadMore goes on with the stored ones, and both hand the same fetch
 * and report callbacks to the base list. A fetch builds its request from the fields as they stand
 * at that moment and files the reply's total under the returned array. The report step looks that
 * total up once the list has taken the page.
 */
import { SearchApi } from '@/core/api/search/search_api';
import { SearchComicRequestVo } from '@/core/api/search/vo/search_comic_request_vo';
import type { SearchComicComicList } from '@/core/api/search/vo/search_comic_vo';
import { SearchTagsKinds } from '@/core/api/search/vo/search_tags_vo';
import { ListViewModel } from '@/core/base/list_view_model';
import { AppCache } from '@/core/config/app_cache';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { Logger } from '@/core/utils/logger';

/** Content type of the "全部" tab: comics and dramas together. */
export const ALL_CONTENT_TYPE = -27;
export const COMIC_TYPE = 2;
export const DRAMA_TYPE = 7;

/** One result tab's paged list for the keyword; every loaded page is reported as a search. */
export class ResultContentListViewModel extends ListViewModel<SearchComicComicList> {
  keyWord = '';
  comicType = COMIC_TYPE;
  totalCount = 0;
  private _manjuType = 0;

  readonly manjuTypeList: SearchTagsKinds[] = [
    new SearchTagsKinds({ id: 0, name: '全部' }),
    new SearchTagsKinds({ id: 1, name: '剧集' }),
    new SearchTagsKinds({ id: 2, name: '单视频' }),
  ];

  constructor() {
    super({ pageSize: 20 });
  }

  get manjuType(): number {
    return this._manjuType;
  }

  /**
   * Redraws listeners but loads nothing, so a caller has to refresh afterwards for the new filter
   * to reach a request.
   */
  set manjuType(value: number) {
    this._manjuType = value;
    this.notifyListeners();
  }

  refresh({ comicType, keyWord }: { comicType?: number; keyWord?: string } = {}): Promise<void> {
    this.updateParams({ comicType, keyWord });
    return this.refreshList(
      (page) => this._fetchData(page),
      (message) => Logger.d(`refresh error: ${message}`),
      (page) => this._report(page),
    );
  }

  loadMore(): Promise<void> {
    return this.loadMoreList(
      (page) => this._fetchData(page),
      (message) => Logger.d(`loadMore error: ${message}`),
      (page) => this._report(page),
    );
  }

  /**
   * An omitted argument keeps the stored value, which lets a bare refresh() repeat the last
   * search. An empty keyword is not undefined and does replace the old one.
   */
  updateParams({ comicType, keyWord }: { comicType?: number; keyWord?: string }): void {
    if (comicType !== undefined) this.comicType = comicType;
    if (keyWord !== undefined) this.keyWord = keyWord;
  }

  // The total of each page's reply, read when the list takes that page: an overtaken reply's total is never read.
  private readonly _totals = new WeakMap<SearchComicComicList[], number>();

  private async _fetchData(page: number): Promise<SearchComicComicList[]> {
    const request = new SearchComicRequestVo({
      pageNum: page,
      minor: AppCache.instance.minors ? 1 : 0,
      word: this.keyWord,
      comicType: this.comicType,
      manjuType: this._manjuType,
    });
    const response = await SearchApi.requestSearchComic(request);
    const list = response.data?.comicList ?? [];
    this._totals.set(list, response.data?.totalCount ?? 0);
    return list;
  }

  private _report(page: SearchComicComicList[]): void {
    // The lookup goes by array identity: the list has to hand back the very array _fetchData
    // returned, as a copy would count as total 0.
    this.totalCount = this._totals.get(page) ?? 0;
    AliLogUtils.instance.addSearch(this.currentPage, this.pageSize, this.totalCount, this.keyWord);
  }
}
