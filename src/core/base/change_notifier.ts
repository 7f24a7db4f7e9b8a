import { startTransition, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** An observable object: state holders and view models announce their changes through it. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** Re-renders after every announced change of the notifier. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
  );
  return notifier;
}

/**
 * Re-renders after every announced change of the notifier as a transition, whatever its cause: React
 * renders it in slices and answers input in between (an external store's change, as `useNotifier`
 * makes it, renders at once in one task). For a notifier whose change builds a large view, such as
 * the page stack pushing a page.
 */
export function useNotifierTransition<N extends ChangeNotifier>(notifier: N): N {
  const [, setVersion] = useState(notifier.version);
  useLayoutEffect(() => {
    const update = () => startTransition(() => setVersion(notifier.version));
    // A change made between the render and this subscription (a child's first effect) is drawn too.
    update();
    return notifier.addListener(update);
  }, [notifier]);
  return notifier;
}

/** Re-renders only when the selected value changes (compared with Object.is). */
export function useSelector<N extends ChangeNotifier, V>(notifier: N, select: (n: N) => V): V {
  const cache = useRef<{ version: number; value: V } | null>(null);
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => {
      const current = cache.current;
      if (current && current.version === notifier.version) return current.value;
      const value = select(notifier);
      if (current && Object.is(current.value, value)) {
        cache.current = { version: notifier.version, value: current.value };
        return current.value;
      }
      cache.current = { version: notifier.version, value };
      return value;
    },
  );
}
