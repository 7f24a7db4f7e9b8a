/*
 * Exercises the recommendation feed on the home tab: its blocks and their order, where its items
 * and buttons lead, and how it reloads and recovers from an error. Most tests begin with openFeed,
 * which returns once the floors are in, and then act on locators scoped to the feed. The harness
 * supplies the request log and the one-shot overrides. The signed-in test signs in on a running
 * app and reloads it so that the feed is fetched with the stored token.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scrollFeedTo } from './support/feed';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { pullDown } from './support/pull_down';
import { signIn } from './support/sign_in';
import { lastToast } from './support/toasts';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const FEED = '[data-tab="home/recommend"]';

/** The app on its main page, past the agreement and today's youth prompt, with the feed's floors in. */
async function openFeed(): Promise<Page> {
  // Opened without the signedIn option, so callers get a signed-out feed; the signed-in test signs
  // in afterwards.
  const page = await openApp(harness);
  await page.locator(`${FEED} [data-feed-block="floors"]`).waitFor();
  return page;
}

const feed = (page: Page) => page.locator(FEED);
/**
 * Counts from the start of the log, so a test interested in one action notes the number beforehand
 * and compares the difference.
 */
const requestCount = async (path: string) => (await harness.requestsTo(path)).length;
/**
 * Takes the last match because several layers may match at once, and getAttribute would reject
 * more than one element.
 */
const topRoute = (page: Page) => page.locator(TOP_LAYER).last().getAttribute('data-route-layer');
const selectedBottomTab = (page: Page) =>
  page.locator('[data-bottom-tab][aria-selected="true"]').getAttribute('data-bottom-tab');

