import { useEffect, useRef } from 'react';
import type { NavigatorObserver } from './navigator_state';
import type { PageRoute } from './page_route';
import { useRoute } from './route_context';

/** A page's hooks into the stack around it. */
export interface RouteAware {
  /** The page's route was pushed (told on subscribing). */
  didPush?(): void;
  /** The page's route was popped. */
  didPop?(): void;
  /** A page was pushed above this one: it is covered. */
  didPushNext?(): void;
  /** The page above was popped: this one shows again. */
  didPopNext?(): void;
}

/** Tells subscribed pages when they are covered and uncovered. */
export class RouteObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<PageRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: PageRoute): void {
    const set = this._subscribers.get(route) ?? new Set<RouteAware>();
    this._subscribers.set(route, set);
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._subscribers) {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(route);
    }
  }

  didPush(_route: PageRoute, previousRoute: PageRoute | null): void {
    if (previousRoute) this._each(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: PageRoute, previousRoute: PageRoute | null): void {
    this._each(route, (aware) => aware.didPop?.());
    if (previousRoute) this._each(previousRoute, (aware) => aware.didPopNext?.());
  }

  private _each(route: PageRoute, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this._subscribers.get(route) ?? [])]) call(aware);
  }
}

/** The one route observer of the root navigator. */
export const routeObserver = new RouteObserver();

/** Subscribes the calling page to `routeObserver` while it is mounted; the latest callbacks are used. */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    if (!route) return;
    const forward: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    routeObserver.subscribe(forward, route);
    return () => routeObserver.unsubscribe(forward);
  }, [route]);
}
