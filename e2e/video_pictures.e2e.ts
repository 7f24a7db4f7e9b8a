import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ACTIVE, openDrama, waitPlaying } from './support/drama_player';
import { openApp } from './support/open_app';
import { useHarness } from './support/use_harness';

// What the drama player and the video feed draw over their pictures: white texts and icons that must
// read on a light picture, the poster that the first frame replaces in place, and the loading spinner.

const harness = useHarness({ reset: true });

const FEED = '[data-tab="main/video/feed"] [data-feed-video][data-current="true"]';
const WHITE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><rect width="600" height="800" fill="#fff"/></svg>';

/** Every poster is plain white and no video arrives, so the white poster stays under the overlays. */
async function whitePictures(page: Page): Promise<void> {
  await page.route('**/demo/covers/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: WHITE }));
  await page.route('**/demo/video/**', (route) => route.abort());
}

/** The mean relative luminance of what lies behind an element, the element itself hidden. */
async function luminanceBehind(page: Page, element: Locator): Promise<number> {
  const box = await element.boundingBox();
  if (!box) throw new Error('luminanceBehind: the element is not shown');
  await element.evaluate((node) => {
    (node as HTMLElement).style.visibility = 'hidden';
  });
  const shot = await page.screenshot({ clip: box, scale: 'css' });
  await element.evaluate((node) => {
    (node as HTMLElement).style.visibility = '';
  });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  let sum = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    sum += 0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2]);
  }
  return sum / (data.length / info.channels);
}

/** White's contrast ratio against a background of this luminance. */
const contrastWithWhite = (luminance: number) => 1.05 / (luminance + 0.05);

async function expectReadable(page: Page, elements: Locator[]): Promise<void> {
  for (const element of elements) {
    await element.waitFor();
    const ratio = contrastWithWhite(await luminanceBehind(page, element));
    expect(ratio, `white on what lies behind ${element}`).toBeGreaterThanOrEqual(3);
  }
}

describe('white texts and icons over a white picture', () => {
  it('stay readable on the drama player', async () => {
    const page = await openApp(harness);
    await whitePictures(page);
    await page.locator('[data-bottom-tab="main/home"]').click();
    await openDrama(page);
    const overlay = page.locator(`${ACTIVE} [data-title-overlay]`);
    await expectReadable(page, [overlay.locator('[data-episode-title]'), overlay.locator('[data-description]')]);
  });

  it('stay readable on the video feed, its counts too', async () => {
    const page = await openApp(harness);
    await whitePictures(page);
    await page.locator('[data-bottom-tab="main/video/feed"]').click();
    const feed = page.locator(FEED);
    await expectReadable(page, [
      feed.locator('[data-title-overlay] [data-episode-title]'),
      feed.locator('[data-title-overlay] [data-description]'),
      ...['like', 'comment', 'share'].map((name) => feed.locator(`[data-menu="${name}"]`)),
    ]);
  });
});

/** What of a picture shows inside the player's box: its drawn rectangle, fitted as its style says, cut to the box. */
function shownRect(element: HTMLImageElement | HTMLVideoElement) {
  const box = element.getBoundingClientRect();
  const width = element instanceof HTMLVideoElement ? element.videoWidth : element.naturalWidth;
  const height = element instanceof HTMLVideoElement ? element.videoHeight : element.naturalHeight;
  const fit = getComputedStyle(element).objectFit;
  const scale =
    fit === 'cover'
      ? Math.max(box.width / width, box.height / height)
      : Math.min(box.width / width, box.height / height);
  const drawnWidth = width * scale;
  const drawnHeight = height * scale;
  const left = box.left + (box.width - drawnWidth) / 2;
  const top = box.top + (box.height - drawnHeight) / 2;
  return {
    left: Math.max(left, box.left),
    top: Math.max(top, box.top),
    right: Math.min(left + drawnWidth, box.right),
    bottom: Math.min(top + drawnHeight, box.bottom),
  };
}

describe('the poster and the first frame', () => {
  it('fill the same rectangle, so the picture keeps its place when playback starts', async () => {
    // The poster as it shows while no frame has come (its video never arrives here)...
    const waiting = await openApp(harness);
    await waiting.route('**/demo/video/**', (route) => route.abort());
    await waiting.locator('[data-bottom-tab="main/home"]').click();
    await openDrama(waiting);
    const poster = waiting.locator(`${ACTIVE} [data-cover="shown"] img[data-shown]`);
    await poster.waitFor();
    const posterRect = await poster.evaluate(shownRect);
    // The demo's posters are 3:4 and its clips 9:16: shapes that differ, as they often do.
    expect(await poster.evaluate((image: HTMLImageElement) => image.naturalWidth / image.naturalHeight)).toBeCloseTo(
      0.75,
    );

    // ...and the same episode playing.
    const page = await openApp(harness);
    await page.locator('[data-bottom-tab="main/home"]').click();
    await openDrama(page);
    await waitPlaying(page, ACTIVE);
    const video = page.locator(`${ACTIVE} video`);
    expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth / v.videoHeight)).toBeCloseTo(0.5625);
    const videoRect = await video.evaluate(shownRect);
    for (const side of ['left', 'top', 'right', 'bottom'] as const) {
      expect(Math.abs(videoRect[side] - posterRect[side]), side).toBeLessThanOrEqual(1);
    }
  });
});

describe('the feed while its first videos load', () => {
  it('shows a light spinner on its dark screen', async () => {
    await harness.override({ method: 'GET', path: '/v1/video/list', delayMs: 60_000, once: true });
    const page = await openApp(harness);
    await page.locator('[data-bottom-tab="main/video/feed"]').click();
    const spinner = page.locator('[data-loading] [role="progressbar"] circle');
    await spinner.waitFor();
    expect(await spinner.evaluate((circle) => getComputedStyle(circle).stroke)).toBe('rgb(255, 255, 255)');
  });
});
