import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * `selector` in the home feed, once drawn: floors below the screen are drawn as the reader nears
 * them, so the feed is scrolled a screen at a time until it is there.
 */
export async function scrollFeedTo(page: Page, selector: string): Promise<Locator> {
  const feed = page.locator('[data-tab="home/recommend"]');
  const target = feed.locator(selector);
  await expect
    .poll(async () => {
      if ((await target.count()) > 0) return true;
      await feed.locator('[data-refresh-list]').evaluate((list) => list.scrollBy(0, list.clientHeight));
      return false;
    })
    .toBe(true);
  return target;
}
