import { ChangeNotifier } from '@/core/base/change_notifier';
import type { PageRoute } from './page_route';

/** Told about every change of the stack, after it has happened. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | null): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | null): void;
  didRemove?(route: PageRoute, previousRoute: PageRoute | null): void;
}

export interface LeavingRoute {
  route: PageRoute;
  popped: boolean;
}

/** How long a page takes to slide in or out. */
export const PAGE_TRANSITION_MS = 300;

/**
 * The app's own page stack. Pages below the top stay on the stack (and mounted);
 * a popped page lingers in `leaving` while it slides out.
 */
export class NavigatorState extends ChangeNotifier {
  private _history: PageRoute[];
  private _leaving: LeavingRoute[] = [];

  constructor(
    initialRoute: PageRoute,
    private readonly _observers: readonly NavigatorObserver[] = [],
  ) {
    super();
    this._history = [initialRoute];
  }

  get routes(): readonly PageRoute[] {
    return this._history;
  }

  /** Pages that left the stack but are still drawn: popped ones slide out, removed ones wait under the new page. */
  get leaving(): readonly LeavingRoute[] {
    return this._leaving;
  }

  get currentRoute(): PageRoute | null {
    return this._history.at(-1) ?? null;
  }

  canPop(): boolean {
    return this._history.length > 1;
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this._history.push(route as PageRoute);
    this.notifyListeners();
    for (const observer of this._observers) observer.didPush?.(route as PageRoute, previous);
    return route.popped;
  }

  /** Pushes `route`, then removes the routes below it from the top down until `keep` answers true. */
  pushAndRemoveUntil<T>(route: PageRoute<T>, keep: (route: PageRoute) => boolean): Promise<T | undefined> {
    const popped = this.push(route);
    const removed: PageRoute[] = [];
    for (let i = this._history.length - 2; i >= 0 && !keep(this._history[i]); i--) removed.push(this._history[i]);
    if (removed.length === 0) return popped;
    this._history = this._history.filter((entry) => !removed.includes(entry));
    for (const entry of removed) this._linger(entry, false);
    this.notifyListeners();
    const below = this._history.at(-2) ?? null;
    for (const entry of removed) {
      for (const observer of this._observers) observer.didRemove?.(entry, below);
      entry.didComplete(undefined);
    }
    return popped;
  }

  /** Closes the top page with `result`; the first page is never popped, the app would be left blank. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this._history.pop()!;
    this._linger(route, true);
    this.notifyListeners();
    for (const observer of this._observers) observer.didPop?.(route, this.currentRoute);
    route.didComplete(result);
    return true;
  }

  /** Pops until `stop` answers true for the top page, or only the first page is left. */
  popUntil(stop: (route: PageRoute) => boolean): void {
    while (this.canPop() && !stop(this.currentRoute!)) this.pop();
  }

  private _linger(route: PageRoute, popped: boolean): void {
    this._leaving.push({ route, popped });
    setTimeout(() => {
      this._leaving = this._leaving.filter((entry) => entry.route !== route);
      this.notifyListeners();
    }, PAGE_TRANSITION_MS);
  }
}
