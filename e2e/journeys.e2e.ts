/*
 * Drives the app through whole user journeys and checks three things along the way: the stack of
 * routes, what is on screen and which requests reached the harness. Most steps end in `settled`,
 * which holds the test until the expected routes are there and the top page is still; the next tap
 * relies on that. The longer journeys are stacked from helpers: `openDetails` leads to
 * `openLockedChapter`, which leads to `rechargeAndUnlock`. Replies are steered through
 * `harness.override`, which must be in place before the tap that sends the request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHomeTab } from './support/home_tab';
import { routeStack, TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { tapDrawn } from './support/scroll_to_drawn';
import { nextFrames } from './support/settle';
import { signIn } from './support/sign_in';
import { lastToast } from './support/toasts';
import { useHarness } from './support/use_harness';

// Journeys across areas in the real app: navigation, the login gate, tab actions and the purchase road.

const harness = useHarness({ reset: true });

const FEED = '[data-tab="home/recommend"]';
const top = (page: Page) => page.locator(TOP_LAYER);
/**
 * Leaves out a dialog element marked `data-empty`. The tests that want a dialog gone altogether
 * count the plain `data-dialog` selector instead, so there an empty one would still fail them.
 */
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]:not([data-empty])`);
const selectedTab = (page: Page) =>
  page.locator('[data-bottom-tab][aria-selected="true"]').getAttribute('data-bottom-tab');

/** Waits until the navigator holds exactly these routes and the top page has finished sliding in. */
async function settled(page: Page, routes: string[]): Promise<void> {
  await expect.poll(() => routeStack(page)).toEqual(routes);
  // With no animation running the list is empty and this resolves at once. It looks at the layer's
  // own animations, not those of elements inside it. Without the wait, a tap or swipe could land
  // on a page that is still moving.
  await top(page).evaluate((layer) => Promise.all(layer.getAnimations().map((animation) => animation.finished)));
}

/** A comic's details page reached from the comic channel, with its chapters in. */
async function openDetails(page: Page, comicId: string): Promise<void> {
  // Selects the home tab first, so the helper does not depend on which bottom tab was open.
  await page.locator('[data-bottom-tab="main/home"]').click();
  await openHomeTab(page, '漫画');
  const channel = page.locator('[data-tab="home/manga"]');
  await channel.locator(`[data-kind-grid="0"] [data-comic-id="${comicId}"]`).click();
  await top(page).locator('[data-route="comic/detail"] [data-chapter-id]').first().waitFor();
  await settled(page, ['main_page', 'comic/detail']);
}

/**
 * A finger swipe from the left edge to `toX`, through the DevTools protocol; `slow` stamps the moves
 * 200 ms apart (about 0.1 px/ms, well below a flick), however fast they are delivered.
 */
async function swipeFromEdge(page: Page, toX: number, { slow = false } = {}): Promise<void> {
  // The touches go in as raw DevTools input, so the app sees a real touch sequence. That needs a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 420 }];
  const start = Date.now() / 1000;
  // DevTools timestamps are in seconds, so 0.2 per step is 200 ms. Without `slow` no stamp is
  // sent, and the speed of the swipe is that of its delivery.
  const stamp = (step: number) => (slow ? { timestamp: start + step * 0.2 } : {});
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(4), ...stamp(0) });
  let step = 0;
  // Starts at 4 and moves in steps of 20 from 24, so the last move may fall short of `toX`: 300
  // gives 14 moves ending at 284, while 64 gives 24, 44 and 64.
  for (let x = 24; x <= toX; x += 20) {
    step += 1;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x), ...stamp(step) });
  }
  // A touch end carries no points, and its stamp is one step after the last move: with `toX` 64
  // and `slow`, 0.8 s after the start.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...stamp(step + 1) });
  await cdp.detach();
}

describe('navigation in the app', () => {
  /** The feed scrolled down to its ranking floor, with that scroll offset. */
  async function scrolledFeed(page: Page): Promise<number> {
    const list = page.locator(`${FEED} [data-refresh-list]`);
    await page.locator(`${FEED} [data-floor-type="3"] [data-floor-item]`).first().scrollIntoViewIfNeeded();
    const offset = await list.evaluate((element) => element.scrollTop);
    // At offset 0 the later comparisons would prove nothing, since a feed that had lost its
    // position would also read 0.
    expect(offset).toBeGreaterThan(0);
    return offset;
  }

  const feedOffset = (page: Page) => page.locator(`${FEED} [data-refresh-list]`).evaluate((list) => list.scrollTop);

  it('keeps the main page mounted under the search page and its back arrow closes it', async () => {
    const page = await openApp(harness);
    await page.locator(`${FEED} [data-feed-block="floors"]`).waitFor();
    const offset = await scrolledFeed(page);
    await page.locator('[data-tab="main/home"] [data-search-box]').click();
    await top(page).locator('[data-route="search_page"]').waitFor();
    await settled(page, ['main_page', 'search_page']);
    // The page underneath is still there, covered and out of reach of the input, at its scroll offset.
    expect(await page.locator('[data-route-layer="main_page"]').getAttribute('inert')).not.toBeNull();
    // Reading `scrollTop` through `evaluate` needs the list only to be attached, so it works while
    // the page is covered.
    expect(await feedOffset(page)).toBe(offset);

    await top(page).locator('[data-nav-back]').first().click();
    await settled(page, ['main_page']);
    expect(await feedOffset(page)).toBe(offset);
    expect(await selectedTab(page)).toBe('main/home');
  });

  // Each way back is a function of the page, so the same checks run for all three. `goBack`
  // resolves to a response, which is dropped to give the three a common type.
  it.each([
    ['the browser back', (page: Page) => page.goBack().then(() => undefined)],
    ['a swipe from the left edge', (page: Page) => swipeFromEdge(page, 300)],
    ['the details page’s back arrow', (page: Page) => top(page).getByRole('button', { name: '返回' }).click()],
  ])('closes a comic opened from the feed with %s, back on the scrolled feed', async (_way, back) => {
    const page = await openApp(harness);
    await page.locator(`${FEED} [data-feed-block="floors"]`).waitFor();
    const offset = await scrolledFeed(page);
    await page.locator(`${FEED} [data-floor-type="3"] [data-floor-item]`).first().click();
    await top(page).locator('[data-route="comic/detail"] [data-chapter-id]').first().waitFor();
    await settled(page, ['main_page', 'comic/detail']);

    await back(page);
    await settled(page, ['main_page']);
    expect(await feedOffset(page)).toBe(offset);
    // The feed was not rebuilt: it asked for its floors once.
    expect(await harness.requestsTo('/v1/home/floor')).toHaveLength(1);
  });

  // The finger travels from 4 to 64 in 0.6 s of stamped time. The slow stamps matter: delivered at
  // full speed, the same 60 px could count as a flick.
  it('keeps the page on a short swipe from the edge', async () => {
    const page = await openApp(harness);
    await page.locator(`${FEED} [data-floor-type="3"] [data-floor-item]`).first().click();
    await settled(page, ['main_page', 'comic/detail']);
    await swipeFromEdge(page, 64, { slow: true });
    // A page that stays cannot be polled for, as the stack is already right before anything
    // happens. The frames give a wrongly started close time to show in the routes.
    await nextFrames(page);
    expect(await routeStack(page)).toEqual(['main_page', 'comic/detail']);
  });
});

describe('the login gate', () => {
  // The app is opened signed out. The chapter request must not go out before the login, and
  // afterwards the reader takes the login page's place in the stack, so that going back leads to
  // the details page.
  it('opens the reader at the tapped chapter after signing in on the login page it pushed', async () => {
    const page = await openApp(harness);
    await openDetails(page, '1001');
    await top(page).locator('[data-chapter-id="1001002"]').click();
    await top(page).locator('[data-route="login_page"]').waitFor();
    expect(await routeStack(page)).toEqual(['main_page', 'comic/detail', 'login_page']);
    expect(await harness.requestsTo('/v1/chapter/detail')).toHaveLength(0);

    await signIn(page, harness.baseUrl);
    await top(page).locator('[data-route="comic/reading"] [data-reader-list="1001002"]').waitFor();
    expect(await routeStack(page)).toEqual(['main_page', 'comic/detail', 'comic/reading']);
    const [detail] = await harness.requestsTo('/v1/chapter/detail');
    expect(detail.query).toMatchObject({ chapter_id: '1001002' });
    expect(detail.headers.authorization).toMatch(/^Bearer .+/);
    // Page views may arrive late, hence the poll of up to 10 seconds. `arrayContaining` lets other
    // views and any order pass.
    const views = async () => (await harness.analytics()).filter((r) => r.event === 'pageview').map((r) => r.page_id);
    await expect.poll(views, { timeout: 10_000 }).toEqual(expect.arrayContaining(['Login', 'ChapterDetail']));
  });

  it.each([
    ['its back arrow', (page: Page) => top(page).locator('[data-nav-back]').first().click()],
    ['the browser back', (page: Page) => page.goBack().then(() => undefined)],
  ])('opens nothing when the login page is left with %s', async (_way, back) => {
    const page = await openApp(harness);
    await openDetails(page, '1001');
    await top(page).locator('[data-chapter-id="1001001"]').click();
    await settled(page, ['main_page', 'comic/detail', 'login_page']);
    await back(page);
    await settled(page, ['main_page', 'comic/detail']);
    // The reader could still be pushed just after the login page closes, so the stack is read
    // again some frames later.
    await nextFrames(page);
    expect(await routeStack(page)).toEqual(['main_page', 'comic/detail']);
    expect(await harness.requestsTo('/v1/chapter/detail')).toHaveLength(0);
  });
});

/** From the comic details page into a coin-locked chapter, with its coin dialog's options in. */
async function openLockedChapter(page: Page): Promise<void> {
  // Needs a signed-in app: for a signed-out user, a chapter tap leads to the login page, as the
  // login gate tests show.
  await openDetails(page, '1001');
  await tapDrawn(top(page).locator('[data-refresh-list]'), '[data-chapter-id="1001005"]', '[data-chapter-id]');
  await top(page).locator('[data-route="comic/reading"]').waitFor();
  await dialog(page, 'LockedChapterDialog').locator('[data-unlock]').waitFor();
}

/** The next chapter unlock answers that the coins do not cover it. */
function tooFewCoins() {
  // Await this before tapping unlock. `once` limits the refusal to one request, which lets the
  // second unlock in `rechargeAndUnlock` get the normal reply.
  return harness.override({
    method: 'POST',
    path: '/v1/coin/chapter-unlock',
    errcode: 70002,
    errmsg: 'Vel币余额不足，请先充值',
    once: true,
  });
}

describe('a tab action from pages above the main page', () => {
  it('closes the recharge page, the reader and the details page and shows the VIP tab', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openLockedChapter(page);
    await tooFewCoins();
    await dialog(page, 'LockedChapterDialog').locator('[data-unlock]').click();
    await top(page).locator('[data-route="coin_recharge_page"] [data-vip-cell]').waitFor();
    // Four routes are stacked here, so the single tap below has to close three pages at once and
    // not just the top one.
    await settled(page, ['main_page', 'comic/detail', 'comic/reading', 'coin_recharge_page']);

    await top(page).locator('[data-vip-cell]').click();
    await settled(page, ['main_page']);
    await expect.poll(() => selectedTab(page)).toBe('main/vip');
    await page.locator('[data-tab="main/vip"]').waitFor();
    // The reader's dialog went with its page.
    await expect.poll(() => page.locator('[data-dialog="LockedChapterDialog"]').count()).toBe(0);
  });

  it('closes the voucher and coin pages and shows the category tab', async () => {
    const page = await openApp(harness, { signedIn: true });
    await page.locator('[data-bottom-tab="main/profile"]').click();
    await page.locator('[data-tab="main/profile"]').getByText('Vel币/Vel券').click();
    await top(page).locator('[data-route="coin_info_page"] [data-asset-row="voucher"]').click();
    const vouchers = top(page).locator('[data-route="voucher_page"]');
    await vouchers.getByRole('tab', { name: '可使用' }).click();
    // The first button in the usable vouchers tab is what leads to the category tab. The lookup is
    // tied to page index 1 because the voucher page's first tab has buttons too.
    await vouchers.locator('[data-page-index="1"] button').first().click();
    await settled(page, ['main_page']);
    await expect.poll(() => selectedTab(page)).toBe('main/category');
    await page.locator('[data-tab="main/category"]').waitFor();
  });
});

/**
 * The road from a coin-locked chapter whose unlock finds too few coins: the recharge page, a pack paid
 * with WeChat, back to the reader and the unlock again, which succeeds.
 */
async function rechargeAndUnlock(page: Page): Promise<void> {
  await openLockedChapter(page);
  const coin = dialog(page, 'LockedChapterDialog');
  // Set only after the locked chapter is open and before the tap, so the refusal meets the first
  // unlock.
  await tooFewCoins();
  await coin.locator('[data-unlock]').click();
  const recharge = top(page).locator('[data-route="coin_recharge_page"]');
  await recharge.locator('[data-coin-code="coin_600"]').waitFor();
  await expect.poll(() => lastToast(page)).toBe('Vel币余额不足，请先充值');

  await recharge.locator('[data-coin-code="coin_600"]').click();
  // The agreement box is ticked before the pay button is tapped; the pay dialog is expected only
  // after both.
  await recharge.locator('[data-agree-box]').click();
  await recharge.locator('[data-pay-button]').click();
  const pay = dialog(page, 'PayDialog');
  await pay.getByRole('button', { name: '立即支付' }).click();
  await expect.poll(() => lastToast(page)).toBe('支付成功');
  // The pay dialog has to be gone before the back arrow is tapped, or it could still cover the
  // page.
  await pay.waitFor({ state: 'detached' });

  await recharge.locator('[data-nav-back]').first().click();
  await settled(page, ['main_page', 'comic/detail', 'comic/reading']);
  // The dialog waited under the recharge page.
  await coin.locator('[data-unlock]').click();
  // Leaving the document is the sign that the unlock went through; after the refused one the
  // dialog was still there to be tapped again.
  await coin.waitFor({ state: 'detached' });
  await expect.poll(() => lastToast(page)).toBe('章节解锁成功');
}

describe('the purchase road', () => {
  it('recharges from a locked chapter when the coins run short, then unlocks it', async () => {
    const page = await openApp(harness, { signedIn: true });
    await rechargeAndUnlock(page);
    // The order names the locked chapter it was bought for.
    const [order] = await harness.requestsTo('/v1/payment/create-app-wxpay');
    // `toEqual` compares the whole body, so an extra field would fail too. The last two parts of
    // `from` are the comic id 1001 and the chapter id 1001005.
    expect(order.body).toEqual({ sku_code: 'coin_600', from: 'Chapter_2_1001_1001005' });
    // Two requests with the same body are expected: the refused one, then the one sent after the
    // recharge. A third would mean that the app had retried by itself.
    const unlocks = await harness.requestsTo('/v1/coin/chapter-unlock');
    expect(unlocks.map((request) => request.body)).toEqual([
      { comic_id: '1001', chapter_id: '1001005', unlock_type: 1 },
      { comic_id: '1001', chapter_id: '1001005', unlock_type: 1 },
    ]);
  });

  it('shows the unlocked chapter’s listed pages once the dialog closes, without loading it again, and reports it read', async () => {
    const page = await openApp(harness, { signedIn: true });
    await rechargeAndUnlock(page);
    const reader = top(page).locator('[data-route="comic/reading"] [data-reader-list="1001005"]');
    await reader.locator('[data-page-image]').first().waitFor();
    await expect.poll(() => page.locator('[data-dialog="LockedChapterDialog"]').count()).toBe(0);
    const reports = async () => (await harness.requestsTo('/v1/watch/chapter-write')).map((request) => request.body);
    // The read report may go out after the pages are shown, so it is polled for. Reports for other
    // chapters do not disturb the check.
    await expect.poll(reports).toContainEqual({ comic_id: '1001', chapter_id: '1001005' });
    // The one request is from opening the locked chapter. A second for 1001005 would mean that the
    // unlock had fetched the chapter again.
    expect(
      (await harness.requestsTo('/v1/chapter/detail')).filter((request) => request.query.chapter_id === '1001005'),
    ).toHaveLength(1);
  });
});
