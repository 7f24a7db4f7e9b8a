/*
 * Tests the two ways a view model runs a request. `executeRequest` drives the load state, stores
 * the data and turns exceptions into the error state; `request` leaves that state alone, returns
 * the fetch's result and rethrows exceptions. The loading overlay is replaced by a mock that
 * writes to a shared event list, emptied before each test, so its order relative to the fetch and
 * the callbacks can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { BaseViewModel } from './base_view_model';
import { LoadStatus } from './load_status';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` creates this object early enough for the
 * mock to use it. The array sits inside an object because `beforeEach` puts in a new one and the
 * mock must find the current one.
 */
const overlay = vi.hoisted(() => ({ events: [] as string[] }));
vi.mock('@/core/utils/dialog_utils', () => ({
  DialogUtils: {
    showLoading: () => overlay.events.push('show'),
    dismissLoading: () => overlay.events.push('dismiss'),
  },
}));

beforeEach(() => {
  overlay.events = [];
});

describe('executeRequest', () => {
  it('stores a successful envelope as data and reports it', async () => {
    const model = new BaseViewModel<ApiResponse<string>>();
    const reply = new ApiResponse(0, 'ok', 'page');
    const onSuccess = vi.fn();
    await model.executeRequest(() => Promise.resolve(reply), vi.fn(), onSuccess);
    expect(model.data).toBe(reply);
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(onSuccess).toHaveBeenCalledWith(reply);
  });

  it('stores a value that is not an envelope as data', async () => {
    const model = new BaseViewModel<number[]>();
    await model.executeRequest(() => Promise.resolve([1, 2]), vi.fn(), vi.fn());
    expect(model.data).toEqual([1, 2]);
    expect(model.loadStatus).toBe(LoadStatus.success);
  });

  it('turns a server error into the error state and keeps the previous data', async () => {
    const model = new BaseViewModel<ApiResponse<string>>();
    const previous = new ApiResponse(0, 'ok', 'old');
    model.data = previous;
    const onError = vi.fn();
    const onSuccess = vi.fn();
    // A non-zero errcode comes as a resolved promise, not as an exception. `executeLoad` returns
    // before it assigns `data`, which is why the old envelope survives.
    await model.executeRequest(() => Promise.resolve(new ApiResponse<string>(70002, '章节已下架')), onError, onSuccess);
    expect(model.loadStatus).toBe(LoadStatus.error);
    expect(model.errorMessage).toBe('章节已下架');
    expect(model.data).toBe(previous);
    expect(onError).toHaveBeenCalledWith('章节已下架');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['the fetch', () => Promise.reject(new Error('boom')), () => {}],
    [
      'the success step',
      () => Promise.resolve(1),
      () => {
        // A synchronous throw passes through `fireAndForget` into the catch of `executeLoad` and
        // turns the status from success to error. A callback that returned a rejected promise
        // would only be logged.
        throw new Error('boom');
      },
    ],
  ])('catches an exception of %s', async (_, fetch, onSuccess) => {
    const model = new BaseViewModel<number>();
    const onError = vi.fn();
    await expect(model.executeRequest(fetch, onError, onSuccess)).resolves.toBeUndefined();
    expect(model.loadStatus).toBe(LoadStatus.error);
    expect(model.errorMessage).toBe('boom');
    expect(onError).toHaveBeenCalledWith('boom');
  });

  it('notifies every intermediate state and clears the old error', async () => {
    const model = new BaseViewModel<number>();
    model.errorMessage = 'old';
    const seen: string[] = [];
    model.addListener(() => seen.push(`${model.loadStatus}/${model.showLoading}/${model.errorMessage ?? '-'}`));
    await model.executeRequest(() => Promise.resolve(1), vi.fn(), vi.fn(), { showLoading: true });
    // One entry per setter, in the order of `executeLoad`: showLoading, loadStatus, errorMessage,
    // data, loadStatus. The fourth text equals the third because the listener does not print
    // `data`. As `data` is set before the status, a listener that sees success finds the new data
    // in place.
    expect(seen).toEqual(['idle/true/old', 'loading/true/old', 'loading/true/-', 'loading/true/-', 'success/true/-']);
  });
});

describe('request', () => {
  it('shows the overlay before the fetch and dismisses it before the callbacks', async () => {
    const model = new BaseViewModel<unknown>();
    const reply = new ApiResponse(0, 'ok', 'x');
    const result = await model.request(
      async () => {
        overlay.events.push('fetch');
        return reply;
      },
      () => overlay.events.push('error'),
      () => overlay.events.push('success'),
      { showLoading: true },
    );
    expect(result).toBe(reply);
    // The overlay goes away as soon as the fetch has ended, so the success step runs with the
    // screen uncovered.
    expect(overlay.events).toEqual(['show', 'fetch', 'dismiss', 'success']);
  });

  it('reports a server error and still returns the envelope', async () => {
    const model = new BaseViewModel<unknown>();
    const reply = new ApiResponse<string>(-1, '网络请求异常,请稍后操作!');
    const onError = vi.fn();
    const onSuccess = vi.fn();
    // Only exceptions reject. An envelope with errcode -1 goes to `onError` and is also the
    // resolved value, so a caller that goes on afterwards has to look at `errcode` itself.
    await expect(model.request(() => Promise.resolve(reply), onError, onSuccess)).resolves.toBe(reply);
    expect(onError).toHaveBeenCalledWith('网络请求异常,请稍后操作!');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(overlay.events).toEqual([]);
  });

  it('waits for the success callback of a plain result', async () => {
    const model = new BaseViewModel<unknown>();
    let done = false;
    // Unlike `executeRequest`, which starts its success step without waiting, `request` awaits it,
    // so `done` is set by the time this line ends.
    await model.request(
      () => Promise.resolve(5),
      vi.fn(),
      async () => {
        await Promise.resolve();
        done = true;
      },
    );
    expect(done).toBe(true);
  });

  it.each([
    ['the fetch', () => Promise.reject(new Error('offline')), vi.fn()],
    [
      'the success callback',
      () => Promise.resolve(new ApiResponse(0, 'ok')),
      () => {
        throw new Error('offline');
      },
    ],
  ])('reports and rethrows an exception of %s, dismissing the overlay once', async (_, fetch, onSuccess) => {
    const model = new BaseViewModel<unknown>();
    const onError = vi.fn();
    await expect(model.request(fetch, onError, onSuccess, { showLoading: true })).rejects.toThrow('offline');
    expect(onError).toHaveBeenCalledWith('offline');
    // When the success callback throws, the overlay was already dismissed after the fetch. The
    // catch calls `dismiss` again, but `overlayShown` is false by then, so a single 'dismiss' is
    // recorded in both cases.
    expect(overlay.events).toEqual(['show', 'dismiss']);
  });

  it('leaves the load state alone', async () => {
    const model = new BaseViewModel<unknown>();
    const listener = vi.fn();
    model.addListener(listener);
    await model.request(() => Promise.resolve(new ApiResponse(3, 'no')), vi.fn(), vi.fn(), { showLoading: true });
    expect(model.loadStatus).toBe(LoadStatus.idle);
    // The `showLoading` option of `request` drives the overlay, not the model's field of the same
    // name.
    expect(model.showLoading).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
