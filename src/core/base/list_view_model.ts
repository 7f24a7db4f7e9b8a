import type { ApiResponse } from '@/core/api/api_response';
import { BaseViewModel, type ErrorCallback, errorText, fireAndForget, type RequestOptions } from './base_view_model';
import { LoadStatus } from './load_status';

export type PageFetch<T> = (page: number) => Promise<T[]>;

/** What a list's footer and its load-more follow; a `ListViewModel` is one. */
export interface ListPaging {
  readonly hasMore: boolean;
  /** A load runs: an empty list shows the spinner, and no further page is asked for meanwhile. */
  readonly isLoading: boolean;
  /** The last later page failed: the rows stay, and the footer asks for that page again. */
  readonly loadMoreFailed: boolean;
}

/** A list that never asks for a further page. */
export const NO_PAGING: ListPaging = { hasMore: false, isLoading: false, loadMoreFailed: false };

/**
 * The rows of one page's reply. A failed reply throws its message, so that it counts as a failure
 * (the error face for page 1, the retry footer for a later page) instead of reading as an empty page.
 */
export function rowsOf<D, T>(response: ApiResponse<D>, rows: (data: D | null) => T[]): T[] {
  if (!response.isSuccess) throw new Error(response.errmsg);
  return rows(response.data);
}

/**
 * A paged list: page counting, refresh and load-more over a fetch of one page. Only a failed first
 * page is the screen's error; a failed later page keeps the rows and marks `loadMoreFailed`.
 */
export class ListViewModel<T> extends BaseViewModel<T[]> implements ListPaging {
  private _currentPage = 1;
  private _hasMore = true;
  private _loadMoreFailed = false;
  private _list: T[] = [];
  readonly pageSize: number;
  // Bumped by every refresh, so a load-more that started before it drops its page.
  private _generation = 0;

  constructor({ pageSize = 20 }: { pageSize?: number } = {}) {
    super();
    this.pageSize = pageSize;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  get loadMoreFailed(): boolean {
    return this._loadMoreFailed;
  }

  get list(): T[] {
    return this._list;
  }

  /** Replaces the rows, as after a local change of one of them. */
  set list(value: T[]) {
    this._list = value;
    this.data = value;
  }

  /** First load and pull-to-refresh: page 1 replaces the list; only an exactly full page means more. */
  refreshList(
    fetch: PageFetch<T>,
    onError: ErrorCallback,
    onSuccess: (page: T[]) => unknown,
    options: RequestOptions = {},
  ): Promise<void> {
    this._resetList();
    const generation = this._generation;
    // Only the newest refresh writes the list and the load state; an overtaken one is dropped whole.
    return this.executeLoad(
      () => fetch(1),
      onError,
      (page) => {
        this._list = page;
        this._hasMore = page.length === this.pageSize;
        this._currentPage = 1;
        this._data = this._list;
        this.notifyListeners();
        fireAndForget(() => onSuccess(page));
      },
      options,
      () => generation === this._generation,
    );
  }

  /**
   * The next page, appended; an empty page ends paging. Ignored while a load runs or when no more pages.
   * A failure leaves the rows and the page count as they were, so the next call asks for the same page.
   */
  async loadMoreList(fetch: PageFetch<T>, onError: ErrorCallback, onSuccess: (page: T[]) => unknown): Promise<void> {
    if (!this._hasMore || this.isLoading) return;
    const generation = this._generation;
    const stale = () => generation !== this._generation;
    try {
      this._loadMoreFailed = false;
      this.showLoading = false;
      this.loadStatus = LoadStatus.loading;
      const page = await fetch(this._currentPage + 1);
      // A refresh started meanwhile: its page 1 replaces the list and settles the load state.
      if (stale()) return;
      if (page.length === 0) {
        this._hasMore = false;
      } else {
        this._currentPage += 1;
        this._list = [...this._list, ...page];
      }
      this.data = this._list;
      this.loadStatus = LoadStatus.success;
      fireAndForget(() => onSuccess(page));
    } catch (error) {
      if (stale()) return;
      const text = errorText(error);
      this._loadMoreFailed = true;
      this.errorMessage = text;
      // The rows loaded so far are still the screen's content: the failure belongs to the footer.
      this.loadStatus = LoadStatus.success;
      fireAndForget(() => onError(text));
    }
  }

  private _resetList(): void {
    this._generation += 1;
    this._currentPage = 1;
    this._hasMore = true;
    this._loadMoreFailed = false;
    this.notifyListeners();
  }
}
