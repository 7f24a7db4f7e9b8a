/**
 * Code the first screen does not need waits until the first screen has its content, so that it does not
 * compete with it for the network and the main thread. The first screen says when it is there; if it never
 * does (another first screen, a failed load), the wait ends after `FALLBACK_MS` at the latest.
 */
const FALLBACK_MS = 5000;
/** Once marked, the next idle moment: the frame with the content goes first. */
const IDLE_TIMEOUT_MS = 1000;

let marked = false;
let waiting: Promise<void> | null = null;
let release: (() => void) | null = null;

/** After the document's own load (its first pictures), at the next idle moment. */
function whenIdle(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(run, 0);
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/** The first screen has drawn its content; later calls do nothing. */
export function firstScreenShown(): void {
  if (marked) return;
  marked = true;
  if (release) whenIdle(release);
}

/** The performance mark of the moment the deferred code is let go: what loads from then on is no part of the first screen. */
export const DEFERRED_MARK = 'first-screen-deferred';

/** Resolves once the first screen is there (or the fallback has passed), at an idle moment. */
export function afterFirstScreen(): Promise<void> {
  waiting ??= new Promise<void>((resolve) => {
    let released = false;
    const go = () => {
      if (released) return;
      released = true;
      performance.mark(DEFERRED_MARK);
      resolve();
    };
    release = go;
    if (marked) whenIdle(go);
    else setTimeout(() => whenIdle(go), FALLBACK_MS);
  });
  return waiting;
}
