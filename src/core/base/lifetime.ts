import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fireAndForget } from './base_view_model';

export interface Disposable {
  dispose(): void;
}

/**
 * The lifetime of a kept page. A hidden page runs its effects' cleanups although it stays mounted,
 * so a cleanup that runs while the page is hidden only sets the disposal aside: it happens when the
 * page is unmounted for good, or not at all if the page is shown again.
 */
export class LifetimeScope implements Disposable {
  /** Whether the page itself is hidden; its ancestors' pages may hide it too. */
  hidden = false;
  private readonly _deferred = new Set<() => void>();

  constructor(readonly parent: LifetimeScope | null = null) {}

  get isHidden(): boolean {
    return this.hidden || (this.parent?.isHidden ?? false);
  }

  /** A member's cleanup: dispose now, or, while hidden, when the page goes for good. */
  release(dispose: () => void): void {
    if (this.isHidden) this._deferred.add(dispose);
    else dispose();
  }

  /** A member's effects ran again: the page is back and the member with it. */
  revive(dispose: () => void): void {
    this._deferred.delete(dispose);
  }

  /** The members set aside while hidden are gone for good. */
  dispose(): void {
    const deferred = [...this._deferred];
    this._deferred.clear();
    for (const dispose of deferred) dispose();
  }
}

export const LifetimeContext = createContext<LifetimeScope | null>(null);

/** Runs `dispose` when the calling view is unmounted for good; hiding and showing a kept page is not that. */
export function useDisposeOnUnmount(dispose: () => void): void {
  const scope = useContext(LifetimeContext);
  const latest = useRef(dispose);
  useLayoutEffect(() => {
    latest.current = dispose;
  });
  const [release] = useState(() => () => latest.current());
  useEffect(() => {
    scope?.revive(release);
    return () => {
      if (scope) scope.release(release);
      else release();
    };
  }, [scope, release]);
}

/** A view model or controller made once for the view, living as long as the view is mounted. */
export function useViewModel<M extends Disposable>(create: () => M): M {
  const [model] = useState(create);
  useDisposeOnUnmount(() => model.dispose());
  return model;
}

/**
 * Runs `start` once after the view's first mount: a kept page shown again replays its effects,
 * never this.
 */
export function useStartOnce(start: () => unknown): void {
  const latest = useRef(start);
  useLayoutEffect(() => {
    latest.current = start;
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    fireAndForget(latest.current);
  }, []);
}
