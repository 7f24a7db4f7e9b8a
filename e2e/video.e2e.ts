/*
 * Drives the drama player, its comment sheet and the video feed in a browser, checking both what
 * the page shows and which requests it sent. Tests open the app through launch, whose init script
 * records the video elements, move by taps and swipes, and wait for playback or a dialog before
 * they read anything. The harness is shared by the whole file: its request log supplies the counts
 * and bodies compared at the end of a test, and its overrides have to be set before the step that
 * sends the request they answer.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doubleTap } from './support/double_tap';
import {
  activeEpisode,
  DRAMA,
  jumpTo,
  openChannel,
  openDrama,
  recordVideos,
  swipeDown,
  swipeUp,
  TOP,
  videoState,
  waitPlaying,
  watchWrites,
} from './support/drama_player';
import { type OpenAppOptions, openApp } from './support/open_app';
import { signIn } from './support/sign_in';
import { useHarness } from './support/use_harness';

/**
 * Several tests compare the request log whole, such as ['0', '43'] for the tags or [1, 1] for
 * double taps. Those numbers hold only while a test finds no matching requests left by an earlier
 * one.
 */
const harness = useHarness({ reset: true });

/** The app opened with a record of every video element it makes, also those a hidden view has taken out of the page. */
const launch = (options: OpenAppOptions = {}): Promise<Page> =>
  openApp(harness, {
    ...options,
    initScript: recordVideos,
  });

/** No video of the app plays, in the page or out of it. */
async function allPaused(page: Page) {
  // This runs inside the page and reads the list kept on window, because a query of the document
  // would miss videos taken out of it. An empty list passes at once, so callers wait for a video
  // to play first.
  await page.waitForFunction(() =>
    (window as unknown as { __videos: HTMLVideoElement[] }).__videos.every((video) => video.paused),
  );
}

describe('drama channel', () => {
  it('shows "全部" and the drama tags over a grid per tag', async () => {
    const page = await launch();
    await openChannel(page);
    // allTextContents does not wait for elements, so the tags have to be drawn by the time
    // openChannel returns.
    const tags = await page.locator('[data-drama-tag]').allTextContents();
    expect(tags[0]).toBe('全部');
    expect(tags.length).toBeGreaterThan(3);
    await page.locator('[data-drama-tag="43"]').click();
    await page.locator('[data-drama-grid="43"] [data-card="drama"]').first().waitFor();
    expect(await page.locator('[data-drama-tag="43"]').getAttribute('aria-selected')).toBe('true');
    const asked = await harness.requestsTo('/v1/search/comic-get');
    // One request for the tag shown first and one for the tapped tag, in that order. Loading a tag
    // twice, or fetching a neighbour ahead of time, would add an entry and fail.
    expect(asked.map((r) => (r.query as Record<string, string>).tag_id)).toEqual(['0', '43']);
    expect(asked.every((r) => (r.query as Record<string, string>).comic_type === '7')).toBe(true);
  });
});

