/*
 * Freezes the start of the app at chosen points by holding back script files, and checks what is
 * on the screen or already requested at that moment. Holds, listeners and init scripts must be set
 * up before the page is opened, or early events are missed. Once a hold is released, start-up runs
 * on and the tests check the hand-over to the main page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './support/open_app';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const mainPage = (page: Page) => page.locator('[data-route="main_page"]');

/** Holds back the page's requests for `pattern` until the returned function is called. */
async function holdBack(page: Page, pattern: RegExp): Promise<() => void> {
  // The promise callback below runs at once, so this placeholder is replaced before the function
  // returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    // Requests wait here together; one that comes after the release passes straight through,
    // because the promise stays resolved.
    await released;
    await route.continue();
  });
  return release;
}

/** The addresses of the pictures the page asked for, in order, as they go out. */
function pictureRequests(page: Page): string[] {
  // The caller gets this live array, which goes on growing, so it can be polled.
  const asked: string[] = [];
  page.on('request', (request) => {
    // Just the path is kept, to compare with the picture paths in the server's replies.
    if (request.resourceType() === 'image') asked.push(new URL(request.url()).pathname);
  });
  return asked;
}

interface WireReply {
  data: {
    banner_list?: { image_url: string }[];
    floor_list?: { content_list: { image_url?: string; cover_url?: string }[] }[];
  };
}

describe('start-up', () => {
  it('draws the splash from the page before any script has come; the app takes it over', async () => {
    const { page } = await harness.newPage();
    const release = await holdBack(page, /\/assets\/.*\.js$/);
    // The scripts are held until later in the test, so waiting for the load event here would
    // block; commit returns as soon as the document starts to arrive.
    await page.goto(harness.baseUrl, { waitUntil: 'commit' });
    const launch = page.locator('#root > .splash-page');
    await launch.waitFor();
    await expect
      .poll(() => launch.evaluate((element) => getComputedStyle(element).backgroundImage))
      .toContain('bg_splash');
    expect(await launch.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // No route exists yet, so the splash comes from the page's own markup.
    expect(await page.locator('[data-route]').count()).toBe(0);

    release();
    await mainPage(page).waitFor();
    await expect.poll(() => page.locator('.splash-page').count()).toBe(0);
  });

  it("asks for the first screen's pictures while the main page's code is still on its way, and only once", async () => {
    const { page } = await harness.newPage();
    const asked = pictureRequests(page);
    // Just the main page's chunk is held; the other scripts run and can ask for data and pictures.
    const release = await holdBack(page, /\/assets\/main_page-[^/]*\.js$/);
    // The waits start before the page is opened and are awaited later, so a quick reply is not
    // missed.
    const banner = page.waitForResponse((response) => response.url().includes('/v1/home/banner'));
    const floor = page.waitForResponse((response) => response.url().includes('/v1/home/floor'));
    await page.goto(harness.baseUrl);
    const bannerReply = (await (await banner).json()) as WireReply;
    const floorReply = (await (await floor).json()) as WireReply;
    const firstBanner = bannerReply.data.banner_list?.[0]?.image_url ?? '';
    const firstItem = floorReply.data.floor_list?.[0]?.content_list[0];
    // An empty image_url also falls back to the cover, which ?? would not do.
    const firstPicture = firstItem?.image_url || firstItem?.cover_url || '';
    expect(firstBanner).not.toBe('');
    expect(firstPicture).not.toBe('');

    await expect.poll(() => asked).toEqual(expect.arrayContaining([firstBanner, firstPicture]));
    expect(await mainPage(page).count()).toBe(0);

    release();
    await page.locator('[data-floor-type] img[data-shown]').first().waitFor();
    await page.locator('[data-feed-block="banner"] img[data-shown]').first().waitFor();
    // Both pictures are on screen by now, so a second request would be in the list. The exact
    // comparison demands one request each, the banner's first.
    expect(asked.filter((path) => path === firstBanner || path === firstPicture)).toEqual([firstBanner, firstPicture]);
  });

  it('shows the main page in place of the splash without a slide; a later page slides in', async () => {
    const page = await openApp(harness, {
      initScript: () => {
        const started: string[] = [];
        Object.assign(window, { __slides: started });
        document.addEventListener('animationstart', (event) => {
          // Animations of other elements have no layer name and are left out.
          const layer = (event.target as Element).getAttribute('data-route-layer');
          if (layer) started.push(layer);
        });
      },
    });
    await page.locator('[data-tab="main/home"] [data-search-box]').click();
    await page.locator('[data-route="search_page"]').waitFor();
    // Recording began before the app started, so a slide of the main page would stand in this list
    // ahead of search_page.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __slides: string[] }).__slides))
      .toEqual(['search_page']);
  });
});
