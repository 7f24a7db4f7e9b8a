/*
 * Exercises single widgets on the lab page, one view per test: status faces, the refreshing list
 * and grid, images and the banner. openLab loads a view, gestures go in as raw touch events or
 * taps, and results are read from data attributes that the lab page keeps up to date. Several
 * tests replace the page's clock so that timers run only when told to or can be hurried along.
 * Scrolling and slide animations still need real frames, so these tests mix clock steps with
 * polling.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsDone, nextFrames } from './support/settle';
import { useHarness } from './support/use_harness';

const harness = useHarness();

/**
 * setUp runs before the page is loaded, so a clock installed there is already in place when the
 * page's scripts create their first timers.
 */
async function openLab(view: string, setUp?: (page: Page) => Promise<void>) {
  const { page } = await harness.newPage();
  await setUp?.(page);
  await page.goto(`${harness.baseUrl}/lab/?view=${view}`);
  return page;
}

type Point = { x: number; y: number };

/** A finger on the touch screen, through the DevTools protocol. */
async function touchScreen(page: Page) {
  // The DevTools protocol is used because Playwright's own touch support offers taps but no finger
  // that stays down and moves. Such sessions exist only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: (point: Point) => send('touchStart', [point]),
    move: (point: Point) => send('touchMove', [point]),
    // A touchEnd carries no points, since the list names the fingers still on the screen.
    up: () => send('touchEnd', []),
    async drag(from: Point, to: Point, steps = 12) {
      await send('touchStart', [from]);
      // Counting from 1 to steps makes the last move land exactly on the target. From y 150 to 500
      // in 12 steps, each move adds about 29 pixels and the twelfth gives 150 + 350.
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', [
          { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
        ]);
      }
      await send('touchEnd', []);
    },
  };
}

/**
 * A comma-separated list of the pages requested so far, in order: "1,1,2" is the first load, a
 * refresh and then page 2.
 */
const loads = (page: Page) => page.locator('[data-loads]').getAttribute('data-loads');
const count = (page: Page) => page.locator('[data-count]').getAttribute('data-count');

