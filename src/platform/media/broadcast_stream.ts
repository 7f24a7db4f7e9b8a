export interface StreamSubscription {
  cancel(): void;
}

/** A view over a broadcast source: a listener sees only the events added after it subscribed. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onDone?: () => void): StreamSubscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  onDone?: () => void;
  active: boolean;
}

/**
 * A broadcast source with asynchronous delivery: each event reaches the listeners that were subscribed
 * when it was added, each in a microtask of its own, in the order the events were added.
 */
export class BroadcastController<T> {
  private readonly _listeners = new Set<Listener<T>>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  /** A fresh view; listening to it after `close` only delivers the end. */
  get stream(): Stream<T> {
    return { listen: (onData, onDone) => this._listen({ onData, onDone, active: true }) };
  }

  add(value: T): void {
    if (this._closed) return;
    for (const listener of this._listeners) {
      queueMicrotask(() => {
        if (listener.active) listener.onData(value);
      });
    }
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    const listeners = [...this._listeners];
    this._listeners.clear();
    for (const listener of listeners) this._end(listener);
  }

  private _listen(listener: Listener<T>): StreamSubscription {
    if (this._closed) this._end(listener);
    else this._listeners.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        this._listeners.delete(listener);
      },
    };
  }

  private _end(listener: Listener<T>): void {
    queueMicrotask(() => {
      if (!listener.active) return;
      listener.active = false;
      listener.onDone?.();
    });
  }
}
