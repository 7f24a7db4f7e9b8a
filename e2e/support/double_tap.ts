import type { Locator } from 'playwright-core';

/**
 * Two taps on the element within one task, so the second arrives while the first one's request
 * runs and before anything (a loading overlay) could cover the element.
 */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}
