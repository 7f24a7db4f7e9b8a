/*
 * Checks the paging of the youth comics list against queued API replies, without rendering
 * anything. The cases cover the request's exact keys, the loading flags, when paging stops, and
 * how a reply without data differs from a refusal. The last test stands apart and checks the cell
 * proportions used by the grid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { MinorsApi } from '@/core/api/minors/minors_api';
import type { SearchComicRequestVo } from '@/core/api/search/vo/search_comic_request_vo';
import { SearchComicComicList, SearchComicVo } from '@/core/api/search/vo/search_comic_vo';
import { LoadStatus } from '@/core/base/load_status';
import { cellAspectRatio } from '@/features/category/category_list_widget';
import { MinorsTabContentViewModel } from './minors_tab_content_view_model';

afterEach(() => vi.restoreAllMocks());

/**
 * Ids run on from `from`, so `comics(20, 20)` yields c20 to c39 and does not overlap with the
 * first page.
 */
const comics = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => new SearchComicComicList({ comicId: `c${from + i}`, comicType: 2 }));

/**
 * Replies are used up in call order, one for each request. A call beyond the queue would reach the
 * real method, so a test must queue as many replies as it expects requests.
 */
function answer(...replies: ApiResponse<SearchComicVo>[]) {
  const api = vi.spyOn(MinorsApi, 'requestMinorComic');
  for (const reply of replies) api.mockResolvedValueOnce(reply);
  return api;
}

const page = (list: SearchComicComicList[]) => new ApiResponse(0, 'ok', new SearchComicVo({ comicList: list }));

describe('MinorsTabContentViewModel', () => {
  it('asks for youth comics with the youth flag and the other keys at their defaults', async () => {
    const api = answer(page(comics(3)));
    await new MinorsTabContentViewModel().refresh();
    const request = api.mock.calls[0][0] as SearchComicRequestVo;
    expect(request.toJson()).toEqual({
      page_num: 1,
      page_size: 20,
      order_field: 'default',
      word: '',
      comic_type: 2,
      kind_id: '',
      subkind_id: '',
      tag_id: '',
      premium: 2,
      update_status: 0,
      exclude_mix_id: '',
      manju_type: 0,
      minor: 1,
    });
  });

  it('shows the spinner while page 1 loads', async () => {
    answer(page(comics(1)));
    const model = new MinorsTabContentViewModel();
    // Left unawaited on purpose: both flags must already be set when `refresh()` returns its
    // promise.
    const loading = model.refresh();
    expect([model.isLoading, model.showLoading]).toEqual([true, true]);
    await loading;
    expect(model.isLoading).toBe(false);
  });

  it('never asks for page 2 after a short first page', async () => {
    // Five rows against a page size of 20 mark the list as finished, so `loadMore()` returns
    // without a request.
    const api = answer(page(comics(5)));
    const model = new MinorsTabContentViewModel();
    await model.refresh();
    await model.loadMore();
    expect(model.hasMore).toBe(false);
    expect(api).toHaveBeenCalledTimes(1);
  });

  it('appends the next page after a full one and ends on an empty one', async () => {
    // Two full pages keep the paging going and the empty third one ends it: 20 + 20 + 0 gives the
    // 40 rows expected below.
    const api = answer(page(comics(20)), page(comics(20, 20)), page([]));
    const model = new MinorsTabContentViewModel();
    await model.refresh();
    await model.loadMore();
    await model.loadMore();
    expect(api.mock.calls.map(([request]) => (request as SearchComicRequestVo).pageNum)).toEqual([1, 2, 3]);
    expect(model.list).toHaveLength(40);
    expect(model.hasMore).toBe(false);
  });

  it('turns a reply without data into an empty list, not an error', async () => {
    // Code 0 with null data is still a success, hence no error message, but having no rows it also
    // ends the paging.
    answer(new ApiResponse<SearchComicVo>(0, 'ok', null));
    const model = new MinorsTabContentViewModel();
    await model.refresh();
    expect(model.list).toEqual([]);
    expect(model.errorMessage).toBeUndefined();
    expect(model.hasMore).toBe(false);
  });

  it('shows a refusal as the error with its message', async () => {
    // The list is empty here as well; only the message and the load status tell a refusal from a
    // list with no comics.
    answer(new ApiResponse<SearchComicVo>(500, 'busy', null));
    const model = new MinorsTabContentViewModel();
    await model.refresh();
    expect(model.list).toEqual([]);
    expect(model.errorMessage).toBe('busy');
    expect(model.loadStatus).toBe(LoadStatus.error);
  });
});

it('sizes a cell as a 3:4 cover over 74 for the texts', () => {
  // Worked through: 400 less two 16 px paddings and one 8 px gap leaves 360, or 180 a column. A
  // 3:4 cover of that width is 240 high, and 74 more for the texts makes 314.
  expect(cellAspectRatio(400, 2)).toBeCloseTo(180 / 314);
});
