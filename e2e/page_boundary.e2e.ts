/*
 * Cuts the browser off from the web build's script and style files and expects an error face where
 * the page would have been, while the rest of the app goes on. Each test opens the app first, so
 * that its start-up code is in, and only then refuses the code; pages opened after that find
 * theirs out of reach. The function handed back by the refusal lifts it, and the tests then
 * recover in different ways: by 重试, by pushing the route again, or by going back to a page that
 * still works.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHomeTab } from './support/home_tab';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

/** Refuses every script and stylesheet of the web build not loaded yet, as a lost connection would. */
async function refuseCode(page: Page): Promise<() => Promise<void>> {
  // Only the path is tested, so a query string makes no difference. `/assets/page.js` is refused,
  // while images and API calls pass and the data of a page can still arrive.
  const match = (url: URL) => url.pathname.startsWith('/assets/') && /\.(js|css)$/.test(url.pathname);
  const refuse = (route: Route) => route.abort('internetdisconnected');
  await page.route(match, refuse);
  // Playwright takes a route off by the same matcher and handler it was given, so both are kept in
  // constants rather than written out twice.
  return () => page.unroute(match, refuse);
}

describe('a page whose code fails to load', () => {
  // Each row holds the route, what to tap for it, what proves its content is drawn, and the home
  // tab holding the opener, or null where the start page has it.
  it.each([
    ['comic/detail', '[data-tab="home/manga"] [data-comic-id="1001"]', '[data-chapter-id]', '漫画'],
    ['search_page', '[data-tab="main/home"] [data-search-box]', '[data-word-chip]', null],
  ])(
    '%s shows the error face with its back arrow, and 重试 loads it once the code can come',
    async (route, opener, content, homeTab) => {
      const page = await openApp(harness);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      if (homeTab) {
        await openHomeTab(page, homeTab);
        await page.locator(opener).first().waitFor();
      }
      // The opener has to be on screen by now: with the refusal in place, a home tab not loaded
      // yet could not draw it.
      const allow = await refuseCode(page);
      await page.locator(opener).first().click();
      const screen = page.locator(`${TOP_LAYER} [data-route="${route}"]`);
      const face = screen.locator('[data-status="error"]');
      await face.waitFor();
      expect(await face.textContent()).toContain('加载失败');
      expect(await screen.locator('[data-nav-back]').count()).toBe(1);
      // Still refused: 重试 shows the face again rather than a blank page.
      await face.getByRole('button', { name: '重试' }).click();
      await face.waitFor();
      await allow();
      await face.getByRole('button', { name: '重试' }).click();
      await screen.locator(content).first().waitFor();
      // An import that fails must end in the error face alone, without also surfacing as an
      // uncaught error.
      expect(errors).toEqual([]);
    },
  );

  it('opens on its next push once the code can come, without 重试', async () => {
    const page = await openApp(harness);
    const allow = await refuseCode(page);
    const searchBox = page.locator('[data-tab="main/home"] [data-search-box]');
    await searchBox.click();
    const screen = page.locator(`${TOP_LAYER} [data-route="search_page"]`);
    await screen.locator('[data-status="error"]').waitFor();
    await screen.locator('[data-nav-back]').click();
    // The search box lies on the main page, so that page must be the top layer again before the
    // second tap.
    await page.locator(`${TOP_LAYER}[data-route-layer="main_page"]`).waitFor();
    await allow();
    await searchBox.click();
    await screen.locator('[data-word-chip]').first().waitFor();
    expect(await screen.locator('[data-status="error"]').count()).toBe(0);
  });

  it('leaves through its back arrow to the page below, which goes on working', async () => {
    const page = await openApp(harness);
    // The VIP tab's code is in before the connection goes: the page below needs none of its own then.
    await page.locator('[data-bottom-tab="main/vip"]').click();
    await page.locator('[data-tab="main/vip"] [data-section="plans"]').waitFor();
    await page.locator('[data-bottom-tab="main/home"]').click();
    await refuseCode(page);
    await page.locator('[data-tab="main/home"] [data-search-box]').click();
    const screen = page.locator(`${TOP_LAYER} [data-route="search_page"]`);
    await screen.locator('[data-status="error"]').waitFor();
    await screen.locator('[data-nav-back]').click();
    await page.locator(`${TOP_LAYER} [data-route="main_page"]`).waitFor();
    await page.locator('[data-bottom-tab="main/vip"]').click();
    await page.locator('[data-tab="main/vip"] [data-section="plans"]').waitFor();
    const plan = page.locator('[data-tab="main/vip"] [data-plan-code]').nth(1);
    await plan.click();
    await expect.poll(() => plan.getAttribute('aria-pressed')).toBe('true');
  });

  it('a bottom tab whose code fails shows the error face in its place, and 重试 loads it', async () => {
    const page = await openApp(harness);
    const allow = await refuseCode(page);
    await page.locator('[data-bottom-tab="main/vip"]').click();
    // The face is looked for inside the main page's route, since a tab fails in place and pushes
    // no layer of its own.
    const face = page.locator(`${TOP_LAYER} [data-route="main_page"] [data-status="error"]`);
    await face.waitFor();
    expect(await face.textContent()).toContain('加载失败');
    // The rest of the main page goes on: home is still there.
    await page.locator('[data-bottom-tab="main/home"]').click();
    await page.locator('[data-tab="main/home"] [data-search-box]').waitFor();
    await page.locator('[data-bottom-tab="main/vip"]').click();
    await allow();
    await face.getByRole('button', { name: '重试' }).click();
    await page.locator('[data-tab="main/vip"] [data-section="plans"]').waitFor();
  });
});
