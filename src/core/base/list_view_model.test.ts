/*
 * Checks how ListViewModel pages through a list: refreshing page 1, appending later pages, and
 * what each leaves in the rows, page count, load status and callbacks. Plain cases pass fetches
 * that settle at once, while the overlap cases use `deferredFetch`, whose promises wait in
 * `pending` in call order so that a test can settle them in either order. `modelAtPage` first
 * brings a fresh model to a known page. Replies start at different numbers, such as 100, 500 or
 * 900, so the rows show which reply they came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { ListViewModel, rowsOf } from './list_view_model';
import { LoadStatus } from './load_status';

// Vitest hoists this call above the imports, so code that imports the dialog module gets these
// stubs and no real loading dialog opens or closes during the tests.
vi.mock('@/core/utils/dialog_utils', () => ({ DialogUtils: { showLoading: vi.fn(), dismissLoading: vi.fn() } }));

/**
 * Consecutive numbers from `from`: `items(5, 100)` gives 100 to 104.
 */
const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

/** A fetch whose pages resolve only when the test says so. */
function deferredFetch() {
  const pending: { page: number; resolve: (items: number[]) => void; reject: (e: Error) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<number[]>((resolve, reject) => {
      // A promise executor runs synchronously, so the entry is in `pending` as soon as `fetch` has
      // been called, and its index is the order of the calls.
      pending.push({ page, resolve, reject });
    });
  return { fetch, pending };
}

/**
 * Each page is exactly full. Page 1 has to be, because a shorter one would clear `hasMore` and the
 * loop would fetch nothing. Each load is awaited, since a load-more during another load is
 * ignored. `modelAtPage(3)` ends with 60 rows, the numbers 0 to 19 three times over.
 */
async function modelAtPage(page: number, pageSize = 20) {
  const model = new ListViewModel<number>({ pageSize });
  await model.refreshList(() => Promise.resolve(items(pageSize)), vi.fn(), vi.fn());
  for (let p = 2; p <= page; p++) await model.loadMoreList(() => Promise.resolve(items(pageSize)), vi.fn(), vi.fn());
  return model;
}

describe('refreshList', () => {
  // The default page size is 20 and the test is for equality, so 21 rows end paging just as 19 do.
  it.each([
    [20, true],
    [19, false],
    [21, false],
    [0, false],
  ])('a first page of %i items leaves hasMore %s', async (count, hasMore) => {
    const model = new ListViewModel<number>();
    const page = items(count);
    const onSuccess = vi.fn();
    await model.refreshList(() => Promise.resolve(page), vi.fn(), onSuccess);
    expect(model.hasMore).toBe(hasMore);
    // `toBe` compares identity: `list` and `data` are the very array the fetch returned, not
    // copies of it.
    expect(model.list).toBe(page);
    expect(model.data).toBe(page);
    expect(model.currentPage).toBe(1);
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(onSuccess).toHaveBeenCalledWith(page);
  });

  it('uses the page size it was given', async () => {
    const model = new ListViewModel<number>({ pageSize: 10 });
    await model.refreshList(() => Promise.resolve(items(10)), vi.fn(), vi.fn());
    expect(model.hasMore).toBe(true);
  });

  it('asks for page 1 and restarts the count', async () => {
    // Starting from page 3 with 60 rows makes the restart visible: both the count and the rows
    // must fall back.
    const model = await modelAtPage(3);
    const fetch = vi.fn(() => Promise.resolve(items(5)));
    await model.refreshList(fetch, vi.fn(), vi.fn());
    expect(fetch).toHaveBeenCalledWith(1);
    expect(model.currentPage).toBe(1);
    expect(model.list).toEqual(items(5));
  });

  // Each row settles the older request in its own way, as both the success and the failure path
  // must notice that a newer refresh has begun.
  it.each([
    ['succeeds', (settle: { resolve: (v: number[]) => void }) => settle.resolve(items(4, 100))],
    ['fails', (settle: { reject: (e: Error) => void }) => settle.reject(new Error('old'))],
  ])('an overtaken first page that %s writes nothing while the newer one runs, nor after', async (_, settleOld) => {
    const model = await modelAtPage(1);
    const before = model.list;
    const { fetch, pending } = deferredFetch();
    const oldCallbacks = [vi.fn(), vi.fn()];
    const overtaken = model.refreshList(fetch, oldCallbacks[0], oldCallbacks[1]);
    const newest = model.refreshList(fetch, vi.fn(), vi.fn());
    const seen: unknown[] = [];
    // Added only after both refreshes have started, so their own opening notifications are not
    // recorded and `seen` holds just what the old reply causes.
    model.addListener(() => seen.push([model.data, model.loadStatus]));
    settleOld(pending[0] as never);
    await overtaken;
    expect(seen).toEqual([]);
    // The status is still loading because it now belongs to the newer refresh; the old reply may
    // neither finish it nor leave an error text.
    expect([model.data, model.loadStatus, model.errorMessage]).toEqual([before, LoadStatus.loading, undefined]);
    pending[1].resolve(items(2, 900));
    await newest;
    expect([model.list, model.loadStatus]).toEqual([items(2, 900), LoadStatus.success]);
    // Neither callback of the overtaken refresh runs, whichever way its request ended.
    expect(oldCallbacks.flatMap((callback) => callback.mock.calls)).toEqual([]);
  });

  it('keeps the old list on screen until the new first page arrives', async () => {
    const model = await modelAtPage(1);
    const { fetch, pending } = deferredFetch();
    const refreshing = model.refreshList(fetch, vi.fn(), vi.fn());
    // Starting a refresh resets the page count and the flags but leaves the rows alone; they
    // change only when page 1 arrives.
    expect(model.list).toHaveLength(20);
    pending[0].resolve([7]);
    await refreshing;
    expect(model.list).toEqual([7]);
  });
});

describe('loadMoreList', () => {
  it('asks for the page after the current one and counts it when not empty', async () => {
    const model = await modelAtPage(3);
    const fetch = vi.fn(() => Promise.resolve(items(5, 100)));
    const onSuccess = vi.fn();
    await model.loadMoreList(fetch, vi.fn(), onSuccess);
    expect(fetch).toHaveBeenCalledWith(4);
    expect(model.currentPage).toBe(4);
    // Three full pages of 20 and the 5 new rows.
    expect(model.list).toHaveLength(65);
    expect(model.list.slice(-5)).toEqual(items(5, 100));
    // A short later page does not end paging. Only an empty one does, unlike page 1, where any
    // length other than the page size ends it.
    expect(model.hasMore).toBe(true);
    expect(onSuccess).toHaveBeenCalledWith(items(5, 100));
    const next = vi.fn(() => Promise.resolve([]));
    await model.loadMoreList(next, vi.fn(), vi.fn());
    expect(next).toHaveBeenCalledWith(5);
  });

  it('ends paging on an empty page and keeps the page count', async () => {
    const model = await modelAtPage(3);
    await model.loadMoreList(() => Promise.resolve([]), vi.fn(), vi.fn());
    expect(model.hasMore).toBe(false);
    expect(model.currentPage).toBe(3);
    expect(model.loadStatus).toBe(LoadStatus.success);
    // With `hasMore` cleared, the next call must return before it reaches this fetch.
    const fetch = vi.fn(() => Promise.resolve(items(1)));
    await model.loadMoreList(fetch, vi.fn(), vi.fn());
    expect(fetch).not.toHaveBeenCalled();
  });

  it('does nothing while a refresh is loading', async () => {
    // A new model has `hasMore` set, so it is the running load alone that stops the load-more
    // here.
    const model = new ListViewModel<number>();
    const { fetch, pending } = deferredFetch();
    const refreshing = model.refreshList(fetch, vi.fn(), vi.fn());
    const more = vi.fn(() => Promise.resolve(items(3)));
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await model.loadMoreList(more, onError, onSuccess);
    expect(more).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    // Settled so that the refresh does not outlive the test.
    pending[0].resolve(items(20));
    await refreshing;
  });

  // Two roads to the same failure: a rejected fetch, and a reply that arrives but is unsuccessful.
  // In the second, `rowsOf` throws the reply's message before it maps any rows, and the async
  // function turns that into a rejection.
  it.each([
    ['an exception', () => Promise.reject(new Error('timeout')), 'timeout'],
    ['a failed reply', async () => rowsOf(new ApiResponse<null>(500, 'busy'), () => [] as number[]), 'busy'],
  ])('after %s on a later page keeps the rows and asks for the same page next time', async (_, fail, text) => {
    const model = await modelAtPage(2);
    const rows = model.list;
    const onError = vi.fn();
    await model.loadMoreList(fail, onError, vi.fn());
    expect(model.list).toBe(rows);
    // The status is success although the page failed, because the rows already loaded are still
    // shown; only `loadMoreFailed` tells the footer. The count stays at 2, so the next request is
    // again for page 3.
    expect([model.loadStatus, model.loadMoreFailed, model.hasMore, model.currentPage]).toEqual([
      LoadStatus.success,
      true,
      true,
      2,
    ]);
    expect(onError).toHaveBeenCalledWith(text);

    const again = vi.fn(() => Promise.resolve(items(20, 100)));
    // Not awaited yet: `loadMoreList` runs synchronously up to its fetch, so the loading state can
    // be read right after the call.
    const loading = model.loadMoreList(again, vi.fn(), vi.fn());
    // The footer spins again while the page is asked for anew.
    expect([model.loadStatus, model.loadMoreFailed]).toEqual([LoadStatus.loading, false]);
    await loading;
    expect(again).toHaveBeenCalledWith(3);
    expect(model.list).toEqual([...rows, ...items(20, 100)]);
    expect([model.currentPage, model.loadMoreFailed]).toEqual([3, false]);
  });

  it('forgets a failed later page on a refresh', async () => {
    const model = await modelAtPage(1);
    await model.loadMoreList(() => Promise.reject(new Error('timeout')), vi.fn(), vi.fn());
    const refreshing = model.refreshList(() => Promise.resolve(items(20)), vi.fn(), vi.fn());
    // Read before the refresh has finished: the mark is cleared when the refresh starts, not when
    // its page arrives.
    expect(model.loadMoreFailed).toBe(false);
    await refreshing;
    expect(model.loadMoreFailed).toBe(false);
  });

  it('is the error of the screen only for a failed first page', async () => {
    const model = new ListViewModel<number>();
    const onError = vi.fn();
    await model.refreshList(() => Promise.reject(new Error('offline')), onError, vi.fn());
    // With no rows to fall back on, the status itself becomes error, and the footer's mark stays
    // unset.
    expect([model.loadStatus, model.errorMessage, model.loadMoreFailed]).toEqual([LoadStatus.error, 'offline', false]);
    expect(onError).toHaveBeenCalledWith('offline');
  });

  // The last two columns name which request settles first and which second.
  it.each([
    ['before', 'more', 'refresh'],
    ['after', 'refresh', 'more'],
  ])('drops a page that arrives %s the refresh started during it', async (_, first, second) => {
    const model = await modelAtPage(1);
    const { fetch, pending } = deferredFetch();
    const onMore = vi.fn();
    // The load-more has to start first; once the refresh is loading, a load-more would return
    // without fetching.
    const loadingMore = model.loadMoreList(fetch, vi.fn(), onMore);
    const refreshing = model.refreshList(fetch, vi.fn(), vi.fn());
    const [more, refresh] = pending;
    expect([more.page, refresh.page]).toEqual([2, 1]);
    const settle = { more: () => more.resolve(items(20, 500)), refresh: () => refresh.resolve(items(20, 900)) };
    settle[first as 'more' | 'refresh']();
    // Gives the code waiting on the first reply a turn before the second one settles.
    await Promise.resolve();
    settle[second as 'more' | 'refresh']();
    await Promise.all([loadingMore, refreshing]);
    expect(model.list).toEqual(items(20, 900));
    // The dropped page is not counted either: page 2 was asked for, but the count is that of the
    // refresh.
    expect(model.currentPage).toBe(1);
    expect(model.hasMore).toBe(true);
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(onMore).not.toHaveBeenCalled();
  });

  it('drops the failure of a load-more overtaken by a refresh', async () => {
    const model = await modelAtPage(1);
    const { fetch, pending } = deferredFetch();
    const onError = vi.fn();
    const loadingMore = model.loadMoreList(fetch, onError, vi.fn());
    const refreshing = model.refreshList(fetch, vi.fn(), vi.fn());
    // The refresh finishes completely before the older request fails, so the late failure meets a
    // settled list.
    pending[1].resolve(items(3));
    await refreshing;
    pending[0].reject(new Error('late'));
    await loadingMore;
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(model.list).toEqual(items(3));
    // A failed load-more would also keep the rows and end in success, so the silent callback is
    // what shows that the failure was dropped.
    expect(onError).not.toHaveBeenCalled();
  });
});
