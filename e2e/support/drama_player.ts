import type { Page } from 'playwright-core';
import type { Harness } from './harness';
import { openHomeTab } from './home_tab';
import { TOP_LAYER as TOP } from './navigator';

export { TOP };
/** The drama swipe player in front. */
export const DRAMA = `${TOP} [data-route="video/feed"]`;
/** The episode page the pager shows. */
export const ACTIVE = `${DRAMA} .swiper-slide-active`;

/** The home tab's drama channel with its first cards. */
export async function openChannel(page: Page): Promise<void> {
  await openHomeTab(page, '漫剧');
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

/**
 * A drag past half the pager's height: the pager turns on it however slowly a loaded machine delivers
 * it (a slow drag of less than half springs back). The first step only starts the drag, so steps are short.
 */
export async function drag(page: Page, fromY: number, toY: number): Promise<void> {
  await page.mouse.move(195, fromY);
  await page.mouse.down();
  await page.mouse.move(195, toY, { steps: 12 });
  await page.mouse.up();
}

export const swipeUp = (page: Page) => drag(page, 560, 40);

export const swipeDown = (page: Page) => drag(page, 140, 660);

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

/**
 * An init script that keeps every video element the app makes in `window.__videos`, also those a view
 * has taken out of the page.
 */
export function recordVideos(): void {
  const make = document.createElement.bind(document);
  const videos: HTMLVideoElement[] = [];
  Object.assign(window, { __videos: videos });
  document.createElement = ((tag: string, options?: ElementCreationOptions) => {
    const element = make(tag, options);
    if (tag.toLowerCase() === 'video') videos.push(element as HTMLVideoElement);
    return element;
  }) as typeof document.createElement;
}

/** The recorded video elements that hold media: in the page, out of it, and the seconds they buffered. */
export function videosHoldingMedia(page: Page) {
  return page.evaluate(() => {
    const videos = (window as unknown as { __videos: HTMLVideoElement[] }).__videos;
    const holding = videos.filter((video) => video.readyState > 0 || video.buffered.length > 0);
    return { all: videos.length, holding: holding.length, detached: holding.filter((v) => !v.isConnected).length };
  });
}
