import { useEffect, useRef } from 'react';
import { backButtonPort } from '@/platform/back_button';
import { navigatorKey } from './navigator_key';
import type { PageRoute } from './page_route';
import { useRoute } from './route_context';

/** Answers true when it has taken the back press. */
export type BackHandler = () => boolean;

/**
 * The one place a back press goes: first the overlay (dialogs of the top page,
 * the loading layer), then the top page's own handlers, then a pop, and on the
 * first page out of the app.
 */
export class BackButtonDispatcher {
  static readonly instance = new BackButtonDispatcher();

  private _overlay: ((topRoute: PageRoute | null) => boolean) | null = null;
  private readonly _pageHandlers = new Map<PageRoute, BackHandler[]>();

  /** The overlay host installs itself here while mounted. */
  setOverlayHandler(handler: ((topRoute: PageRoute | null) => boolean) | null): void {
    this._overlay = handler;
  }

  addPageHandler(route: PageRoute, handler: BackHandler): () => void {
    this._pageHandlers.set(route, [...(this._pageHandlers.get(route) ?? []), handler]);
    return () => {
      const rest = (this._pageHandlers.get(route) ?? []).filter((entry) => entry !== handler);
      if (rest.length > 0) this._pageHandlers.set(route, rest);
      else this._pageHandlers.delete(route);
    };
  }

  /** A page with handlers decides about leaving itself, so it cannot be swiped away. */
  hasPageHandler(route: PageRoute): boolean {
    return this._pageHandlers.has(route);
  }

  handleBack(): void {
    const navigator = navigatorKey.currentState;
    const top = navigator?.currentRoute ?? null;
    if (this._overlay?.(top)) return;
    if (top && [...(this._pageHandlers.get(top) ?? [])].reverse().some((handler) => handler())) return;
    if (navigator?.pop()) return;
    backButtonPort().exitApp();
  }
}

/** Lets the calling page take back presses while it is on top; the latest handler is used. */
export function useBackInterceptor(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    return BackButtonDispatcher.instance.addPageHandler(route, () => latest.current());
  }, [route]);
}
