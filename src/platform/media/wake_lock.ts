import { KeepAwake } from '@capacitor-community/keep-awake';

let holders = 0;
// Requests run one after another so that the last wish wins.
let queue: Promise<void> = Promise.resolve();

function apply(awake: boolean): void {
  queue = queue.then(async () => {
    try {
      if (awake) await KeepAwake.keepAwake();
      else await KeepAwake.allowSleep();
    } catch {
      // No wake lock here: the screen follows the system's own timeout.
    }
  });
}

/** Keeps the screen on until the returned release is called; several holders share one lock. */
export function keepScreenAwake(): () => void {
  holders += 1;
  if (holders === 1) apply(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) apply(false);
  };
}
