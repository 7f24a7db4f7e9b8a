/*
 * Tests the two view models behind the category tab without rendering, plus the cell ratio of the
 * grid. The first model turns tag replies and option indexes into a filter; the second sends such
 * a filter page by page and tracks paging, failures and filter changes. The API calls are spied
 * on, so a test sets the replies and then reads the requests made or the state left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { SearchApi } from '@/core/api/search/search_api';
import { SearchComicComicList, SearchComicVo } from '@/core/api/search/vo/search_comic_vo';
import { SearchTagsKinds, SearchTagsVo } from '@/core/api/search/vo/search_tags_vo';
import { LoadStatus } from '@/core/base/load_status';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { CategoryParams } from '@/core/router/params/category_params';
import { CategoryListViewModel } from './category_list_view_model';
import { cellAspectRatio } from './category_list_widget';
import { CategoryViewModel, kindsOf } from './category_view_model';

beforeEach(freshTestStore);
afterEach(() => vi.restoreAllMocks());

const kind = (id: number, name: string) => new SearchTagsKinds({ id, name });
/**
 * Every list has its own names and ids, so a kind taken from the wrong list shows up in the
 * result.
 */
const tags = new SearchTagsVo({
  stripKinds: [kind(31, '条漫')],
  serialKinds: [kind(1, '科幻'), kind(2, '武侠')],
  novelKinds: [kind(51, '小说')],
  manjuTags: [kind(41, '逆袭'), kind(42, '重生')],
});
const tagsReply = () => new ApiResponse(0, 'success', tags);

/**
 * Waits for the tags reply, because the kind list stays empty and the kind index has nothing to
 * point at until it has arrived.
 */
async function readyModel(): Promise<CategoryViewModel> {
  vi.spyOn(SearchApi, 'requestSearchComicTags').mockResolvedValue(tagsReply());
  const model = new CategoryViewModel();
  await model.initialize();
  return model;
}

describe('CategoryViewModel', () => {
  it.each([
    [7, ['逆袭', '重生']],
    [1, ['条漫']],
    [2, ['科幻', '武侠']],
    [5, ['小说']],
    [3, []],
  ])('content type %i takes the kinds %j', (type, names) => {
    expect(kindsOf(tags, type).map((entry) => entry.name)).toEqual(names);
  });

  it('puts "全部" before the comic kinds and filters comics by kind', async () => {
    const model = await readyModel();
    expect(model.kindList.map((entry) => entry.name)).toEqual(['全部', '科幻', '武侠']);
    expect(model.gridParams).toEqual({ comicType: 2, kindId: '0', tagId: '', orderField: 'default', updateStatus: 0 });
    // Indexes count from the "全部" entry, so 2 is the second kind of the reply, whose id is also 2;
    // order 2 is "new" and status 2 has id 2.
    model.kindIndex = 2;
    model.sortIndex = 2;
    model.updateIndex = 2;
    expect(model.gridParams).toEqual({ comicType: 2, kindId: '2', tagId: '', orderField: 'new', updateStatus: 2 });
  });

  it('starts another content type over, with its own kinds, filtering dramas by tag', async () => {
    const model = await readyModel();
    model.kindIndex = 1;
    model.sortIndex = 3;
    model.updateIndex = 1;
    // The setter resets order and status itself, while the kind index goes back to 0 as the kind
    // list is rebuilt from the stored tags.
    model.typeIndex = 1;
    expect(model.kindList.map((entry) => entry.name)).toEqual(['全部', '逆袭', '重生']);
    expect([model.kindIndex, model.sortIndex, model.updateIndex]).toEqual([0, 0, 0]);
    model.kindIndex = 2;
    expect(model.gridParams).toEqual({ comicType: 7, kindId: '', tagId: '42', orderField: 'default', updateStatus: 0 });
  });

  it('does nothing when the selected content type is chosen again', async () => {
    const model = await readyModel();
    // Set before the listener is added, since this setter notifies too and would be counted.
    model.sortIndex = 1;
    const listener = vi.fn();
    model.addListener(listener);
    model.typeIndex = 0;
    expect(listener).not.toHaveBeenCalled();
    expect(model.sortIndex).toBe(1);
  });

  // The triples hold the kind, order and status index. In the last row no lookup finds an option,
  // so the choices made before stay as they were.
  it.each([
    ['an order (kind and status at their defaults)', { orderField: 'new' }, [1, 3, 2], [0, 2, 0]],
    ['a kind and a status', { kindId: 2, updateStatus: 1 }, [0, 0, 0], [2, 0, 1]],
    ['values that match nothing', { kindId: 99, orderField: 'x', updateStatus: 7 }, [1, 3, 2], [1, 3, 2]],
  ])('applies %s of a navigation over the choices, keeping the content type', async (_, filters, before, after) => {
    const model = await readyModel();
    [model.kindIndex, model.sortIndex, model.updateIndex] = before;
    // The content type 7 is passed on purpose: applyParams does not read it, so the type index
    // must still be 0 afterwards.
    model.applyParams(new CategoryParams({ ...filters, comicType: 7 }));
    expect([model.kindIndex, model.sortIndex, model.updateIndex]).toEqual(after);
    expect(model.typeIndex).toBe(0);
  });

  it('asks for the tags again after a failure, never after a success, with minor from youth mode', async () => {
    AppCache.instance.minors = true;
    // The first reply fails, which leaves the model uninitialized, so the second call asks again.
    // The third finds it initialized and returns early: three calls, two requests.
    const request = vi
      .spyOn(SearchApi, 'requestSearchComicTags')
      .mockResolvedValueOnce(new ApiResponse(-1, '网络异常'))
      .mockResolvedValue(tagsReply());
    const model = new CategoryViewModel();
    await model.initialize();
    expect(model.loadStatus).toBe(LoadStatus.error);
    expect(model.kindList).toEqual([]);
    await model.initialize();
    await model.initialize();
    expect(request.mock.calls).toEqual([[1], [1]]);
    // The "全部" entry plus the two comic kinds.
    expect(model.kindList).toHaveLength(3);
  });
});

