/*
 * Checks the three search view models against a mocked SearchApi, without rendering anything.
 * Replies are built as ApiResponse objects, where code 0 stands for success and the other codes
 * used here for failure. The cases cover what each model keeps after a good, failed or empty
 * reply, which tabs exist, and how paging, overtaken requests and search reports behave together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { SearchApi } from '@/core/api/search/search_api';
import { SearchComicComicList, SearchComicVo } from '@/core/api/search/vo/search_comic_vo';
import { SearchInitVo, SearchInitWordTips } from '@/core/api/search/vo/search_init_vo';
import { SearchRecommendList, SearchRecommendVo } from '@/core/api/search/vo/search_recommend_vo';
import { LoadStatus } from '@/core/base/load_status';
import { RenderMode } from '@/core/channel/render_mode';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { AppProvider, SearchResultProvider } from '@/core/provider';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { ResultContentListViewModel } from './result_content_list_view_model';
import { SearchResultViewModel } from './search_result_view_model';
import { SearchViewModel } from './search_view_model';

beforeEach(freshTestStore);
// The spies replace methods on shared classes and singletons, so without this a mocked reply would
// leak into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Ids run from "0" to count - 1 and start again for each page, so items of two pages can share an
 * id. The cases compare lengths, not ids.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => new SearchComicComicList({ comicId: `${i}` }));
/**
 * The total is independent of the item count, which allows a first page of 20 items out of 27.
 */
const page = (count: number, totalCount: number) =>
  new ApiResponse(0, 'success', new SearchComicVo({ comicList: items(count), totalCount }));

describe('SearchViewModel', () => {
  it('keeps the start data of a successful reply', async () => {
    // One instance is used for the reply and the assertion, so toBe proves that the payload is
    // stored as it is, not rebuilt.
    const init = new SearchInitVo({ wordTips: [new SearchInitWordTips({ word: '剑', display: '剑' })] });
    vi.spyOn(SearchApi, 'requestSearchInit').mockResolvedValue(new ApiResponse(0, 'success', init));
    const model = new SearchViewModel();
    await model.initialize();
    expect(model.searchInitVo).toBe(init);
    expect(model.loadStatus).toBe(LoadStatus.success);
  });

  it('shows the server message of a failed reply and keeps no data', async () => {
    // The reply resolves with an error code instead of rejecting, so this covers a failure
    // reported by the server, not a thrown one.
    vi.spyOn(SearchApi, 'requestSearchInit').mockResolvedValue(new ApiResponse(500, '服务繁忙'));
    const model = new SearchViewModel();
    await model.initialize();
    expect(model.searchInitVo).toBeNull();
    expect(model.loadStatus).toBe(LoadStatus.error);
    expect(model.errorMessage).toBe('服务繁忙');
  });
});

describe('SearchResultViewModel', () => {
  // Each row gives the drama switch, the titles and the content types, the last two in display
  // order. Without drama content both -27 and 7 go, because the combined tab depends on the same
  // switch as the drama tab.
  it.each([
    [true, ['全部', '漫画', '漫剧'], [-27, 2, 7]],
    [false, ['漫画'], [2]],
  ])('with drama content %s the tabs are %j', (drama, titles, types) => {
    // Has to come before tabList is read, since the getter asks for the mode at each read.
    vi.spyOn(RenderMode, 'isXiaoMi').mockReturnValue(drama);
    const tabs = new SearchResultViewModel().tabList;
    expect(tabs.map((tab) => tab.title)).toEqual(titles);
    expect(tabs.map((tab) => tab.comicType)).toEqual(types);
  });

  it('publishes the recommendations, an empty list for a reply without data, and keeps them on failure', async () => {
    const provider = AppProvider.of(SearchResultProvider);
    const list = [new SearchRecommendList({ comicId: '1' })];
    const request = vi.spyOn(SearchApi, 'requestSearchRecommend');
    const model = new SearchResultViewModel();

    request.mockResolvedValueOnce(new ApiResponse(0, 'success', new SearchRecommendVo({ recommendList: list })));
    await model.requestSearchRecommend();
    expect(provider.recommendList).toBe(list);

    // The first list is expected to survive: a failed reply does not run the success callback, so
    // nothing is published over it.
    request.mockResolvedValueOnce(new ApiResponse(-1, '网络异常'));
    await model.requestSearchRecommend();
    expect(provider.recommendList).toBe(list);

    // Code 0 with null data still counts as success, so the callback runs and its fallback
    // publishes a new empty array. That is why toEqual is used here and toBe above.
    request.mockResolvedValueOnce(new ApiResponse<SearchRecommendVo>(0, 'success', null));
    await model.requestSearchRecommend();
    expect(provider.recommendList).toEqual([]);
  });
});

