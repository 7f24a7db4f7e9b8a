import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DRAMA, recordVideos, swipeDown, swipeUp, videosHoldingMedia, waitPlaying } from './support/drama_player';
import { openHomeTab } from './support/home_tab';
import { openApp } from './support/open_app';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });
const EPISODES = 8;
const clip = (index: number) => `/demo/video/clip_${(index % 4) + 1}.mp4?e=${index}`;

/** Swipes up and waits until the page in front shows the element `shown` and plays it. */
async function swipeTo(page: Page, scope: string, shown: string) {
  await swipeUp(page);
  await page.locator(`${scope} .swiper-slide-active ${shown}`).waitFor();
  await waitPlaying(page, `${scope} .swiper-slide-active`);
}

/** The drama of EPISODES free episodes, opened from the drama channel, its first episode playing. */
async function openDramaPlaying() {
  await harness.override({
    method: 'GET',
    path: '/v1/mix/comic',
    data: {
      comic_list: Array.from({ length: EPISODES }, (_, index) => ({
        comic_id: `2001${String(index + 1).padStart(3, '0')}`,
        comic_type: 7,
        title: `第${index + 1}集`,
        video_url: clip(index),
        mix_id: '2001',
        is_authority: 1,
      })),
    },
  });
  const page = await openApp(harness, { initScript: recordVideos });
  await openHomeTab(page, '漫剧');
  await page.locator('[data-tab="home/video"] [data-card="drama"][data-comic-id="2001001"]').first().click();
  await waitPlaying(page, `${DRAMA} .swiper-slide-active`);
  return page;
}

describe('swipe players keep media only near the page in front', () => {
  it('the drama player: after five swipes three players hold media, and a swipe back plays again', async () => {
    const page = await openDramaPlaying();
    for (let episode = 2; episode <= 6; episode++) {
      await swipeTo(page, DRAMA, `[data-episode="2001${String(episode).padStart(3, '0')}"]`);
    }
    await expect.poll(() => videosHoldingMedia(page)).toMatchObject({ holding: 3, detached: 0 });

    // Episode 5 kept its media as a neighbour; 4 opens again as 5's neighbour once the pager is back.
    await swipeDown(page);
    await page.locator(`${DRAMA} .swiper-slide-active [data-episode="2001005"]`).waitFor();
    await waitPlaying(page, `${DRAMA} .swiper-slide-active`);
    await expect.poll(() => videosHoldingMedia(page)).toMatchObject({ holding: 3 });
  });

  it('the drama player: a swipe straight after another plays the page it lands on and builds the page after it', async () => {
    const page = await openDramaPlaying();
    // The second swipe starts before the first one's picture can have settled the pager; on a loaded
    // machine the pager may still be sliding and let it spring back, so the page it lands on is read.
    await swipeUp(page);
    await swipeUp(page);
    const active = `${DRAMA} .swiper-slide-active`;
    await expect.poll(() => page.locator(`${active} [data-episode]`).getAttribute('data-episode')).not.toBe('2001001');
    await waitPlaying(page, active);
    const landed = Number((await page.locator(`${active} [data-episode]`).getAttribute('data-episode'))?.slice(4));
    await page.locator(`${DRAMA} .swiper-slide-next [data-player="ready"]`).waitFor();
    await swipeTo(page, DRAMA, `[data-episode="2001${String(landed + 1).padStart(3, '0')}"]`);
    await expect.poll(() => videosHoldingMedia(page)).toMatchObject({ holding: 3, detached: 0 });
  });

  it('the video feed: after five swipes three pooled players hold media, none of them out of the page', async () => {
    await harness.override({
      method: 'GET',
      path: '/v1/video/list',
      data: {
        list: Array.from({ length: EPISODES }, (_, index) => ({
          comic_id: `feed${index + 1}`,
          title: `视频${index + 1}`,
          video_url: clip(index),
        })),
      },
    });
    const page = await openApp(harness, { initScript: recordVideos });
    const feed = '[data-tab="main/video/feed"]';
    await page.locator('[data-bottom-tab="main/video/feed"]').click();
    await waitPlaying(page, `${feed} .swiper-slide-active`);
    for (let video = 2; video <= 6; video++) await swipeTo(page, feed, `[data-feed-video="feed${video}"]`);
    await expect.poll(() => videosHoldingMedia(page)).toMatchObject({ holding: 3, detached: 0 });
    // The pool still has the players of the pages swiped past.
    expect((await videosHoldingMedia(page)).all).toBeGreaterThanOrEqual(6);
  });
});
