/*
 * Tests the message bridge between the app and a page in an iframe, using the lab view as the
 * app's side. `openLab` loads the view and returns the frame once the page's `zrbTest` object
 * exists; the tests then make calls through that object and read what arrived from its `state`.
 * Positive results are polled. Before checking that nothing came, tests that make a call wait for
 * `messagesSettled`, since an empty list could otherwise just mean it was read too early.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lastToast, toastsShown } from './support/toasts';
import { useHarness } from './support/use_harness';

interface PageState {
  received: string[];
  replies: { responseId: string; responseData: unknown }[];
}

declare global {
  interface Window {
    zrbTest: { state: PageState; send(value: unknown): void; call(handlerName: string, data: unknown): string };
  }
}

const harness = useHarness();

const TEST_PAGE = '/demo/bridge/test_page.html';

async function openLab(page: Page, pageUrl?: string): Promise<Frame> {
  // The page's address can carry a query of its own, such as `?silent=1`. Encoding keeps that part
  // from being read as a parameter of the lab.
  const query = pageUrl ? `&url=${encodeURIComponent(pageUrl)}` : '';
  await page.goto(`${harness.baseUrl}/lab/?view=bridge${query}`);
  const handle = await page.waitForSelector('[data-lab="bridge"] iframe');
  const frame = (await handle.contentFrame())!;
  await frame.waitForFunction(() => window.zrbTest !== undefined);
  return frame;
}

/**
 * The page keeps each message as the JSON text it received, so it is parsed before it is handed to
 * the test.
 */
const received = (frame: Frame) => frame.evaluate(() => window.zrbTest.state.received.map((text) => JSON.parse(text)));
/**
 * `find` gives undefined until the answer is there, which makes `waitForFunction` try again. It
 * then resolves with the matching reply.
 */
const replyTo = (frame: Frame, responseId: string) =>
  frame
    .waitForFunction((id) => window.zrbTest.state.replies.find((reply) => reply.responseId === id), responseId)
    .then((handle) => handle.jsonValue());

/**
 * Resolves once every message the frame has posted to the app so far has been handled, and every answer
 * the app posted back while handling them has reached the frame: a marker goes up and comes back down
 * behind them, as messages between two windows keep their order.
 */
async function messagesSettled(page: Page, frame: Frame): Promise<void> {
  // A new random text for each call, so a listener left in the frame by an earlier call cannot
  // take this marker for its own.
  const marker = `settled-${Math.random()}`;
  // The app's side listens before the marker is sent, and sends it back down on arrival.
  await page.evaluate((text) => {
    const onMessage = (event: MessageEvent) => {
      if (event.data !== text) return;
      window.removeEventListener('message', onMessage);
      // The target is left open because the frame may belong to another origin, as in one of the
      // tests below.
      (event.source as Window).postMessage(text, '*');
    };
    window.addEventListener('message', onMessage);
  }, marker);
  await frame.evaluate(
    (text) =>
      new Promise<void>((resolve) => {
        window.addEventListener('message', (event) => event.data === text && resolve());
        window.parent.postMessage(text, '*');
      }),
    marker,
  );
}

describe('JavaScript bridge in Chromium', () => {
  it('sends "init" with the device id and shows the page\'s reply', async () => {
    const { page } = await harness.newPage();
    const frame = await openLab(page);
    await frame.waitForFunction(() => window.zrbTest.state.received.length > 0);
    const [init] = await received(frame);
    expect(init).toMatchObject({
      handlerName: 'init',
      responseId: '1',
      data: { appVersion: '1.0.0', appName: 'Velora', packageName: 'com.velora.app', platform: 'Android' },
    });
    expect(init.data.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(init.data.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The toast repeats the page's reply, which holds the same device id as the `init` message, so
    // the id has made the whole round trip.
    await expect.poll(() => lastToast(page)).toBe(`init data: {"received":true,"deviceId":"${init.data.deviceId}"}`);
  });

  it('shows the failure when the page does not answer within 30 seconds', async () => {
    const { page } = await harness.newPage();
    // Installed before the lab is opened, so that the timeout is set on this clock and 30 seconds
    // need not really pass.
    await page.clock.install();
    const frame = await openLab(page, `${harness.baseUrl}${TEST_PAGE}?silent=1`);
    await frame.waitForFunction(() => window.zrbTest.state.received.length > 0);
    await page.clock.runFor(29_000);
    expect(await toastsShown(page)).toEqual([]);
    await page.clock.runFor(1_000);
    await expect.poll(() => lastToast(page)).toBe('初始化失败: Call handler "init" timed out');
  });

  it('answers a call of an unknown handler with its error', async () => {
    const { page } = await harness.newPage();
    const frame = await openLab(page);
    const id = await frame.evaluate(() => window.zrbTest.call('noSuchHandler', { a: 1 }));
    expect(await replyTo(frame, id)).toEqual({
      responseId: id,
      responseData: { error: 'Handler not found: noSuchHandler' },
    });
  });

  it('passes quotes, backslashes and markup through intact, and shows them as plain text', async () => {
    const { page } = await harness.newPage();
    const frame = await openLab(page);
    // The backslashes are doubled only for the source: the text holds single ones, and its `\n` is
    // a backslash and a letter, not a line break. One escaping step too many or too few would
    // change it.
    const text = 'say "hi" \\ C:\\dir\\n \'x\' </script><b>bold</b>';
    const id = await frame.evaluate((value) => window.zrbTest.call('test', { text: value }), text);
    expect(await replyTo(frame, id)).toEqual({
      responseId: id,
      responseData: { success: true, message: 'Test handler called', data: { text } },
    });
    await expect.poll(() => lastToast(page)).toBe(`JSBridge test: ${JSON.stringify({ text })}  `);
    // Had the toast treated the text as markup, a `b` element would exist here.
    expect(await page.locator('[data-toast] b').count()).toBe(0);
  });

  it('attaches no bridge to a page from another origin and ignores its messages', async () => {
    const { page } = await harness.newPage();
    // The other loopback name reaches the same server, but a different host name makes it a
    // different origin.
    const otherOrigin = harness.baseUrl.replace('127.0.0.1', 'localhost');
    const frame = await openLab(page, `${otherOrigin}${TEST_PAGE}`);
    await frame.evaluate(() => window.zrbTest.call('test', { from: 'elsewhere' }));
    await messagesSettled(page, frame);
    expect(await received(frame)).toEqual([]);
    expect(await toastsShown(page)).toEqual([]);
    expect(await page.getAttribute('[data-lab="bridge"]', 'data-bridge')).toBe('none');
  });

  it('delivers nothing once the bridge is disposed', async () => {
    const { page } = await harness.newPage();
    const frame = await openLab(page);
    // Waits until `init` has arrived, so the bridge is known to have worked before it is disposed.
    await frame.waitForFunction(
      () => window.zrbTest.state.replies.length === 0 && window.zrbTest.state.received.length > 0,
    );
    await page.getByRole('button', { name: 'dispose' }).click();
    const id = await frame.evaluate(() => window.zrbTest.call('test', { after: 'dispose' }));
    await messagesSettled(page, frame);
    expect(
      await frame.evaluate((responseId) => window.zrbTest.state.replies.some((r) => r.responseId === responseId), id),
    ).toBe(false);
    // A toast from `init` may still be recorded, so only those of the test handler are counted.
    expect((await toastsShown(page)).filter((text) => text.includes('JSBridge test'))).toEqual([]);
  });
});