describe('drama swipe player', () => {
  it('plays episode 1, swipes to episode 2 and writes a watch record for each', async () => {
    const page = await launch();
    await openDrama(page);
    await waitPlaying(page, `${DRAMA} .swiper-slide-active`);
    expect(await activeEpisode(page)).toBe('2001001');
    await swipeUp(page);
    await page.waitForFunction(() => document.querySelector('.swiper-slide-active [data-episode="2001002"]'));
    await waitPlaying(page, `${DRAMA} .swiper-slide-active`);
    // Compared whole and in order: a second record for either episode, or one for a slide that was
    // not played, would fail.
    expect(await watchWrites(harness)).toEqual(['2001001', '2001002']);
  });

  it('a locked episode opens the coin dialog; too few coins open the recharge page; a coin unlock plays it', async () => {
    const page = await launch({ signedIn: true });
    await page.locator('[data-bottom-tab="main/home"]').click();
    await openDrama(page);
    await jumpTo(page, 4);
    await page.locator('[data-dialog="CoinLockedDialog"] [data-unlock]').waitFor();
    expect((await videoState(page, `${DRAMA} .swiper-slide-active`)).paused).toBe(true);

    // Set after the dialog is up and before the tap. With once, this refusal answers a single
    // unlock, so the second tap further down gets the ordinary reply.
    await harness.override({
      method: 'POST',
      path: '/v1/coin/video-unlock',
      errcode: 70002,
      errmsg: 'Vel币余额不足，请先充值',
      once: true,
    });
    await page.locator('[data-dialog="CoinLockedDialog"] [data-unlock]').click();
    await page.locator(`${TOP}[data-route-layer="coin_recharge_page"]`).waitFor();
    await page.locator(`${TOP} [data-nav-back]`).first().click();
    // The player is on top again with its dialog still open: the next tap uses the dialog without
    // jumping to the episode anew.
    await page.locator(`${TOP}[data-route-layer="video/feed"]`).waitFor();

    // The demo account has coins: the unlock goes through and the episode plays.
    await page.locator('[data-dialog="CoinLockedDialog"] [data-unlock]').click();
    // Waits for the dialog to leave the document, not merely to be hidden, before playback is
    // checked.
    await page.locator('[data-dialog="CoinLockedDialog"]').waitFor({ state: 'detached' });
    await waitPlaying(page, `${DRAMA} .swiper-slide-active`);
    expect(await page.locator(`${DRAMA} .swiper-slide-active [data-episode]`).getAttribute('data-authority')).toBe('1');
    const unlocks = await harness.requestsTo('/v1/coin/video-unlock');
    // The app has posted to this path twice by now, so the last entry is the unlock that went
    // through. Episode 4 of drama 2001 is sent as comic_id 2001004.
    expect(unlocks.at(-1)?.body).toEqual({ mix_id: '2001', comic_id: '2001004', unlock_type: 1 });
  });

  it('a VIP episode opens the VIP dialog, and the episode list marks locked episodes', async () => {
    const page = await launch();
    await openDrama(page);
    await page.locator(`${DRAMA} .swiper-slide-active [data-mix-label]`).first().click();
    const dialog = page.locator('[data-dialog="DramaListDialog"]');
    await dialog.locator('[data-episode-number="12"]').waitFor();
    // count does not wait, hence the wait for number 12 above. Of the 12 episodes 9 carry the lock
    // mark for a visitor who has not signed in, which leaves 3 open.
    expect(await dialog.locator('[data-episode-number]').count()).toBe(12);
    expect(await dialog.locator('[data-locked]').count()).toBe(9);
    await dialog.locator('[data-episode-number="11"]').click();
    await page.locator('[data-dialog="VipLockedDialog"] [data-buy-vip]').waitFor();
    // Picking a locked episode still moves the player to it; the dialog opens over episode 11, not
    // over the one left behind.
    expect(await activeEpisode(page)).toBe('2001011');
    // Not dismissible from the drama page: no close button.
    expect(await page.locator('[data-dialog="VipLockedDialog"] [aria-label="关闭"]').count()).toBe(0);
  });

  it('likes and follows go through sign-in first', async () => {
    const page = await launch();
    await openDrama(page);
    const like = page.locator(`${DRAMA} .swiper-slide-active [data-menu="like"]`);
    // Read before the tap so that the check does not depend on the demo's count. The text has to
    // be a plain number: anything else becomes NaN, which equals nothing, and the wait below would
    // time out.
    const before = Number(await like.textContent());
    await like.click();
    // The gated like opens the login page; signing in there lets the like go on.
    await page.locator(`${TOP}[data-route-layer="login_page"]`).waitFor();
    await signIn(page, harness.baseUrl);
    // The function runs in the page and cannot see this test's variables, so the selector and the
    // old count go in as one array. It queries the document anew on each try, which still works if
    // the slide was drawn again after signing in.
    await page.waitForFunction(
      ([selector, count]) => Number(document.querySelector(selector as string)?.textContent) === (count as number) + 1,
      [`${DRAMA} .swiper-slide-active [data-menu="like"]`, before],
    );
    await page.locator(`${DRAMA} .swiper-slide-active [data-menu="follow"]`).click();
    await page.locator(`${DRAMA} .swiper-slide-active [data-following="true"]`).waitFor();
  });
});

