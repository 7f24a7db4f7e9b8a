/*
 * Opens web pages through links in the app's banner and checks what the two kinds of web page
 * allow. The plain page is tested for its title, its addresses and how well its frame is closed
 * off from the app; the bridge page for its "init" exchange, its cookie and its back steps. Each
 * test builds a link with webUrl or bridgeUrl, opens it with openFromBanner and then looks at the
 * route on top, the frame or the toasts. Tests that load several documents in one bridge frame
 * must wait for each in turn, since the frame element stays the same throughout.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openFromBanner } from './support/banner';
import { TOP_LAYER } from './support/navigator';
import { lastToast, toastsShown, waitForToast } from './support/toasts';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const topRoute = (page: Page) => page.locator(TOP_LAYER).getAttribute('data-route-layer');

/**
 * Both values are encoded so that an address with its own query stays in one piece: "/?escaped=1"
 * travels as "%2F%3Fescaped%3D1" and can't add parameters to the outer link.
 */
const webUrl = (title: string, url: string) =>
  `zrb://web?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;
const bridgeUrl = (url: string) => `zrb://web_bridge_page?url=${encodeURIComponent(url)}&pageId=Activity`;

describe('web page', () => {
  it('shows the document title when none is given, and the back arrow closes the page', async () => {
    // The empty title is the case under test: the bar has to take over the title of the loaded
    // document.
    const page = await openFromBanner(harness, webUrl('', '/demo/home/activity.html'));
    const web = page.locator('[data-route="web"]');
    await expect.poll(() => web.locator('[data-nav-bar]').textContent()).toBe('新春福利');
    await web.locator('[data-web-progress]').waitFor({ state: 'detached' });
    await web.locator('[data-nav-back]').click();
    await expect.poll(() => topRoute(page)).toBe('main_page');
  });

  it('keeps a given title and loads an address without a scheme over https', async () => {
    const page = await openFromBanner(harness, webUrl('活动规则', 'www.velora.app/rules.html'));
    const web = page.locator('[data-route="web"]');
    await web.waitFor();
    expect(await web.locator('iframe').getAttribute('src')).toBe('https://www.velora.app/rules.html');
    expect(await web.locator('[data-nav-bar]').textContent()).toBe('活动规则');
  });

  it("keeps a page from another origin inside its frame: no navigation of the app's window, no pop-ups", async () => {
    const foreign = harness.baseUrl.replace('127.0.0.1', 'localhost');
    const page = await openFromBanner(harness, webUrl('活动', `${foreign}/demo/home/activity.html`));
    const handle = await page.waitForSelector('[data-route="web"] iframe');
    const frame = (await handle.contentFrame())!;
    await frame.waitForLoadState();
    const appUrl = page.url();
    const popups: unknown[] = [];
    // Registered before the attempts, because a pop-up opened earlier than the listener would go
    // unnoticed.
    page.context().on('page', (opened) => popups.push(opened));
    const attempts = await frame.evaluate((target) => {
      const outcome: string[] = [];
      try {
        // A refused navigation of the top window throws, which is how the catch branch tells the
        // two outcomes apart. A refused window.open doesn't throw but returns null.
        window.top!.location.href = target;
        outcome.push('navigated');
      } catch {
        outcome.push('navigation refused');
      }
      outcome.push(window.open(target) === null ? 'pop-up refused' : 'pop-up opened');
      return outcome;
    }, `${foreign}/?escaped=1`);
    expect(attempts).toEqual(['navigation refused', 'pop-up refused']);
    // The bar belongs to the app's own document, so this click would find nothing if the window
    // had been taken elsewhere. Only then are the address, pop-ups and top route compared.
    await page.locator('[data-route="web"] [data-nav-bar]').click();
    expect(page.url()).toBe(appUrl);
    expect(popups).toEqual([]);
    expect(await topRoute(page)).toBe('web');
  });

  it("gives a page on the app's own origin neither the app's document nor its storage", async () => {
    const page = await openFromBanner(harness, webUrl('', '/demo/home/activity.html'));
    await expect.poll(() => page.locator('[data-route="web"] [data-nav-bar]').textContent()).toBe('新春福利');
    const frame = (await (await page.waitForSelector('[data-route="web"] iframe')).contentFrame())!;
    const reach = await frame.evaluate(() => {
      // Turns a read that throws into a plain word, since the outcome has to cross from the frame
      // to the test as data. The two reads are tried separately, so one refusal can't hide the
      // other's success.
      const tried = (read: () => unknown) => {
        try {
          read();
          return 'reached';
        } catch {
          return 'refused';
        }
      };
      // The document comes from the app's own address, where both reads would normally work. Their
      // refusal shows that the frame is cut off by more than the difference between hosts.
      return { document: tried(() => window.parent.document.title), storage: tried(() => localStorage.length) };
    });
    expect(reach).toEqual({ document: 'refused', storage: 'refused' });
  });

  // Each row pairs a link with the address expected in the toast. The address is repeated exactly
  // as given, so the second row keeps its leading space, which must not help it past the check.
  it.each([
    [webUrl('x', 'javascript:alert(1)'), 'javascript:alert(1)'],
    [webUrl('x', ' javascript:alert(1)'), ' javascript:alert(1)'],
    [bridgeUrl('javascript:alert(1)'), 'javascript:alert(1)'],
    [bridgeUrl('data:text/html,hi'), 'data:text/html,hi'],
    [bridgeUrl('asset:///../../../etc/passwd'), 'asset:///../../../etc/passwd'],
  ])('opens no page for %s and says the address is refused', async (actionUrl, address) => {
    const page = await openFromBanner(harness, actionUrl);
    await waitForToast(page, `无效的URL: ${address}`);
    // Checked after the toast, when the link has been dealt with, so the missing route and frame
    // aren't just a matter of looking too early.
    expect(await topRoute(page)).toBe('main_page');
    expect(await page.locator('iframe').count()).toBe(0);
  });
});

