import type { ReactNode } from 'react';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

let nextRouteId = 1;

/** One page on the navigator's stack; `popped` settles with the value the page was closed with. */
export class PageRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  private _complete!: (value: T | undefined) => void;

  constructor(
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
  ) {
    this.popped = new Promise((resolve) => {
      this._complete = resolve;
    });
  }

  /** Called by the navigator once the route has left the stack. */
  didComplete(result: T | undefined): void {
    this._complete(result);
  }
}