describe('signed out', () => {
  it('shows banner, shortcuts and every floor kind in server order, without a history', async () => {
    const page = await openFeed();
    await feed(page).locator('[data-feed-block="banner"] [data-banner-item]').first().waitFor();
    expect(await feed(page).locator('[data-shortcut]').allInnerTexts()).toEqual([
      '排行榜',
      '分类',
      '福利专区',
      '每周更新',
      'Vel币',
    ]);
    // The scroll to the footer comes before the kinds are read, so floors that are drawn on the
    // way down are included.
    await scrollFeedTo(page, '[data-feed-block="footer"]');
    const kinds = await feed(page)
      .locator('[data-floor-type]')
      .evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-floor-type'))));
    // Order matters as well as content: the numbers are read in document order and must match this
    // sequence, with no kind repeated.
    expect(kinds).toEqual([1, 2, 3, 4, 5, 6, 9, 10]);
    const footer = await feed(page)
      .locator('[data-feed-block="footer"] [data-floor-title]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-floor-title')));
    expect(footer).toEqual(['今日推荐', '作品分类', '浏览记录']);
    expect(await feed(page).locator('[data-feed-block="history"]').count()).toBe(0);
    // A hidden history is not enough; the signed-out app must not even ask the server for one.
    expect(await requestCount('/v1/user/watch-get')).toBe(0);
  });

  // The first value only completes the test's title, the second finds the item to tap, and the
  // third is the route it must open.
  it.each([
    ['a comic of the grid', '[data-floor-type="2"] [data-floor-item]', 'comic/detail'],
    ['a drama of the mixed row', '[data-floor-type="10"] [data-floor-item]', 'video/feed'],
    ['a ranking entry', '[data-floor-type="3"] [data-floor-item]', 'comic/detail'],
  ])('opens %s at its route', async (_case, item, route) => {
    const page = await openFeed();
    // scrollFeedTo hands back a locator for the selector, so the tap follows once the floor has
    // been brought into view.
    await (await scrollFeedTo(page, item)).first().click();
    await expect.poll(() => topRoute(page)).toBe(route);
  });

  it('answers an item without an action URL with a toast', async () => {
    const page = await openFeed();
    await feed(page).locator('[data-floor-type="1"] [data-floor-item]').last().click();
    await expect.poll(() => lastToast(page)).toBe('功能完善中，敬请期待');
  });

  it('switches to the category tab from a floor\'s "更多" and a shortcut', async () => {
    const page = await openFeed();
    await feed(page).locator('[data-floor-type="2"] [data-pill="更多"]').click();
    await expect.poll(() => selectedBottomTab(page)).toBe('main/category');
    // Going back to the home tab between the taps is essential: otherwise the category tab would
    // still be selected and the next check would pass without the tap doing anything.
    await page.locator('[data-bottom-tab="main/home"]').click();
    await feed(page).locator('[data-floor-type="4"] [data-more]').click();
    await expect.poll(() => selectedBottomTab(page)).toBe('main/category');
    await page.locator('[data-bottom-tab="main/home"]').click();
    await feed(page).locator('[data-shortcut="分类"]').click();
    await expect.poll(() => selectedBottomTab(page)).toBe('main/category');
  });

  it('shows the next nine of the grid on "换一批" and switches ranking tabs', async () => {
    const page = await openFeed();
    const grid = feed(page).locator('[data-floor-type="2"]');
    const first = await grid.locator('[data-floor-item]').first().innerText();
    await grid.locator('[data-pill="换一批"]').click();
    // The attribute is a string. After one batch of nine the grid starts at index 9, so items 0 to
    // 8 have been passed.
    await expect.poll(() => grid.getAttribute('data-batch-start')).toBe('9');
    expect(await grid.locator('[data-floor-item]').first().innerText()).not.toBe(first);
    const rank = feed(page).locator('[data-floor-type="3"]');
    await rank.getByRole('tab', { name: '新作榜' }).click();
    expect(await rank.getByRole('tab', { name: '新作榜' }).getAttribute('aria-selected')).toBe('true');
  });

  it('asks for a login before the watch history page of the footer', async () => {
    const page = await openFeed();
    // The footer holds several of these buttons; its last title is 浏览记录, so the last button is the
    // one for the history.
    await (await scrollFeedTo(page, '[data-feed-block="footer"] [data-more]')).last().click();
    await expect.poll(() => topRoute(page)).toBe('login_page');
  });

  it('reloads banner and floors on a pull-down and shows the new floors', async () => {
    const page = await openFeed();
    // Taken before the pull, because opening the app has already requested the banner. One reload
    // must raise the count by exactly one.
    const banners = await requestCount('/v1/home/banner');
    await harness.override({
      path: '/v1/home/floor',
      once: true,
      data: { floor_list: [{ floor_type: 2, floor_title: '刷新后的推荐', content_list: [{ title: '新作一号' }] }] },
    });
    await pullDown(page, feed(page).locator('[data-refresh-list]'));
    await feed(page).locator('[data-floor-title="刷新后的推荐"]').waitFor();
    // The overridden answer has a single floor, so a count of 1 shows that the new floors replace
    // the old ones instead of being added to them.
    expect(await feed(page).locator('[data-floor-type]').count()).toBe(1);
    expect(await requestCount('/v1/home/banner')).toBe(banners + 1);
  });

  it('replaces the feed with the error view when the banner fails, and retries', async () => {
    await harness.override({ path: '/v1/home/banner', errcode: 500, errmsg: '服务开小差了', once: true });
    // Opens the app directly, with the override already set, because the banner is requested at
    // start. openFeed would wait for floors that the error view replaces.
    const page = await openApp(harness);
    const error = feed(page).locator('[data-status="error"]');
    await expect.poll(() => error.innerText()).toContain('服务开小差了');
    await error.getByText('重试').click();
    // Both blocks must return, so the retry has to bring back the whole feed and not just the
    // banner that failed.
    await feed(page).locator('[data-feed-block="banner"]').waitFor();
    await feed(page).locator('[data-feed-block="floors"]').waitFor();
  });
});

describe('signed in', () => {
  it('shows the watch history and opens its comics in the reader and dramas in the player', async () => {
    const page = await openFeed();
    await signIn(page, harness.baseUrl);
    const strip = feed(page).locator('[data-feed-block="history"]');
    // Each start of the app loads the feed with the stored token, history included.
    const restart = async () => {
      // The reload also leads back from the reader or player opened by the previous tap to the
      // main page, where the strip can be tapped again.
      await page.reload();
      await strip.waitFor();
    };
    await restart();
    expect(await strip.locator('[data-floor-title]').getAttribute('data-floor-title')).toBe('最近在追');
    expect(await strip.locator('[data-history-entry]').count()).toBeGreaterThan(1);

    // The entry's progress text tells the kinds apart: 话/ stands in a comic's entry and 集/ in a
    // drama's, which is what the later tap filters by.
    await strip.locator('[data-history-entry]').filter({ hasText: '话/' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('comic/reading');
    await restart();
    await strip.locator('[data-history-entry]').filter({ hasText: '集/' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('video/feed');
    await restart();
    await strip.locator('[data-more]').click();
    await expect.poll(() => topRoute(page)).toBe('history_page');
  });
});
