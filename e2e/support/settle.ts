import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Resolves once the page has drawn two more frames: what the last input, event or reply set going on
 * the main thread has been rendered. For checks that something did not happen, in place of a sleep.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Waits until no finite animation or transition runs in the page (a page's slide, a dialog's fade, a
 * banner's slide has come to rest). Polled from the test's side, so it works under the page's clock.
 */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/** The browser's back button, resolved once the app has handled it and drawn the outcome. */
export async function pressBack(page: Page): Promise<void> {
  // Listening after the app, this hears the event once the app's own handler has run.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        history.back();
      }),
  );
  await nextFrames(page);
}
