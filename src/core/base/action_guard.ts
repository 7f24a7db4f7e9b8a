import { useState } from 'react';
import { ChangeNotifier, useNotifier } from './change_notifier';

/**
 * Runs one attempt of each named action at a time: a tap that arrives while the action's
 * request still runs is ignored, so a double tap never sends twice. Listeners hear when an
 * action starts and ends, so a button can show that it is busy.
 */
export class ActionGuard extends ChangeNotifier {
  private readonly _running = new Set<string>();

  isRunning(action: string): boolean {
    return this._running.has(action);
  }

  /** Runs `attempt` unless `action` is already running; answers undefined when the tap was ignored. */
  async run<R>(action: string, attempt: () => Promise<R>): Promise<R | undefined> {
    if (this._running.has(action)) return undefined;
    this._running.add(action);
    this.notifyListeners();
    try {
      return await attempt();
    } finally {
      this._running.delete(action);
      this.notifyListeners();
    }
  }
}

/** A guard owned by a component that has no view model; the component re-renders as actions start and end. */
export function useActionGuard(): ActionGuard {
  const [guard] = useState(() => new ActionGuard());
  return useNotifier(guard);
}
