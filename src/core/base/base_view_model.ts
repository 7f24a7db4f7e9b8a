import { ApiResponse } from '@/core/api/api_response';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { Logger } from '@/core/utils/logger';
import { ActionGuard } from './action_guard';
import { ChangeNotifier } from './change_notifier';
import { LoadStatus } from './load_status';

export type ErrorCallback = (message: string) => unknown;

export interface RequestOptions {
  /** `executeRequest`: the status view spins full-screen; `request`: the loading overlay covers the screen. */
  showLoading?: boolean;
}

/** The text that a failure shows: an exception's message, or the thrown value itself. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Calls a callback without waiting for it; a late rejection is logged, not left unhandled. */
export function fireAndForget(run: () => unknown): void {
  const result = run();
  if (result instanceof Promise) result.catch((error) => Logger.e('callback', error));
}

/** The observable state of a screen that loads data, and the two ways it runs a request. */
export class BaseViewModel<T> extends ChangeNotifier {
  protected _data: T | undefined = undefined;
  private _loadStatus: LoadStatus = LoadStatus.idle;
  private _errorMessage: string | undefined = undefined;
  private _showLoading = false;

  /** The user actions of this screen, one attempt of each at a time; the view follows their busy state. */
  readonly actions = new ActionGuard();

  constructor() {
    super();
    this.actions.addListener(() => this.notifyListeners());
  }

  get data(): T | undefined {
    return this._data;
  }

  set data(value: T | undefined) {
    this._data = value;
    this.notifyListeners();
  }

  get loadStatus(): LoadStatus {
    return this._loadStatus;
  }

  set loadStatus(value: LoadStatus) {
    this._loadStatus = value;
    this.notifyListeners();
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  set errorMessage(value: string | undefined) {
    this._errorMessage = value;
    this.notifyListeners();
  }

  get showLoading(): boolean {
    return this._showLoading;
  }

  set showLoading(value: boolean) {
    this._showLoading = value;
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this._loadStatus === LoadStatus.loading;
  }

  /** The load of a screen: drives `loadStatus` and the error view. Never throws. */
  executeRequest<R extends T>(
    fetch: () => Promise<R>,
    onError: ErrorCallback,
    onSuccess: (result: R) => unknown,
    options: RequestOptions = {},
  ): Promise<void> {
    return this.executeLoad(fetch, onError, onSuccess, options, () => true);
  }

  /** `executeRequest` whose reply is dropped, callbacks and all, once `isCurrent` says a newer load owns the screen. */
  protected async executeLoad<R extends T>(
    fetch: () => Promise<R>,
    onError: ErrorCallback,
    onSuccess: (result: R) => unknown,
    { showLoading = false }: RequestOptions,
    isCurrent: () => boolean,
  ): Promise<void> {
    try {
      this.showLoading = showLoading;
      this.loadStatus = LoadStatus.loading;
      this.errorMessage = undefined;
      const result = await fetch();
      if (!isCurrent()) return;
      if (result instanceof ApiResponse && result.errcode !== 0) {
        this.errorMessage = result.errmsg;
        this.loadStatus = LoadStatus.error;
        Logger.d(`Request failed with errcode: ${result.errcode}, message: ${result.errmsg}`);
        fireAndForget(() => onError(result.errmsg));
        return;
      }
      this.data = result;
      this.loadStatus = LoadStatus.success;
      fireAndForget(() => onSuccess(result));
    } catch (error) {
      if (!isCurrent()) return;
      const text = errorText(error);
      this.errorMessage = text;
      this.loadStatus = LoadStatus.error;
      Logger.d(`Request failed: ${text}`);
      fireAndForget(() => onError(text));
    }
  }

  /**
   * A user action: leaves the load state alone and may cover the screen with the loading overlay.
   * Returns the fetch's result; an exception reaches the error callback and is then rethrown.
   */
  async request<R>(
    fetch: () => Promise<R>,
    onError: ErrorCallback,
    onSuccess: (result: R) => unknown,
    { showLoading = false }: RequestOptions = {},
  ): Promise<R> {
    let overlayShown = false;
    const dismiss = () => {
      if (!overlayShown) return;
      overlayShown = false;
      DialogUtils.dismissLoading();
    };
    try {
      if (showLoading) {
        DialogUtils.showLoading();
        overlayShown = true;
      }
      const result = await fetch();
      dismiss();
      if (result instanceof ApiResponse && result.errcode !== 0) {
        Logger.d(`Request failed with errcode: ${result.errcode}, message: ${result.errmsg}`);
        fireAndForget(() => onError(result.errmsg));
        return result;
      }
      await onSuccess(result);
      return result;
    } catch (error) {
      dismiss();
      const text = errorText(error);
      Logger.d(`Request failed: ${text}`);
      fireAndForget(() => onError(text));
      throw error;
    }
  }
}