describe('double taps', () => {
  const sent = async (path: string) => (await harness.requestsTo(path)).length;

  it('like and follow in the drama player send one request each', async () => {
    const page = await launch({ signedIn: true });
    await page.locator('[data-bottom-tab="main/home"]').click();
    await openDrama(page);
    const like = page.locator(`${DRAMA} .swiper-slide-active [data-menu="like"]`);
    const before = Number(await like.textContent());
    await doubleTap(like);
    // With 10 likes before, a second tap that got through could end at 10 again or at 12. The poll
    // may catch 11 in passing, so the request count at the end is what proves that one like was
    // sent.
    await expect.poll(async () => Number(await like.textContent())).toBe(before + 1);
    await doubleTap(page.locator(`${DRAMA} .swiper-slide-active [data-menu="follow"]`));
    await page.locator(`${DRAMA} .swiper-slide-active [data-following="true"]`).waitFor();
    expect([await sent('/v1/commit/comic-digg'), await sent('/v1/follow/follow')]).toEqual([1, 1]);
  });

  it('like and follow in the feed send one request each', async () => {
    const page = await launch({ signedIn: true });
    await page.locator('[data-bottom-tab="main/video/feed"]').click();
    // Narrowed to the current video: a locator that matched the like button of several videos
    // would make the click and the text reads throw.
    const feed = '[data-tab="main/video/feed"] [data-feed-video][data-current="true"]';
    const like = page.locator(`${feed} [data-menu="like"]`);
    await like.waitFor();
    const before = Number(await like.textContent());
    await doubleTap(like);
    await expect.poll(async () => Number(await like.textContent())).toBe(before + 1);
    await doubleTap(page.locator(`${feed} [data-menu="follow"]`));
    await page.locator(`${feed} [data-following="true"]`).waitFor();
    expect([await sent('/v1/commit/comic-digg'), await sent('/v1/follow/follow')]).toEqual([1, 1]);
  });

  it('sending and liking a comment send one request each', async () => {
    const page = await launch({ signedIn: true });
    await page.locator('[data-bottom-tab="main/home"]').click();
    await openDrama(page);
    await page.locator(`${DRAMA} .swiper-slide-active [data-menu="comment"]`).click();
    const sheet = page.locator('[data-dialog="CommentListDialog"]');
    await sheet.locator('[data-comment]').first().waitFor();
    await sheet.locator('[data-comment-input]').click();
    await page.locator('[data-reply-input]').fill('一次就好');
    await doubleTap(page.locator('[data-send]'));
    // Waits on the first match because waitFor throws when a locator finds two elements. A comment
    // sent twice then shows up as a count of 2 in the next check.
    await sheet.locator('[data-comment]', { hasText: '一次就好' }).first().waitFor();
    expect(await sheet.locator('[data-comment]', { hasText: '一次就好' }).count()).toBe(1);
    const mine = sheet.locator('[data-comment]', { hasText: '一次就好' }).first();
    await doubleTap(mine.locator('[data-digg]').first());
    await mine.locator('[data-digg="true"]').first().waitFor();
    expect([await sent('/v1/comment/add'), await sent('/v1/comment/digg')]).toEqual([1, 1]);
  });
});

