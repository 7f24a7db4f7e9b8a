import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true, closePages: true });

const topRoute = (page: Page) => page.locator(TOP_LAYER).getAttribute('data-route-layer');
const toast = (page: Page) => page.locator('[data-toast]').last();

/** The app with one home banner, whose tap opens `actionUrl`. */
async function openFromBanner(actionUrl: string): Promise<Page> {
  await harness.override({
    method: 'GET',
    path: '/v1/home/banner',
    data: {
      banner_list: [
        {
          image_url: '/demo/home/banner_1.svg',
          image_width: 690,
          image_height: 368,
          action_type: 3,
          action_url: actionUrl,
        },
      ],
    },
  });
  const page = await openApp(harness);
  await page.locator('[data-feed-block="banner"] [data-banner-current]').click();
  return page;
}

const webUrl = (title: string, url: string) =>
  `zrb://web?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;
const bridgeUrl = (url: string) => `zrb://web_bridge_page?url=${encodeURIComponent(url)}&pageId=Activity`;

describe('web page', () => {
  it('shows the document title when none is given, and the back arrow closes the page', async () => {
    const page = await openFromBanner(webUrl('', '/demo/home/activity.html'));
    const web = page.locator('[data-route="web"]');
    await expect.poll(() => web.locator('[data-nav-bar]').textContent()).toBe('新春福利');
    await web.locator('[data-web-progress]').waitFor({ state: 'detached' });
    await web.locator('[data-nav-back]').click();
    await expect.poll(() => topRoute(page)).toBe('main_page');
  });

  it('keeps a given title and loads an address without a scheme over https', async () => {
    const page = await openFromBanner(webUrl('活动规则', 'www.velora.app/rules.html'));
    const web = page.locator('[data-route="web"]');
    await web.waitFor();
    expect(await web.locator('iframe').getAttribute('src')).toBe('https://www.velora.app/rules.html');
    expect(await web.locator('[data-nav-bar]').textContent()).toBe('活动规则');
  });

  it.each([webUrl('x', 'javascript:alert(1)'), bridgeUrl('javascript:alert(1)'), bridgeUrl('data:text/html,hi')])(
    'opens no page for %s',
    async (actionUrl) => {
      const page = await openFromBanner(actionUrl);
      await page.waitForTimeout(500);
      expect(await topRoute(page)).toBe('main_page');
    },
  );
});

describe('bridge web page', () => {
  async function bridgeFrame(page: Page): Promise<Frame> {
    const handle = await page.waitForSelector('[data-route="web_bridge_page"] iframe');
    const frame = (await handle.contentFrame())!;
    await frame.waitForFunction(() => (window as unknown as { zrbTest?: unknown }).zrbTest !== undefined);
    return frame;
  }

  it('loads the test page, sets the version cookie and runs the bridge "init"', async () => {
    const page = await openFromBanner(bridgeUrl('/demo/bridge/test_page.html'));
    const bridge = page.locator('[data-route="web_bridge_page"]');
    await bridge.waitFor();
    expect(await bridge.locator('[data-nav-bar]').textContent()).toBe('WebBridgePage');
    const frame = await bridgeFrame(page);
    await expect.poll(() => toast(page).textContent()).toMatch(/^init data: \{"received":true/);
    expect(await frame.evaluate(() => document.cookie)).toContain('app_version=1.0.0');
    await bridge.locator('[data-web-progress]').waitFor({ state: 'detached' });
  });

  it('starts a new bridge "init" and sets the cookie again after a later load inside the page', async () => {
    const page = await openFromBanner(bridgeUrl('/demo/bridge/test_page.html'));
    await bridgeFrame(page);
    await expect.poll(() => toast(page).textContent()).toMatch(/^init data: /);
    await page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-route="web_bridge_page"] iframe');
      frame?.contentWindow?.location.assign('/demo/bridge/test_page.html?step=2');
    });
    await page.waitForFunction(() => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-route="web_bridge_page"] iframe');
      return frame?.contentWindow?.location.search === '?step=2';
    });
    const frame = await bridgeFrame(page);
    const received = () =>
      frame.evaluate(() =>
        (window as unknown as { zrbTest: { state: { received: string[] } } }).zrbTest.state.received.map(
          (text) => (JSON.parse(text) as { handlerName?: string }).handlerName,
        ),
      );
    await expect.poll(received).toContain('init');
    expect(await frame.evaluate(() => document.cookie)).toContain('app_version=1.0.0');
  });

  it('loads an app asset named with asset:///', async () => {
    const page = await openFromBanner(bridgeUrl('asset:///demo/bridge/test_page.html'));
    await bridgeFrame(page);
    const src = await page.locator('[data-route="web_bridge_page"] iframe').getAttribute('src');
    expect(src).toBe(`${harness.baseUrl}/demo/bridge/test_page.html`);
  });
});