describe('CategoryListViewModel', () => {
  // Blank entries are enough, as the paging tests look at how many rows arrive and not at what
  // they hold.
  const page = (count: number) =>
    new ApiResponse(
      0,
      'success',
      new SearchComicVo({ comicList: Array.from({ length: count }, () => new SearchComicComicList()) }),
    );

  it('asks with the filter and the record defaults for everything else', async () => {
    const request = vi.spyOn(SearchApi, 'requestSearchComic').mockResolvedValue(page(0));
    const model = new CategoryListViewModel();
    await model.refresh({ comicType: 7, kindId: '', tagId: '42', orderField: 'hot', updateStatus: 2 });
    // The view model passes no page size to the request, so the 20 here is the request's own
    // default. It has to agree with the page size the list model is built with, against which a
    // full page is judged.
    expect(request.mock.calls[0][0].toJson()).toEqual({
      page_num: 1,
      page_size: 20,
      order_field: 'hot',
      word: '',
      comic_type: 7,
      kind_id: '',
      subkind_id: '',
      tag_id: '42',
      premium: 0,
      update_status: 2,
      exclude_mix_id: '',
      manju_type: 0,
      minor: 0,
    });
  });

  // A page as long as the page size of 20 may have a successor; one row fewer marks the end.
  it.each([
    [20, true],
    [19, false],
  ])('a first page of %i items leaves hasMore %s', async (count, hasMore) => {
    vi.spyOn(SearchApi, 'requestSearchComic').mockResolvedValue(page(count));
    const model = new CategoryListViewModel();
    await model.refresh();
    expect(model.hasMore).toBe(hasMore);
  });

  it.each([
    ['the filter last asked for', {}, false],
    ['another kind', { kindId: '2' }, true],
    ['another order', { orderField: 'hot' }, true],
    ['another type', { comicType: 7, kindId: '', tagId: '41' }, true],
  ])('compared with %s, the filter has changed: %s', async (_, change, changed) => {
    vi.spyOn(SearchApi, 'requestSearchComic').mockResolvedValue(page(0));
    const model = new CategoryListViewModel();
    const asked = { comicType: 2, kindId: '1', tagId: '', orderField: 'default', updateStatus: 0 };
    // No page has been asked for yet, so even a filter unlike the model's initial values counts as
    // unchanged.
    expect(model.filterChanged(asked)).toBe(false);
    await model.refresh(asked);
    // The spread makes a new object each time, so the first row passes only if the filters are
    // compared value by value.
    expect(model.filterChanged({ ...asked, ...change })).toBe(changed);
  });

  it('keeps the rows on a failed load-more, shows its message and pages on after it', async () => {
    const request = vi.spyOn(SearchApi, 'requestSearchComic').mockResolvedValueOnce(page(20));
    const model = new CategoryListViewModel();
    await model.refresh();
    request.mockResolvedValueOnce(new ApiResponse(500, '服务繁忙'));
    await model.loadMore();
    expect(model.list).toHaveLength(20);
    // The rows stay the screen's content; the footer offers the page again.
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(model.loadMoreFailed).toBe(true);
    expect(model.errorMessage).toBe('服务繁忙');
    expect(model.hasMore).toBe(true);
    request.mockResolvedValueOnce(page(20));
    await model.loadMore();
    // Still page 2 and not 3: the failed attempt must not use up a page number, or its rows would
    // be skipped.
    expect(request.mock.calls.at(-1)?.[0].pageNum).toBe(2);
    expect([model.list.length, model.loadMoreFailed]).toEqual([40, false]);
  });

  it('shows a failed first page as the error, not as an empty list', async () => {
    vi.spyOn(SearchApi, 'requestSearchComic').mockResolvedValueOnce(new ApiResponse(-1, '网络请求异常,请稍后操作!'));
    const model = new CategoryListViewModel();
    await model.refresh();
    expect(model.list).toEqual([]);
    // The status decides what the screen shows: with success, the empty list would appear as an
    // empty grid with no retry.
    expect(model.loadStatus).toBe(LoadStatus.error);
    expect(model.errorMessage).toBe('网络请求异常,请稍后操作!');
  });
});

// At 390 px a cell is (390 - 32 - 8) / 2 = 175 wide and its cover about 233.3 high. The
// information block adds 74 for comics and 84 for the other type, giving ratios of about 0.569 and
// 0.551.
it.each([
  [390, 2, 175 / (175 * (4 / 3) + 74)],
  [390, 7, 175 / (175 * (4 / 3) + 84)],
])('a cell of a %ipx screen for type %i has the ratio %f', (width, type, ratio) => {
  // Compared with a tolerance, because the code multiplies by 4 before dividing by 3 and may round
  // differently from the table.
  expect(cellAspectRatio(width, type)).toBeCloseTo(ratio, 10);
});