describe('bridge web page', () => {
  // Waits for the test page's zrbTest object, so the page's script has run before a test talks to
  // it. It can't tell one document from the next: after a navigation, callers first wait for the
  // new address, or the old page's object could satisfy it.
  async function bridgeFrame(page: Page): Promise<Frame> {
    const handle = await page.waitForSelector('[data-route="web_bridge_page"] iframe');
    const frame = (await handle.contentFrame())!;
    await frame.waitForFunction(() => (window as unknown as { zrbTest?: unknown }).zrbTest !== undefined);
    return frame;
  }

  it('loads the test page, sets the version cookie and runs the bridge "init"', async () => {
    const page = await openFromBanner(harness, bridgeUrl('/demo/bridge/test_page.html'));
    const bridge = page.locator('[data-route="web_bridge_page"]');
    await bridge.waitFor();
    expect(await bridge.locator('[data-nav-bar]').textContent()).toBe('WebBridgePage');
    const frame = await bridgeFrame(page);
    await expect.poll(() => lastToast(page)).toMatch(/^init data: \{"received":true/);
    expect(await frame.evaluate(() => document.cookie)).toContain('app_version=1.0.0');
    await bridge.locator('[data-web-progress]').waitFor({ state: 'detached' });
  });

  it('starts a new bridge "init" and sets the cookie again after a later load inside the page', async () => {
    const page = await openFromBanner(harness, bridgeUrl('/demo/bridge/test_page.html'));
    await bridgeFrame(page);
    await expect.poll(() => lastToast(page)).toMatch(/^init data: /);
    // Navigates from the app's window by way of the frame element, so the load is one that the
    // bridge page didn't start through its own link.
    await page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-route="web_bridge_page"] iframe');
      frame?.contentWindow?.location.assign('/demo/bridge/test_page.html?step=2');
    });
    // Without this wait, bridgeFrame could return while the first document, which has zrbTest too,
    // is still in place.
    await page.waitForFunction(() => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-route="web_bridge_page"] iframe');
      return frame?.contentWindow?.location.search === '?step=2';
    });
    const frame = await bridgeFrame(page);
    // Reads the messages kept by the current document. Its list began empty with the new load, so
    // an 'init' found here was sent to this page and not to the one before.
    const received = () =>
      frame.evaluate(() =>
        (window as unknown as { zrbTest: { state: { received: string[] } } }).zrbTest.state.received.map(
          (text) => (JSON.parse(text) as { handlerName?: string }).handlerName,
        ),
      );
    await expect.poll(received).toContain('init');
    expect(await frame.evaluate(() => document.cookie)).toContain('app_version=1.0.0');
  });

  it('steps back through two loads inside the page with the back arrow, then closes the page', async () => {
    const page = await openFromBanner(harness, bridgeUrl('/demo/bridge/test_page.html'));
    const bridge = page.locator('[data-route="web_bridge_page"]');
    // Reads the live location of the frame's window. The iframe's src attribute wouldn't do, as it
    // doesn't follow navigations made inside the frame.
    const frameSearch = () =>
      page.evaluate(
        () =>
          document.querySelector<HTMLIFrameElement>('[data-route="web_bridge_page"] iframe')?.contentWindow?.location
            .search,
      );
    // A bare query keeps the path and replaces only the search part, so the frame's history
    // becomes "", "?step=2", "?step=3". Each round waits for a ready document first, so the loads
    // don't overtake each other.
    for (const step of ['?step=2', '?step=3']) {
      const frame = await bridgeFrame(page);
      await frame.evaluate((search) => window.location.assign(search), step);
      await expect.poll(frameSearch).toBe(step);
    }
    await bridgeFrame(page);
    await bridge.locator('[data-nav-back]').click();
    await expect.poll(frameSearch).toBe('?step=2');
    await bridgeFrame(page);
    await bridge.locator('[data-nav-back]').click();
    await expect.poll(frameSearch).toBe('');
    // Two steps back have used up the frame's history, yet the page is still open. Only the third
    // press has nowhere to go inside the frame and closes it.
    expect(await topRoute(page)).toBe('web_bridge_page');
    await bridgeFrame(page);
    await bridge.locator('[data-nav-back]').click();
    await expect.poll(() => topRoute(page)).toBe('main_page');
  });

  it('disposes the bridge of a page that reloads: its unanswered "init" shows no failure', async () => {
    // The first page is asked for with silent=1 and leaves "init" unanswered. The page's clock is
    // controlled so that waiting for a late failure costs no real time.
    const page = await openFromBanner(harness, bridgeUrl('/demo/bridge/test_page.html?silent=1'), { clock: true });
    const frame = await bridgeFrame(page);
    await frame.evaluate(() => window.location.assign('/demo/bridge/test_page.html'));
    await expect.poll(() => lastToast(page)).toMatch(/^init data: /);
    // Any timer of up to 31 seconds left behind by the first document would go off here. The check
    // then searches all the toasts returned, as a failure might not be the last one.
    await page.clock.runFor(31_000);
    expect((await toastsShown(page)).filter((text) => text.includes('初始化失败'))).toEqual([]);
  });

  it('loads an app asset named with asset:///', async () => {
    const page = await openFromBanner(harness, bridgeUrl('asset:///demo/bridge/test_page.html'));
    await bridgeFrame(page);
    const src = await page.locator('[data-route="web_bridge_page"] iframe').getAttribute('src');
    expect(src).toBe(`${harness.baseUrl}/demo/bridge/test_page.html`);
  });
});