/** Scrolls the list to a share of its extent, in a few steps as a finger would. */
async function scrollToShare(page: Page, share: number) {
  await page.locator('[data-refresh-list]').evaluate(async (element, to) => {
    // The furthest scrollTop can go, which is the content's height less the visible part. Shares
    // are measured against this and not against the full height.
    const max = element.scrollHeight - element.clientHeight;
    for (const step of [0.9, 0.95, 1]) {
      // Rounded up so that the last step never falls short of the share: with an extent of 1001
      // and a share of 0.8, 800.8 becomes 801. The frame awaited after each step lets the page
      // handle that scroll before the next one.
      element.scrollTop = Math.ceil(max * to * step);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, share);
}

describe('status views', () => {
  it('shows the spinner, then the server message with a retry that loads the screen', async () => {
    // Each load takes 300 ms on the page's clock, held still so that the spinner stays until the test moves on.
    const page = await openLab('status', async (p) => {
      await p.clock.install();
      // A point slightly ahead of now, as the clock can't be paused in its own past.
      await p.clock.pauseAt(Date.now() + 1000);
    });
    await page.locator('[data-status="loading"]').waitFor();
    // The first load ends in the error message, and the second, after the retry, in the content.
    // Each needs its own 300 ms step because the clock doesn't move in between.
    await page.clock.runFor(300);
    await page.getByText('章节不存在').waitFor();
    await page.getByRole('button', { name: '重试' }).tap();
    await page.clock.runFor(300);
    await page.locator('[data-lab-content]').getByText('第1话').waitFor();
    expect(await page.getByText('重试').count()).toBe(0);
  });
});

describe('refresh list', () => {
  it('refreshes when pulled down, loads the next page once at 80 % and ends with the end line', async () => {
    // The page's clock runs the load-more hold; it flows with real time until run ahead.
    const page = await openLab('refresh-list', (p) => p.clock.install());
    await page.locator('[data-cell="R1 · 0"]').waitFor();
    expect(await page.locator('[data-footer="more"]').count()).toBe(1);

    const finger = await touchScreen(page);
    // A pull of 350 pixels starting inside the list. The R2 cells that follow show that the
    // content was replaced, not just that the indicator appeared.
    await finger.drag({ x: 195, y: 150 }, { x: 195, y: 500 });
    await page.locator('[data-refreshing="true"]').waitFor();
    await page.locator('[data-cell="R2 · 0"]').waitFor();
    await page.locator('[data-refresh-indicator]').waitFor({ state: 'detached' });
    expect(await loads(page)).toBe('1,1');

    // Just under the threshold. Frames are allowed to pass before the check, so that a load
    // started too early would have been recorded.
    await scrollToShare(page, 0.79);
    await nextFrames(page);
    expect(await loads(page)).toBe('1,1');
    // Three scrolls at or past 80 % within the hold must lead to one request. The count of 40 is
    // reached with page 2 alone, and the list of loads shows no second request for it.
    await scrollToShare(page, 0.8);
    await scrollToShare(page, 0.9);
    await scrollToShare(page, 1);
    await expect.poll(() => count(page)).toBe('40');
    expect(await loads(page)).toBe('1,1,2');

    // Past the 500 ms hold, the next scroll may ask again.
    await page.clock.runFor(600);
    await scrollToShare(page, 1);
    await expect.poll(() => count(page)).toBe('60');
    await page.clock.runFor(600);
    await scrollToShare(page, 1);
    await page.getByText('─────到底了─────').waitFor();
    expect(await loads(page)).toBe('1,1,2,3,4');
    // Virtualised: only the rows near the viewport are in the page.
    expect(await page.locator('[data-cell]').count()).toBeLessThan(30);
  });

  it('lays the grid out in square cells of three columns', async () => {
    const page = await openLab('refresh-grid');
    const first = page.locator('[data-cell="R1 · 0"]');
    await first.waitFor();
    const box = (await first.boundingBox())!;
    const third = (await page.locator('[data-cell="R1 · 2"]').boundingBox())!;
    expect(Math.abs(box.width - box.height)).toBeLessThan(1);
    expect(third.y).toBe(box.y);
    // The third cell ends 12 pixels short of 390, at 378, so three columns fill the row between
    // its margins. The precision of 0 digits accepts a difference below half a pixel.
    expect(third.x + third.width).toBeCloseTo(390 - 12, 0);
  });
});

describe('image views', () => {
  it('shows the error image for an image that fails, and keeps every box its size', async () => {
    const page = await openLab('image-error');
    const failed = page.locator('[data-lab-image="failed"] [data-image-state]');
    await page.locator('[data-lab-image="failed"] [data-image-state="failed"]').waitFor();
    await page.locator('[data-lab-image="loaded"] [data-image-state="loaded"]').waitFor();
    await page.locator('[data-lab-image="avatar"] [data-image-state="failed"]').waitFor();
    const shown = failed.locator('img');
    expect(await shown.count()).toBe(1);
    // A natural width above zero means that the error image itself was loaded and decoded.
    // Comparing its src with the empty box's image then shows that failure has a picture of its
    // own.
    const errorImage = await shown.evaluate((img: HTMLImageElement) => ({ src: img.src, width: img.naturalWidth }));
    const placeholder = await page.locator('[data-lab-image="empty"] img').getAttribute('src');
    expect(errorImage.width).toBeGreaterThan(0);
    expect(errorImage.src).not.toBe(placeholder);
    for (const name of ['failed', 'empty', 'loaded']) {
      const size = (await page.locator(`[data-lab-image="${name}"] [data-image-state]`).boundingBox())!;
      // The same box in all three states, so a picture that fails or arrives late doesn't shift
      // the layout around it.
      expect([size.width, size.height]).toEqual([88, 117]);
    }
  });
});

describe('banner', () => {
  it('advances by itself every 3 s and stops while held', async () => {
    const page = await openLab('banner', (p) => p.clock.install());
    const banner = page.locator('[data-banner]');
    await banner.locator('img').first().waitFor();
    // From here the auto-play timer moves only with runFor, so the index read next can't change
    // behind the test's back.
    await page.clock.pauseAt(Date.now() + 500);
    const current = async () => Number(await banner.getAttribute('data-current'));
    const start = await current();

    // Each slide runs its 300 ms in real time; the fake clock only drives the auto-play timer.
    const slideTo = async (index: number) => {
      // Waits for the new index and then for the slide to finish, so the next 3 seconds don't
      // begin in the middle of an animation. With three items, the third advance wraps round to
      // the start.
      await expect.poll(current).toBe(index);
      await animationsDone(page);
    };
    await page.clock.runFor(3000);
    await slideTo((start + 1) % 3);
    await page.clock.runFor(3000);
    await slideTo((start + 2) % 3);
    await page.clock.runFor(3000);
    await slideTo(start);

    const finger = await touchScreen(page);
    await finger.down({ x: 195, y: 90 });
    // More than three intervals pass under the finger without a slide.
    await page.clock.runFor(10_000);
    expect(await current()).toBe(start);
    await finger.up();
    // Letting go starts a full new interval: nothing at 2900 ms, and the slide comes with the last
    // 100 ms. The time spent holding isn't made up for.
    await page.clock.runFor(2900);
    expect(await current()).toBe(start);
    await page.clock.runFor(100);
    await expect.poll(current).toBe((start + 1) % 3);
  });

  it('swipes past the last item to the first and reports a tap', async () => {
    const page = await openLab('banner', (p) => p.clock.install());
    const banner = page.locator('[data-banner]');
    await banner.locator('img').first().waitFor();
    await page.clock.pauseAt(Date.now() + 500);
    const current = async () => Number(await banner.getAttribute('data-current'));
    const finger = await touchScreen(page);
    // A drag to the right goes back one item, so from the first it has to wrap to index 2. The
    // longer drag to the left then wraps forward from 2 to 0. The paused clock keeps auto-play
    // from adding slides of its own.
    await finger.drag({ x: 100, y: 90 }, { x: 350, y: 90 }, 8);
    await expect.poll(current).toBe(2);
    await animationsDone(page);
    await finger.drag({ x: 350, y: 90 }, { x: 60, y: 90 }, 8);
    await expect.poll(current).toBe(0);
    await animationsDone(page);
    await page.locator('[data-banner]').tap();
    await expect.poll(() => page.locator('[data-tapped]').getAttribute('data-tapped')).toBe('0');
  });

  it('lets a single item be swiped either way and settles back on it', async () => {
    const page = await openLab('banner-single', (p) => p.clock.install());
    const banner = page.locator('[data-banner]');
    await banner.locator('[data-banner-current] [data-image-state="loaded"]').waitFor();
    const strip = page.locator('[data-banner-strip]');
    // The scroll position in page widths. At rest it is 1, as the item sits one page in, with room
    // to swipe on either side.
    const offset = () => strip.evaluate((element) => element.scrollLeft / element.clientWidth);
    expect(await offset()).toBe(1);
    const finger = await touchScreen(page);
    for (const [from, to] of [
      [350, 60],
      [60, 350],
    ]) {
      // The finger carries the strip towards the copy page, which stands in for the same item.
      await finger.down({ x: from, y: 90 });
      // Six even moves without lifting the finger, so the strip can be measured while it is held:
      // from 350 to 60 each one shifts it by about 48 pixels.
      for (let step = 1; step <= 6; step++) await finger.move({ x: from + ((to - from) * step) / 6, y: 90 });
      await expect.poll(async () => Math.abs((await offset()) - 1)).toBeGreaterThan(0.3);
      await finger.up();
      // Back on page 1 whichever way it was swiped, and data-current never leaves 0.
      await expect.poll(offset).toBe(1);
      expect(await banner.getAttribute('data-current')).toBe('0');
    }
    await banner.tap();
    await expect.poll(() => page.locator('[data-tapped]').getAttribute('data-tapped')).toBe('0');
  });
});
