import type { Page } from 'playwright-core';
import type { Harness } from './harness';
import { TOP_LAYER as TOP } from './navigator';

export { TOP };
/** The drama swipe player in front. */
export const DRAMA = `${TOP} [data-route="video/feed"]`;
/** The episode page the pager shows. */
export const ACTIVE = `${DRAMA} .swiper-slide-active`;

/** The home tab's drama channel with its first cards. */
export async function openChannel(page: Page): Promise<void> {
  await page.locator('[data-home-tab="漫剧"]').click();
  await page.locator('[data-tab="home/video"] [data-card="drama"]').first().waitFor();
}

/** The drama player on the drama of the first card, from the drama channel. */
export async function openDrama(page: Page): Promise<void> {
  await openChannel(page);
  await page.locator('[data-tab="home/video"] [data-card="drama"][data-comic-id="2001001"]').click();
  await page.locator(`${ACTIVE} [data-player="ready"]`).waitFor();
}

export const activeEpisode = (page: Page) => page.locator(`${ACTIVE} [data-episode]`).getAttribute('data-episode');

/** Whether the video in `scope` plays, and how far it is. */
export const videoState = (page: Page, scope: string) =>
  page.locator(`${scope} video`).evaluate((video: HTMLVideoElement) => ({
    paused: video.paused,
    time: video.currentTime,
  }));

/** Waits until the video in `scope` plays and has passed `from` seconds. */
export async function waitPlaying(page: Page, scope: string, from = 0.1): Promise<void> {
  await page.waitForFunction(
    ([selector, past]) => {
      const video = document.querySelector<HTMLVideoElement>(`${selector} video`);
      return video !== null && !video.paused && video.currentTime > (past as number);
    },
    [scope, from] as const,
  );
}

export async function waitPaused(page: Page, scope: string): Promise<void> {
  await page.waitForFunction(
    (selector) => document.querySelector<HTMLVideoElement>(`${selector} video`)?.paused === true,
    scope,
  );
}

export async function swipeUp(page: Page): Promise<void> {
  // Past half the page: on a loaded machine the drag takes long enough to count as a slow swipe,
  // which turns the page only beyond half its height.
  await page.mouse.move(195, 720);
  await page.mouse.down();
  await page.mouse.move(195, 140, { steps: 8 });
  await page.mouse.up();
}

/** The episode ids of the watch records sent so far, in order. */
export async function watchWrites(harness: Harness): Promise<string[]> {
  const requests = await harness.requests();
  return requests
    .filter((request) => request.path.endsWith('/v1/watch/comic-write'))
    .map((request) => String((request.body as Record<string, unknown>)?.comic_id ?? ''));
}

/** Jumps to an episode number through the episode list dialog. */
export async function jumpTo(page: Page, episode: number): Promise<void> {
  await page.locator(`${ACTIVE} [data-mix-label]`).first().click();
  await page.locator(`[data-dialog="DramaListDialog"] [data-episode-number="${episode}"]`).click();
  await page.locator('[data-dialog="DramaListDialog"]').waitFor({ state: 'detached' });
}