describe('comments', () => {
  it('lifts the reply panel above the keyboard and lowers it when the keyboard goes', async () => {
    const page = await launch({ signedIn: true });
    await page.locator('[data-bottom-tab="main/home"]').click();
    await openDrama(page);
    await page.locator(`${DRAMA} .swiper-slide-active [data-menu="comment"]`).click();
    const sheet = page.locator('[data-dialog="CommentListDialog"]');
    await sheet.locator('[data-comment-input]').click();
    const panel = page.locator('[data-dialog="CommentReplyDialog"]');
    await panel.waitFor();
    await expect.poll(async () => (await panel.boundingBox())?.y).toBeGreaterThan(600);
    const bottom = async () => {
      const box = await panel.boundingBox();
      return box ? Math.round(box.y + box.height) : null;
    };
    // Measured, not assumed, so the last check asks for a return to this very position.
    const restingBottom = await bottom();
    // A keyboard of 300 covers the bottom of the layout viewport: the visual viewport shrinks by as much.
    const keyboard = (height: number) =>
      page.evaluate((covered) => {
        // The getter on the object itself hides the built-in one. It must be configurable, or the
        // second call, keyboard(0), would throw when defining it again. innerHeight stays as it
        // was, so 300 covered of 844 reads as 544. Redefining the height fires no event, hence the
        // resize sent by hand.
        const viewport = window.visualViewport!;
        Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - covered });
        viewport.dispatchEvent(new Event('resize'));
      }, height);
    await keyboard(300);
    // The panel's bottom edge should meet the keyboard's top at 544. The 844 is the window's
    // height and has to follow it if that changes. Polled, since the panel may take a moment to
    // get there.
    await expect.poll(bottom).toBe(844 - 300);
    await keyboard(0);
    await expect.poll(bottom).toBe(restingBottom);
    // Its drama would play on beside the tests that follow.
    await page.close();
  });

  it('lists, writes, replies, likes and deletes', async () => {
    const page = await launch({ signedIn: true });
    await page.locator('[data-bottom-tab="main/home"]').click();
    await openDrama(page);
    await page.locator(`${DRAMA} .swiper-slide-active [data-menu="comment"]`).click();
    const sheet = page.locator('[data-dialog="CommentListDialog"]');
    await sheet.locator('[data-comment]').first().waitFor();
    const count = Number(await sheet.locator('[data-comment-count]').textContent());

    await sheet.locator('[data-comment-input]').click();
    await page.locator('[data-reply-input]').fill('  好看！  ');
    await page.locator('[data-send]').click();
    await page.locator('[data-dialog="CommentReplyDialog"]').waitFor({ state: 'detached' });
    await sheet.locator('[data-comment]', { hasText: '好看！' }).first().waitFor();
    expect(Number(await sheet.locator('[data-comment-count]').textContent())).toBe(count + 1);
    const mine = sheet.locator('[data-comment]', { hasText: '好看！' }).first();
    expect(await mine.textContent()).toContain('刚刚');

    await mine.locator('[data-reply]').click();
    await page.locator('[data-reply-input]').fill('自己回复自己');
    await page.locator('[data-send]').click();
    await sheet.locator('[data-comment]', { hasText: '自己回复自己' }).waitFor();
    // The reply counts in the total as well: the comment made it count + 1, the reply count + 2.
    expect(Number(await sheet.locator('[data-comment-count]').textContent())).toBe(count + 2);

    await mine.locator('[data-digg]').first().click();
    await mine.locator('[data-digg="true"]').first().waitFor();

    // The first delete button is the comment's own, as a reply inside it may bring another.
    await mine.locator('[data-delete]').first().click();
    await sheet.locator('[data-comment]', { hasText: '好看！' }).waitFor({ state: 'detached' });
    // Deleting the comment takes its reply along, so the total falls by two, back to where it
    // began.
    expect(Number(await sheet.locator('[data-comment-count]').textContent())).toBe(count);
  });
});