describe('ResultContentListViewModel', () => {
  it('asks for one page of the keyword, type and drama filter, in youth mode with minor 1', async () => {
    // Read while the request is being built, so it must be set before the refresh.
    AppCache.instance.minors = true;
    const request = vi.spyOn(SearchApi, 'requestSearchComic').mockResolvedValue(page(3, 3));
    const model = new ResultContentListViewModel();
    // Setting the filter sends no request by itself, so calls[0] below is the one made by refresh.
    model.manjuType = 2;
    await model.refresh({ comicType: 7, keyWord: ' 剑 ' });
    // The whole body is compared, including the defaults the view model never sets. The keyword
    // keeps its surrounding spaces, as the model does not trim.
    expect(request.mock.calls[0][0].toJson()).toEqual({
      page_num: 1,
      page_size: 20,
      order_field: 'default',
      word: ' 剑 ',
      comic_type: 7,
      kind_id: '',
      subkind_id: '',
      tag_id: '',
      premium: 0,
      update_status: 0,
      exclude_mix_id: '',
      manju_type: 2,
      minor: 1,
    });
  });

  it('reports every loaded page as a search, with the total of the last reply', async () => {
    const addSearch = vi.spyOn(AliLogUtils.instance, 'addSearch').mockImplementation(() => {});
    const request = vi.spyOn(SearchApi, 'requestSearchComic');
    const model = new ResultContentListViewModel();

    // A full page of 20 out of 27 leaves more to load, and the next 7 items complete the list: 20
    // + 7 = 27.
    request.mockResolvedValueOnce(page(20, 27));
    await model.refresh({ comicType: -27, keyWord: '剑' });
    expect(model.hasMore).toBe(true);
    request.mockResolvedValueOnce(page(7, 27));
    await model.loadMore();
    expect(model.list).toHaveLength(27);
    expect(request.mock.calls[1][0].pageNum).toBe(2);
    // The page numbers 1 and 2 show that the list has already moved to the new page when the
    // report callback runs.
    expect(addSearch.mock.calls).toEqual([
      [1, 20, 27, '剑'],
      [2, 20, 27, '剑'],
    ]);
  });

  it('takes the list and the reported total from the newest search only', async () => {
    const addSearch = vi.spyOn(AliLogUtils.instance, 'addSearch').mockImplementation(() => {});
    // Collects the resolvers so that the test can answer the requests in an order of its own
    // choosing.
    const replies: ((reply: ApiResponse<SearchComicVo>) => void)[] = [];
    vi.spyOn(SearchApi, 'requestSearchComic').mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const model = new ResultContentListViewModel();
    // Neither call is awaited, so both requests are open at once: replies[0] belongs to 剑 and
    // replies[1] to 刀. This relies on refresh sending its request synchronously.
    const older = model.refresh({ keyWord: '剑' });
    const newer = model.refresh({ keyWord: '刀' });
    replies[1](page(3, 3));
    await newer;
    // The overtaken search answers last with 20 items and a total of 99. Neither number may
    // replace the 3 and 3 already taken, and no second report may follow.
    replies[0](page(20, 99));
    await older;
    expect([model.list.length, model.totalCount]).toEqual([3, 3]);
    expect(addSearch.mock.calls).toEqual([[1, 20, 3, '刀']]);
  });

  // The fetch does not look at the reply code: missing data turns into an empty list with total 0,
  // so the load ends as a success instead of an error.
  it('treats a failed reply as an empty page with no results, and still reports it', async () => {
    const addSearch = vi.spyOn(AliLogUtils.instance, 'addSearch').mockImplementation(() => {});
    vi.spyOn(SearchApi, 'requestSearchComic').mockResolvedValue(new ApiResponse(-1, '网络异常'));
    const model = new ResultContentListViewModel();
    // A leftover total, so that the 0 reported below proves it was overwritten and not just never
    // set.
    model.totalCount = 5;
    await model.refresh({ keyWord: '剑' });
    expect(model.list).toEqual([]);
    expect(model.hasMore).toBe(false);
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(addSearch).toHaveBeenCalledWith(1, 20, 0, '剑');
  });

  it('keeps the keyword and type of the last refresh when refreshed without arguments', async () => {
    const request = vi.spyOn(SearchApi, 'requestSearchComic').mockResolvedValue(page(0, 0));
    const model = new ResultContentListViewModel();
    await model.refresh({ comicType: 7, keyWord: '猫' });
    await model.refresh();
    // The second call passed no arguments, so both values can only come from the fields stored by
    // the first.
    expect(request.mock.calls[1][0]).toMatchObject({ word: '猫', comicType: 7 });
  });
});
