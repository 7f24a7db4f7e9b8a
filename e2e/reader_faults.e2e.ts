/*
 * Checks how the comic reader behaves when loading a chapter fails, both for the first chapter and
 * for a following one. Tests go from the home tab to a comic's details and on into the reader,
 * with a one-shot override making one chapter request fail. The override's place decides which
 * load breaks: set before the chapter is tapped it hits the first load, set after the first page
 * is drawn it hits the next chapter.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHomeTab } from './support/home_tab';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { scrollToEnd } from './support/scroll_to_drawn';
import { toastsShown, waitForToast } from './support/toasts';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

/**
 * Tied to the top layer, so a reader still mounted beneath another page does not match.
 */
const reader = (page: Page) => page.locator(`${TOP_LAYER} [data-route="comic/reading"]`);
const details = (page: Page) => page.locator(`${TOP_LAYER} [data-route="comic/detail"]`);

/**
 * Waits for the row of the first chapter, which the tests tap next, so the details have loaded
 * when it returns.
 */
async function openDetails(page: Page) {
  await page.locator('[data-bottom-tab="main/home"]').click();
  await openHomeTab(page, '漫画');
  await page.locator('[data-tab="home/manga"] [data-kind-grid="0"] [data-comic-id="1001"]').click();
  await details(page).locator('[data-chapter-id="1001001"]').waitFor();
}

/** A finger drag upwards past the end of the chapter, long enough for one chapter load. */
async function pullPastEnd(page: Page) {
  const list = reader(page).locator('[data-reader-list]');
  // The list must already be at its end, or the drag would be spent on ordinary scrolling.
  await scrollToEnd(list);
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(600) });
  // Six moves of 20 pixels take the finger from y 600 to 480, so the list sees a gradual drag of
  // 120 pixels rather than one jump.
  for (let moved = 20; moved <= 120; moved += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(600 - moved) });
  }
  // The protocol requires an empty point list for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the reader under faults', () => {
  it('keeps the chapter on screen when the next one fails, toasts why, and the next tap tries again', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openDetails(page);
    await details(page).locator('[data-chapter-id="1001001"]').click();
    await reader(page).locator('[data-reader-list="1001001"] [data-page-image]').first().waitFor();

    // Set after the first chapter has drawn, since that load uses the same path and would have
    // used up the override.
    await harness.override({ path: '/v1/chapter/detail', errcode: 10001, errmsg: '章节加载失败', once: true });
    await reader(page).locator('[data-reader-button="next"]').click();
    await waitForToast(page, '章节加载失败');
    // The old chapter's images must survive the failure, and the full-page error face must not
    // replace them.
    expect(await reader(page).locator('[data-reader-list="1001001"] [data-page-image]').count()).toBeGreaterThan(0);
    expect(await reader(page).locator('[data-status="error"]').count()).toBe(0);

    await reader(page).locator('[data-reader-button="next"]').click();
    await reader(page).locator('[data-reader-list="1001002"]').waitFor();
  });

  it('tries the next chapter again on the next pull past the end after a failed one', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openDetails(page);
    await details(page).locator('[data-chapter-id="1001001"]').click();
    await reader(page).locator('[data-reader-list="1001001"] [data-page-image]').first().waitFor();

    // Fails with an HTTP status instead of an error code and message, so the test checks that a
    // toast was added, not what it says.
    await harness.override({ path: '/v1/chapter/detail', status: 500, once: true });
    const toasts = (await toastsShown(page)).length;
    await pullPastEnd(page);
    await expect.poll(async () => (await toastsShown(page)).length).toBeGreaterThan(toasts);
    expect(await reader(page).locator('[data-reader-list="1001001"]').count()).toBe(1);
    // A full second drag, with its own touchStart, is needed to ask again; the override is spent,
    // so chapter 1001002 loads.
    await pullPastEnd(page);
    await reader(page).locator('[data-reader-list="1001002"]').waitFor();
  });

  it('shows loading, then on a failed first load the error face under the top bar, and 重试 opens the chapter', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openDetails(page);
    // The delay of 600 ms holds the loading state on screen long enough to be observed before the
    // error replaces it.
    await harness.override({
      path: '/v1/chapter/detail',
      errcode: 10001,
      errmsg: '章节不存在',
      delayMs: 600,
      once: true,
    });
    await details(page).locator('[data-chapter-id="1001001"]').click();
    await reader(page).locator('[data-status="loading"]').waitFor();
    expect(await reader(page).locator('[data-reader-tail]').count()).toBe(0);
    const face = reader(page).locator('[data-status="error"]');
    await face.waitFor();
    expect(await face.textContent()).toContain('章节不存在');
    // The way back must remain while the chapter is missing, or a failed first load would trap the
    // user.
    expect(await reader(page).locator('[data-reader-top-bar] button[aria-label="返回"]').isVisible()).toBe(true);
    await face.getByRole('button', { name: '重试' }).click();
    await reader(page).locator('[data-reader-list="1001001"] [data-page-image]').first().waitFor();
  });
});