describe('video feed tab', () => {
  const FEED = '[data-tab="main/video/feed"] [data-feed-video][data-current="true"]';

  /** The feed video in the middle of the screen, as the user sees it, and whether it is the one playing. */
  const onScreen = (page: Page) =>
    page.evaluate((current) => {
      // elementFromPoint gives the topmost element at the middle of the screen, so a page lying
      // over the feed or a wrong slide in view is noticed even when the current mark is right.
      const shown = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-feed-video]');
      return { id: shown?.getAttribute('data-feed-video'), current: shown === document.querySelector(current) };
    }, FEED);

  /** Waits until `id` is the page in front, playing. */
  async function playingPage(page: Page, id: string) {
    // Three separate facts, in order: the mark has moved to this video, it plays, and it is the
    // one in view. The last is polled because a swipe may still be moving.
    await page.locator(`${FEED}[data-feed-video="${id}"]`).waitFor();
    await waitPlaying(page, FEED);
    await expect.poll(() => onScreen(page)).toEqual({ id, current: true });
  }

  it('shown again after another tab, goes on from the page it left: swipes land on the next page and back', async () => {
    // Four known videos, feed1 to feed4, make the order of the swipes certain. It is set before
    // the app opens so that the first load gets it, and without once, so a later load gets the
    // same list.
    await harness.override({
      method: 'GET',
      path: '/v1/video/list',
      data: {
        list: Array.from({ length: 4 }, (_, index) => ({
          comic_id: `feed${index + 1}`,
          title: `视频${index + 1}`,
          video_url: `/demo/video/clip_${index + 1}.mp4`,
        })),
      },
    });
    const page = await launch();
    await page.locator('[data-bottom-tab="main/video/feed"]').click();
    await playingPage(page, 'feed1');
    await swipeUp(page);
    await playingPage(page, 'feed2');

    await page.locator('[data-bottom-tab="main/category"]').click();
    // Without this wait, the check after coming back could be met by a video that had not stopped
    // yet.
    await allPaused(page);
    await page.locator('[data-bottom-tab="main/video/feed"]').click();
    await playingPage(page, 'feed2');

    // From feed2 the swipe must reach feed3. A player that had silently gone back to its first
    // page would land on feed2 instead.
    await swipeUp(page);
    await playingPage(page, 'feed3');
    await swipeDown(page);
    await playingPage(page, 'feed2');
  });

  it('plays only while it is the current tab and nothing covers it, writing a watch record per play', async () => {
    const page = await launch();
    await page.locator('[data-bottom-tab="main/video/feed"]').click();
    await waitPlaying(page, FEED);
    const first = await page.locator(FEED).getAttribute('data-feed-video');
    expect(await watchWrites(harness)).toEqual([first]);

    await page.locator('[data-bottom-tab="main/home"]').click();
    await allPaused(page);

    await page.locator('[data-bottom-tab="main/video/feed"]').click();
    await waitPlaying(page, FEED);
    // The record leaves after the first frame and travels on its own: the log has it a moment later.
    await expect.poll(() => watchWrites(harness)).toEqual([first, first]);
    // The clips are short: keep this one from ending, which would open its drama by itself.
    await page.locator(`${FEED} video`).evaluate((video: HTMLVideoElement) => {
      video.currentTime = 0;
    });

    // A page above the main page pauses the feed; closing it resumes.
    await page.locator(`${FEED} [data-mix-label]`).click();
    await page.locator(DRAMA).waitFor();
    // allPaused would not fit here, as the drama on top may be playing a video of its own. The
    // feed's video has to stay in the document, since a missing element gives undefined and the
    // wait goes on.
    await page.waitForFunction(
      (selector) => document.querySelector<HTMLVideoElement>(`${selector} video`)?.paused,
      FEED,
    );
    await page.locator(`${TOP} [data-nav-back]`).first().click();
    await page.locator(DRAMA).waitFor({ state: 'detached' });
    await waitPlaying(page, FEED);
  });
});
