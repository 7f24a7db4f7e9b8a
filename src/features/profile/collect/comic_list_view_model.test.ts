/*
 * Drives the shelf's view model against spied API calls, so no request leaves the test. The cases
 * cover how a reply becomes list, status and report, when more pages are expected, and how a
 * removal is tied to the overlay and the reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { MangaApi } from '@/core/api/manga/manga_api';
import { ProfileApi } from '@/core/api/profile/profile_api';
import { CollectComicList, CollectVo } from '@/core/api/profile/vo/collect_vo';
import { LoadStatus } from '@/core/base/load_status';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { ComicListViewModel } from './comic_list_view_model';

/**
 * Ids run from 1000 upwards, so `entries(3)` holds 1000, 1001 and 1002.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => new CollectComicList({ comicId: String(1000 + i) }));

// Puts the real API and dialog methods back, so a reply mocked in one case cannot leak into the
// next.
afterEach(() => vi.restoreAllMocks());

describe('ComicListViewModel', () => {
  // A successful reply with null data is an empty shelf and not an error: the list has length 0,
  // the status is success and the report is false.
  it.each([
    ['a page of entries', new ApiResponse(0, 'ok', new CollectVo({ comicList: entries(3) })), 3, [true]],
    ['a reply without data', new ApiResponse(0, 'ok', null), 0, [false]],
  ])('turns %s into a list and reports whether it holds anything', async (_case, reply, length, reported) => {
    vi.spyOn(ProfileApi, 'requestCollect').mockResolvedValue(reply as never);
    const model = new ComicListViewModel();
    const reports: boolean[] = [];
    model.onDataChanged = (value) => reports.push(value);
    await model.refresh();
    expect(model.list).toHaveLength(length);
    expect(model.loadStatus).toBe(LoadStatus.success);
    // Comparing the whole array also proves that one refresh reports exactly once.
    expect(reports).toEqual(reported);
  });

  it('shows an error reply as the error with its message', async () => {
    vi.spyOn(ProfileApi, 'requestCollect').mockResolvedValue(new ApiResponse(-1, '网络请求异常,请稍后操作!'));
    const model = new ComicListViewModel();
    await model.refresh();
    expect(model.loadStatus).toBe(LoadStatus.error);
    expect(model.errorMessage).toBe('网络请求异常,请稍后操作!');
  });

  // Twelve is the page size. A page that comes back full is taken as a sign that another may
  // follow, even though the reply carries no total here.
  it('a full page of twelve leaves more to load', async () => {
    vi.spyOn(ProfileApi, 'requestCollect').mockResolvedValue(
      new ApiResponse(0, 'ok', new CollectVo({ comicList: entries(12) })),
    );
    const model = new ComicListViewModel();
    await model.refresh();
    expect(model.hasMore).toBe(true);
    expect(ProfileApi.requestCollect).toHaveBeenCalledWith(1, 12);
  });

  it('removes under the overlay and reloads only after a success', async () => {
    // Two methods share this name: the one on `MangaApi` changes the shelf, while the one on
    // `ProfileApi` reads it.
    const collect = vi.spyOn(MangaApi, 'requestCollect');
    const load = vi.spyOn(ProfileApi, 'requestCollect').mockResolvedValue(new ApiResponse(0, 'ok', new CollectVo()));
    // Both overlay calls are replaced by empty functions, so only their counts matter.
    const show = vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => {});
    const dismiss = vi.spyOn(DialogUtils, 'dismissLoading').mockImplementation(() => {});
    const model = new ComicListViewModel();

    // The refused removal comes first, while `load` is still untouched, so a reload after a
    // failure would show up at once.
    collect.mockResolvedValueOnce(new ApiResponse(50001, '操作失败', null) as never);
    await model.requestCollect(['1001']);
    expect(load).not.toHaveBeenCalled();

    collect.mockResolvedValueOnce(new ApiResponse(0, 'ok', null) as never);
    await model.requestCollect(['1001', '1003']);
    expect(collect).toHaveBeenLastCalledWith(['1001', '1003'], { type: 0 });
    // The view model does not await its reload, so this checks that the page was requested, not
    // that the list has been filled.
    expect(load).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(2);
    // One call for each removal, the refused one included: the overlay must close on both paths.
    expect(dismiss).toHaveBeenCalledTimes(2);

    // An empty selection returns before any request, so the count stays at the two earlier calls.
    await model.requestCollect([]);
    expect(collect).toHaveBeenCalledTimes(2);
  });
});
