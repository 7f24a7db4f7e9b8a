/*
 * Plays short clips on the lab page in a real browser and checks the player through its data
 * attributes and the state of the video element itself. Most tests go through `openPlayer`; those
 * that must hook the page before it loads, to alter a browser API, listen for requests or take
 * over the clock, create the page and navigate themselves. The last test drags with real touch
 * input on a clock held still, so that the delay before a seek is counted exactly.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nextFrames } from './support/settle';
import { useHarness } from './support/use_harness';

const harness = useHarness();

/**
 * A plain copy of the fields, since a video element cannot be handed from the page to the test.
 */
interface VideoState {
  currentTime: number;
  paused: boolean;
  src: string;
}

/**
 * Waits for the player to be ready, not for it to play, so a test can look at the state before
 * playback.
 */
async function openPlayer(query: string): Promise<Page> {
  const { page } = await harness.newPage();
  await page.goto(`${harness.baseUrl}/lab/?view=player&${query}`);
  await page.locator('[data-player="ready"] video').waitFor({ state: 'attached' });
  return page;
}

const videoState = (page: Page) =>
  page.locator('video').evaluate(
    (video: HTMLVideoElement): VideoState => ({
      currentTime: video.currentTime,
      paused: video.paused,
      src: video.src,
    }),
  );

/**
 * Own properties on `document` hide the browser's getters. They must be configurable, or the
 * second call, back to `visible`, would throw on redefining them. The event is sent last, so that
 * listeners read the new values.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe.each([
  ['mp4', 'an MP4 clip'],
  ['hls', 'an HLS playlist'],
])('player over %s (%s)', (src) => {
  it('shows the cover until the first frame, then plays', async () => {
    const page = await openPlayer(`src=${src}&autoplay=0`);
    // Loaded far enough to show a frame, and still only the cover.
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    // Gives the player time to drop the cover or start by mistake before the checks that it did
    // neither.
    await nextFrames(page);
    expect(await page.locator('[data-cover]').getAttribute('data-cover')).toBe('shown');
    expect((await videoState(page)).paused).toBe(true);
    expect(await page.locator('[data-progress-area]').count()).toBe(0);

    await page.locator('[data-play-layer]').click();
    await page.locator('[data-cover="hidden"]').waitFor();
    await page.locator('[data-play-layer][data-playing="true"]').waitFor();
    await page.locator('[data-progress-area]').waitFor();
    const state = await videoState(page);
    expect(state.paused).toBe(false);
    expect(state.currentTime).toBeGreaterThan(0.1);
    await page.close();
  });
});

it('plays HLS through hls.js where the browser has no native HLS', async () => {
  const { page } = await harness.newPage();
  await page.addInitScript(() => {
    // The browser's own method is kept for other types; an empty answer for the HLS type means it
    // cannot be played.
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return type === 'application/vnd.apple.mpegurl' ? '' : canPlayType.call(this, type);
    };
  });
  // Listening starts before the navigation, or the request could be over before anyone waits for
  // it.
  const hlsChunk = page.waitForRequest((request) => /\/lab\/assets\/hls[-.]/.test(request.url()));
  await page.goto(`${harness.baseUrl}/lab/?view=player&src=hls`);
  await hlsChunk;
  await page.locator('[data-cover="hidden"]').waitFor();
  const state = await videoState(page);
  // hls.js feeds the video through a media source, so its address is a `blob:` one and not the
  // playlist's.
  expect(state.src.startsWith('blob:')).toBe(true);
  expect(state.paused).toBe(false);
  await page.close();
});

it('loads hls.js only for HLS addresses', async () => {
  const { page } = await harness.newPage();
  const chunks: string[] = [];
  page.on('request', (request) => chunks.push(request.url()));
  await page.goto(`${harness.baseUrl}/lab/?view=player&src=mp4`);
  await page.locator('[data-cover="hidden"]').waitFor();
  // Read once the cover is gone: playback has begun by then, so a needed library would have been
  // requested.
  expect(chunks.filter((url) => /\/lab\/assets\/hls[-.]/.test(url))).toEqual([]);
  await page.close();
});

it('pauses when the page is hidden and does not resume by itself', async () => {
  const page = await openPlayer('src=mp4');
  await page.locator('[data-play-layer][data-playing="true"]').waitFor();

  await setVisibility(page, 'hidden');
  await page.locator('[data-play-layer][data-playing="false"]').waitFor();
  expect((await videoState(page)).paused).toBe(true);

  await setVisibility(page, 'visible');
  // A resume would come shortly after the event, so a few frames pass before the state is read.
  await nextFrames(page);
  expect((await videoState(page)).paused).toBe(true);
  await page.close();
});

it('seeks once after the finger rests during a drag on the progress bar', async () => {
  const { page } = await harness.newPage();
  // The page's timers follow the test's clock, so the debounce does not depend on how fast touches arrive.
  await page.clock.install();
  await page.goto(`${harness.baseUrl}/lab/?view=player&src=mp4&loop=1`);
  const area = page.locator('[data-progress-area]');
  await area.waitFor();
  // From here the page's timers move only through `runFor`.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.locator('video').evaluate((video: HTMLVideoElement) => {
    const seeks: number[] = [];
    Object.assign(window, { seeks });
    video.addEventListener('seeking', () => seeks.push(video.currentTime));
  });
  const seeks = () => page.evaluate(() => (window as unknown as { seeks: number[] }).seeks);

  const box = (await area.boundingBox())!;
  const y = box.y + box.height - 20;
  // The track starts 12 pixels in from each side. In an area 390 wide starting at 0, the fraction
  // 0.5 lies at 12 + 366 × 0.5 = 195.
  const xAt = (fraction: number) => box.x + 12 + (box.width - 24) * fraction;
  const touch = await page.context().newCDPSession(page);
  // A touch that ends has no fingers left, hence the empty list of points.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

  await send('touchStart', xAt(0.2));
  const shownFraction = () => page.locator('[data-value]').getAttribute('data-value').then(Number);
  for (const fraction of [0.25, 0.3, 0.35, 0.4, 0.45, 0.5]) {
    await send('touchMove', xAt(fraction));
    // The move must have been handled before the clock goes on, or the 50 ms would be counted from
    // an earlier one.
    await expect.poll(shownFraction).toBeCloseTo(fraction, 2);
    await page.clock.runFor(50);
  }
  expect(await page.locator('body').getAttribute('data-dragging')).toBe('true');
  expect(await page.locator('[data-progress-times]').textContent()).toBe('00:04/00:08');
  // The six moves took 300 ms in all, yet none was followed by more than 50 ms of rest, so no seek
  // has happened.
  expect(await seeks()).toEqual([]);
  await page.screenshot({ path: 'test-results/player-dragging.png' });

  await page.clock.runFor(100);
  // Now 150 ms after the last move, the wait is over: half of the 8 seconds is 4.
  await expect.poll(seeks).toEqual([4]);

  await send('touchEnd', xAt(0.5));
  // Letting go seeks at once, without the clock moving, even to the place already sought.
  await expect.poll(seeks).toEqual([4, 4]);
  expect(await page.locator('body').getAttribute('data-dragging')).toBe('false');
  await page.close();
});
