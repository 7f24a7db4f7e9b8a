import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './support/open_app';
import { pullDown } from './support/pull_down';
import { useHarness } from './support/use_harness';

// A large floor reply is decoded in a worker; whatever becomes of the worker, the request ends.
const harness = useHarness({ reset: true });

const FEED = '[data-tab="home/recommend"]';
const WORKER_SCRIPT = '**/assets/reply_worker-*.js';
const FLOOR_PATH = '**/api/app/v1/home/floor';
/** Well over the size from which the app decodes a reply in its worker. */
const LARGE_REPLY_PAD = 'x'.repeat(1024 * 1024);
const TIME_LIMIT_MS = 60_000;

const feed = (page: Page) => page.locator(FEED);
const floorRequests = async () => (await harness.requestsTo('/v1/home/floor')).length;
const refreshing = (page: Page) => feed(page).locator('[data-refreshing="true"]');

/** A worker that takes the reply, answers its first message and ends itself, telling the stand-in. */
const DYING_WORKER = `
self.onmessage = (event) => {
  self.postMessage({ kind: 'head', id: event.data.id, head: { errcode: 0, errmsg: 'ok', data: { floor_list: [] } } });
  fetch('/__test/echo').finally(() => self.close());
};`;

/** The stand-in's floor replies, made large by a key the app does not read. */
const largeFloorReplies = (context: BrowserContext) =>
  context.route(FLOOR_PATH, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace('{', `{"pad":"${LARGE_REPLY_PAD}",`);
    await route.fulfill({ response, body });
  });

describe('the floor reply', () => {
  it('comes through the ordinary transport when the worker script is refused, also on a pull-down', async () => {
    let refused = 0;
    const app = await openApp(harness);
    await largeFloorReplies(app.context());
    await app.context().route(WORKER_SCRIPT, (route: Route) => {
      refused += 1;
      return route.abort();
    });
    await app.reload();
    await app.locator('[data-route="main_page"]').waitFor();
    await feed(app).locator('[data-feed-block="floors"]').waitFor();
    expect(await feed(app).locator('[data-floor-type]').count()).toBeGreaterThan(0);
    expect(refused).toBeGreaterThan(0);
    // The client's own request: the base options' content type and the common headers.
    const [sent] = await harness.requestsTo('/v1/home/floor');
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', 'x-os': 'Android' });
    expect(sent.headers['x-device-id']).toMatch(/^[0-9a-f]{32}$/);

    const asked = await floorRequests();
    await pullDown(app, feed(app).locator('[data-refresh-list]'));
    await expect.poll(floorRequests).toBe(asked + 1);
    await expect.poll(() => refreshing(app).count()).toBe(0);
    expect(await feed(app).locator('[data-floor-type]').count()).toBeGreaterThan(0);
  });

  it('ends with an error at the time limit when the worker ends mid-reply, and the next pull-down recovers', async () => {
    const page = await openApp(harness, { clock: true });
    const context = page.context();
    await largeFloorReplies(context);
    await context.route(WORKER_SCRIPT, (route: Route) =>
      route.fulfill({ contentType: 'text/javascript', body: DYING_WORKER }),
    );
    await page.reload();
    await page.locator('[data-route="main_page"]').waitFor();
    await expect.poll(async () => (await harness.requestsTo('/__test/echo')).length).toBe(1);

    await page.clock.fastForward(TIME_LIMIT_MS);
    await feed(page).locator('[data-feed-block="banner"]').waitFor();
    expect(await feed(page).locator('[data-floor-type]').count()).toBe(0);

    // A pull-down meets another dying worker: it too ends at the time limit.
    const asked = await floorRequests();
    await pullDown(page, feed(page).locator('[data-refresh-list]'));
    await expect.poll(async () => (await harness.requestsTo('/__test/echo')).length).toBe(2);
    expect(await floorRequests()).toBe(asked + 1);
    expect(await refreshing(page).count()).toBe(1);
    await page.clock.fastForward(TIME_LIMIT_MS);
    await expect.poll(() => refreshing(page).count()).toBe(0);

    await context.unroute(WORKER_SCRIPT);
    await pullDown(page, feed(page).locator('[data-refresh-list]'));
    await feed(page).locator('[data-feed-block="floors"]').waitFor();
    expect(await feed(page).locator('[data-floor-type]').count()).toBeGreaterThan(0);
  });
});
