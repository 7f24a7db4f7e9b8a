import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Taps a page tab of the home tab and waits until its page has come to rest in front. The pages slide
 * to it; on a loaded machine a card tapped while they still slide moves under the tap and is missed.
 * Polled from the test's side, so it works under the page's clock.
 */
export async function openHomeTab(page: Page, title: string): Promise<void> {
  await page.locator(`[data-home-tab="${title}"]`).click();
  await expect
    .poll(() =>
      page.evaluate((name) => {
        const shown = document.querySelector(`[data-home-page="${name}"]`);
        const pages = shown?.parentElement;
        if (!shown || !pages) return false;
        return Math.abs(shown.getBoundingClientRect().left - pages.getBoundingClientRect().left) < 1;
      }, title),
    )
    .toBe(true);
}
