/*
 * Checks how the page stack and the dialogs above it react to back presses, edge drags and taps,
 * using a lab page whose buttons open each case. Every lab test starts from a page of its own with
 * `lab_home` at the bottom of the stack. It then acts with real mouse or history input and reads
 * the stack, the dialog count and the lab's counter of back presses. Waiting for animations, masks
 * or a few frames comes before most checks that something stayed as it was, because such a check
 * would otherwise pass too early.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { masksOpened, routeStack } from './support/navigator';
import { animationsDone, nextFrames, pressBack } from './support/settle';
import { useHarness } from './support/use_harness';

const harness = useHarness();

async function openLab(): Promise<Page> {
  const { page } = await harness.newPage();
  await page.goto(`${harness.baseUrl}/lab/?view=navigation`);
  await page.locator('[data-route="lab_home"]').waitFor();
  return page;
}

/**
 * A mouse drag from `fromX` to `toX` in ten moves stamped 100 ms apart: slow however fast a loaded
 * machine delivers them, so it is no flick.
 */
async function slowDrag(page: Page, fromX: number, toX: number): Promise<void> {
  // Playwright's own mouse calls take no timestamps, so the events go through a DevTools session,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  // The protocol counts time in seconds, so 0.1 is the 100 ms step. A drag from 4 to 60 moves 5.6
  // px a step, or 56 px a second.
  const at = (x: number, step: number) => ({ x, y: 400, button: 'left' as const, timestamp: start + step * 0.1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', clickCount: 1, ...at(fromX, 0) });
  for (let step = 1; step <= 10; step++) {
    const x = fromX + ((toX - fromX) * step) / 10;
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', buttons: 1, ...at(x, step) });
  }
  // Released one step later at the position of the last move, so the pointer is standing still
  // when it lets go.
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', clickCount: 1, ...at(toX, 11) });
  await cdp.detach();
}

/**
 * Counts, as a string, the back presses that got through to the lab page. `'0'` after a press
 * means the navigator or a dialog took it.
 */
const backPresses = (page: Page) => page.locator('output[data-back-presses]').getAttribute('data-back-presses');

describe('the app', () => {
  it('opens on the splash screen, which leaves the main page alone on the stack', async () => {
    const { page } = await harness.newPage();
    await page.goto(harness.baseUrl);
    await page.locator('[data-route="main_page"]').waitFor();
    // Waits for the splash layer to leave; the main page is already mounted before that.
    await expect.poll(() => page.locator('[data-route-layer]').count()).toBe(1);
    expect(await routeStack(page)).toEqual(['main_page']);

    // The back button on the first page never empties the navigator.
    await pressBack(page);
    expect(await routeStack(page)).toEqual(['main_page']);
    // The press must not have left the app through the browser's history either.
    expect(page.url().startsWith(harness.baseUrl)).toBe(true);
  });
});

describe('the navigator', () => {
  it('slides a page in over the mounted first page; the browser back closes it with no data', async () => {
    const page = await openLab();
    await page.click('[data-action="about"]');
    await page.locator('[data-route="about_page"]').waitFor();
    expect(await routeStack(page)).toEqual(['lab_home', 'about_page']);
    expect(await page.locator('[data-route="lab_home"]').count()).toBe(1);

    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['lab_home']);
    await expect
      .poll(() => page.locator('output[data-last-result]').getAttribute('data-last-result'))
      .toBe('true:null');
    // The navigator used the press to close the page, so the page below did not get it as well.
    expect(await backPresses(page)).toBe('0');
  });

  it('closes the top page with a swipe from the left edge, and keeps it after a short drag', async () => {
    const page = await openLab();
    await page.click('[data-action="about"]');
    await page.locator('[data-route="about_page"]').waitFor();
    await animationsDone(page);

    // 56 px is a short way and the pace is slow, so neither distance nor speed should close the
    // page.
    await slowDrag(page, 4, 60);
    // The page springs back; the next drag starts once it is at rest.
    await animationsDone(page);
    expect(await routeStack(page)).toEqual(['lab_home', 'about_page']);

    // The same starting edge, but 296 px across, which is far enough to close it.
    await page.mouse.move(4, 400);
    await page.mouse.down();
    await page.mouse.move(300, 400, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => routeStack(page)).toEqual(['lab_home']);
  });

  it('hands a tap on the left edge to the page: the back arrow there still works', async () => {
    const page = await openLab();
    await page.click('[data-action="about"]');
    await page.locator('[data-route="about_page"]').waitFor();
    await animationsDone(page);
    // This point lies on the back arrow and also within the strip at the edge where a swipe may
    // begin, so both could claim the press.
    await page.mouse.click(6, 22);
    await expect.poll(() => routeStack(page)).toEqual(['lab_home']);
  });

  it('sends a signed-out user to the login page for a gated page; backing out opens nothing', async () => {
    const page = await openLab();
    await page.click('[data-action="reader"]');
    await page.locator('[data-route="login_page"]').waitFor();
    expect(await routeStack(page)).toEqual(['lab_home', 'login_page']);
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['lab_home']);
    // A gated page pushed late would appear in these frames; checking at once could miss it.
    await nextFrames(page);
    expect(await routeStack(page)).toEqual(['lab_home']);
  });
});

describe('the overlay', () => {
  it('keeps a single coin-locked dialog and passes taps in its free top strip to the page', async () => {
    const page = await openLab();
    await page.click('[data-action="coin-locked-twice"]');
    // The overlay's layer of the dialog, whatever its content makes of the lab's made-up ids.
    const dialog = page.locator('[data-dialog-tag="coin_locked_dialog"]');
    await dialog.waitFor();
    // Gives a second dialog the time to appear before the count.
    await nextFrames(page);
    expect(await dialog.count()).toBe(1);

    // The click succeeds only if the button itself is what the pointer hits, so an overlay
    // covering the strip would fail here.
    await page.click('[data-action="bar"]');
    expect(await page.locator('[data-action="bar"]').textContent()).toBe('bar 1');
    // The tap below should meet a fully opened mask, otherwise its being ignored would prove
    // nothing about the open dialog.
    await masksOpened(page);
    await page.mouse.click(195, 300);
    await pressBack(page);
    expect(await dialog.count()).toBe(1);
    expect(await backPresses(page)).toBe('0');
  });

  it('keeps a locked-VIP dialog that is not dismissible on a mask tap and on back', async () => {
    const page = await openLab();
    await page.click('[data-action="vip-locked"]');
    const dialog = page.locator('[data-dialog="LockedVipDialog"]');
    await dialog.waitFor();
    await masksOpened(page);
    await page.mouse.click(195, 200);
    await pressBack(page);
    expect(await dialog.count()).toBe(1);
    // The dialog takes the back press without closing, and the page below hears nothing of it.
    expect(await backPresses(page)).toBe('0');
  });

  it('hands the back button to the page below an update dialog, which stays', async () => {
    const page = await openLab();
    await page.click('[data-action="update"]');
    const dialog = page.locator('[data-dialog="UpdateDialog"]');
    await dialog.waitFor();
    await masksOpened(page);
    await page.mouse.click(195, 100);
    await page.goBack();
    // Unlike the two dialogs above, this one lets the press through, so the page counts it while
    // the dialog stays.
    await expect.poll(() => backPresses(page)).toBe('1');
    expect(await dialog.count()).toBe(1);
  });
});
