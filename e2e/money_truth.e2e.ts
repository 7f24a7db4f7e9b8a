/*
 * Drives the app in a browser through unlocks, purchases, exchanges and sign-in, and compares what
 * the page shows with what the API answers for the same account. Each test opens its own page,
 * sets its override before the action that sends the request, acts through the helpers, then reads
 * toasts, data attributes, the request log and the server's balance. The request counts matter as
 * much as the texts: they show that an action was not sent twice. Several expectations rest on a
 * demo account that starts with 100 coins, enough for one voucher.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tokenForPhone } from '../server/state/accounts';
import { ACTIVE, jumpTo, openDrama, waitPlaying } from './support/drama_player';
import { openHomeTab } from './support/home_tab';
import { routeStack, TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { signIn } from './support/sign_in';
import { useHarness } from './support/use_harness';

// What the screens say about coins, vouchers and rights is what the server holds: after a change,
// after a reply lost on its way back, and after a profile request that failed.

const harness = useHarness({ reset: true });

/**
 * The browser session and the direct API reads have to belong to this one account; otherwise the
 * comparisons would be between two users.
 */
const PHONE = '13800138000';
/**
 * A locator is looked up anew at each use, so this follows the stack as pages open and close.
 */
const top = (page: Page) => page.locator(TOP_LAYER);
/**
 * An element marked `data-empty` does not match, so waiting for `detached` ends when the marker
 * appears or when the element is gone.
 */
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]:not([data-empty])`);
/**
 * Toasts can overlap, and the last one in the document is the one the tests compare.
 */
const toast = (page: Page) => page.locator('[data-toast]').last();
/**
 * Matches only while the recharge page is the top layer, so a page opened over it makes these
 * lookups wait.
 */
const recharge = (page: Page) => top(page).locator('[data-route="coin_recharge_page"]');
const payDialog = (page: Page) => dialog(page, 'PayDialog');

/** A GET of the stand-in's API as the signed-in demo user: what the server holds, not what a screen shows. */
async function server<T>(path: string): Promise<T> {
  // Sent from the test process, not from the page, so reading the server leaves the screen's own
  // state alone.
  const response = await fetch(`${harness.baseUrl}/api/app${path}`, {
    headers: { authorization: `Bearer ${tokenForPhone(PHONE)}` },
  });
  // Unwraps the `data` member of the reply. The type argument is the caller's word and is not
  // checked at run time.
  return ((await response.json()) as { data: T }).data;
}

/**
 * A single read without polling: call it once the screen has shown the outcome, or it may catch
 * the balance from before the change.
 */
const serverCoins = async () => (await server<{ coin_balance: number }>('/v1/user/profile-get')).coin_balance;

/**
 * Waits for the expected stack, bottom page first, and then for the top layer's own animations to
 * finish. The order matters: before the stack matches, the top layer may still be the page that is
 * leaving. With no animation running the second wait ends at once.
 */
async function settled(page: Page, routes: string[]): Promise<void> {
  await expect.poll(() => routeStack(page)).toEqual(routes);
  await top(page).evaluate((layer) => Promise.all(layer.getAnimations().map((animation) => animation.finished)));
}

/** A chapter of comic 1001 opened from its details page, reached from the comic channel. */
async function openChapter(page: Page, chapterId: string): Promise<void> {
  // Needs the main page on top, because the bottom tabs belong to it.
  await page.locator('[data-bottom-tab="main/home"]').click();
  await openHomeTab(page, '漫画');
  await page.locator('[data-tab="home/manga"] [data-kind-grid="0"] [data-comic-id="1001"]').click();
  await top(page).locator('[data-route="comic/detail"] [data-chapter-id]').first().waitFor();
  // The chapter is tapped only after the details page has come to rest, so the tap does not hit a
  // moving target.
  await settled(page, ['main_page', 'comic/detail']);
  await top(page).locator(`[data-chapter-id="${chapterId}"]`).click();
  // The reader's list element is there for a locked chapter too, so returning from here does not
  // mean the chapter is open; callers then wait for the lock dialog.
  await top(page).locator(`[data-route="comic/reading"] [data-reader-list="${chapterId}"]`).waitFor();
}

/**
 * `routes` is the stack expected after the step back, not the one before it. Either form of back
 * button will do, since pages mark theirs differently.
 */
async function back(page: Page, routes: string[]): Promise<void> {
  await top(page).locator('[data-nav-back], button[aria-label="返回"]').first().click();
  await settled(page, routes);
}

async function openRecharge(page: Page): Promise<void> {
  await page.click('[data-bottom-tab="main/vip"]');
  await page.locator('[data-tab="main/vip"]').getByRole('button', { name: 'Vel币充值' }).click();
  // Callers go straight on to the packs, so the helper returns only when their section is there.
  await recharge(page).locator('[data-section="options"]').waitFor();
}

/**
 * Picks the pack, ticks the agreement, opens the pay dialog and confirms in it. It returns right
 * after the last click without waiting for an outcome, because the dialog closes on success but
 * stays on a refusal; each caller waits for the result it expects.
 */
async function payPack(page: Page, code: string): Promise<void> {
  await recharge(page).locator(`[data-coin-code="${code}"]`).click();
  await recharge(page).locator('[data-agree-box]').click();
  await recharge(page).locator('[data-pay-button]').click();
  await payDialog(page).getByRole('button', { name: '立即支付' }).click();
}

/** The next reply of this endpoint is lost after the server has done its work. */
const loseReply = (method: 'GET' | 'POST', path: string) =>
  harness.override({ method, path, dropReply: true, once: true });

describe('balances after a change', () => {
  it('shows the coins left after a coin unlock in the next unlock dialog and in 我的资产', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openChapter(page, '1001004');
    const coin = dialog(page, 'LockedChapterDialog');
    await coin.locator('[data-unlock]').waitFor();
    // The starting 100 is asserted because the later figures depend on it: this unlock costs 30,
    // so 70 must remain on the server, in the next dialog and on the assets page.
    expect(await coin.locator('[data-coin-balance]').getAttribute('data-coin-balance')).toBe('100');
    await coin.locator('[data-unlock]').click();
    await coin.waitFor({ state: 'detached' });
    expect(await serverCoins()).toBe(70);

    // Back to the details page and into the next locked chapter: its dialog shows what is left.
    await back(page, ['main_page', 'comic/detail']);
    await top(page).locator('[data-chapter-id="1001005"]').click();
    await coin.locator('[data-unlock]').waitFor();
    // Polled, so a fresh balance that arrives after the unlock button still counts.
    await expect.poll(() => coin.locator('[data-coin-balance]').getAttribute('data-coin-balance')).toBe('70');

    // The lock dialog is still open here. Playwright clicks only what can receive the tap, so this
    // step also needs the reader's back button to stay reachable beside the dialog.
    await back(page, ['main_page', 'comic/detail']);
    await back(page, ['main_page']);
    await page.locator('[data-bottom-tab="main/profile"]').click();
    await page.locator('[data-tab="main/profile"]').getByText('Vel币/Vel券').click();
    const assets = top(page).locator('[data-route="coin_info_page"]');
    await expect.poll(() => assets.locator('[data-asset-row="coin"]').textContent()).toContain('Vel币：70');
  });

  it('ends the first-recharge offer on the ¥6 pack once it is bought, without reopening the page', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    // The same locator is read before and after the purchase, which ties both sets of checks to
    // one pack.
    const pack = recharge(page).locator('[data-coin-code="coin_600"]');
    expect(await pack.textContent()).toContain('首充特惠');
    expect(await pack.textContent()).toContain('限时');
    expect(await pack.locator('s').textContent()).toBe('¥8');
    await payPack(page, 'coin_600');
    await payDialog(page).waitFor({ state: 'detached' });
    // This is the poll that waits for the refreshed pack; the checks after it read once and rely
    // on it having passed.
    await expect.poll(() => pack.textContent()).not.toContain('首充特惠');
    expect(await pack.textContent()).not.toContain('限时');
    // The struck-through element stays in the pack with no text. If it were removed, this read
    // would time out rather than give an empty string.
    expect(await pack.locator('s').textContent()).toBe('');
    expect(await recharge(page).locator('[data-countdown], [data-button-badge]').count()).toBe(0);
    expect(await routeStack(page)).toEqual(['main_page', 'coin_recharge_page']);
  });

  it('asks again for a failed exchange rate when the exchange bar is tapped, and opens the exchange', async () => {
    const page = await openApp(harness, { signedIn: true });
    // Has to be in place before the recharge page opens, since opening it sends the first rate
    // request. `once` lets the second request get the normal answer.
    await harness.override({
      method: 'GET',
      path: '/v1/coin/exchange-prepare',
      errcode: 500,
      errmsg: '服务繁忙',
      once: true,
    });
    await openRecharge(page);
    // Waiting for the first request to be logged makes sure that the tap below is the second one
    // and does not use up the failure itself.
    await expect.poll(async () => (await harness.requestsTo('/v1/coin/exchange-prepare')).length).toBe(1);
    expect(await recharge(page).locator('[data-voucher-count]').textContent()).toBe('0');
    await recharge(page).locator('[data-exchange-bar]').click();
    const exchange = dialog(page, 'ExchangeCoinDialog');
    await exchange.waitFor();
    expect(await exchange.locator('[data-count]').textContent()).toBe(' 1 张');
    expect(await recharge(page).locator('[data-voucher-count]').textContent()).toBe('1');
    // One request from opening the page and one from the tap.
    expect(await harness.requestsTo('/v1/coin/exchange-prepare')).toHaveLength(2);
  });

  it('refuses a payment for an account in youth mode with the server’s reason', async () => {
    const page = await openApp(harness, { signedIn: true });
    // Youth mode is switched on directly at the API, so the page has not been through the setting
    // itself and learns of it from the server's answers.
    await fetch(`${harness.baseUrl}/api/app/v1/minor/password-set`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokenForPhone(PHONE)}`, 'content-type': 'application/json' },
      body: JSON.stringify({ password: '1234', confirm_password: '1234' }),
    });
    await openRecharge(page);
    await payPack(page, 'coin_600');
    await expect.poll(() => toast(page).textContent()).toBe('青少年模式下无法充值或购买会员');
    // The refusal comes before the payment step: the dialog stays open and no confirmation is
    // sent.
    expect(await payDialog(page).count()).toBe(1);
    expect(await harness.requestsTo('/__sim/pay/confirm')).toHaveLength(0);
  });
});

describe('a paid action whose reply is lost after the server did it', () => {
  it('pays once: the server credited the lost confirmation, and the screen says so', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    // Set after the page has loaded and before paying, so that it meets the confirmation of this
    // purchase.
    await loseReply('POST', '/__sim/pay/confirm');
    await payPack(page, 'coin_600');
    // The confirmation's reply did not reach the page, so this success has to come from another
    // answer of the server.
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    await payDialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => recharge(page).locator('[data-balance="payment"]').textContent()).toBe('600');
    // A retry would show as a second entry. One order and one confirmation mean the outcome was
    // looked up, not paid for again.
    expect(await harness.requestsTo('/v1/payment/create-app-wxpay')).toHaveLength(1);
    expect(await harness.requestsTo('/__sim/pay/confirm')).toHaveLength(1);
    // The 100 starting coins plus the 600 bought; the payment balance on the page counts only the
    // bought ones.
    expect(await serverCoins()).toBe(700);
  });

  it('exchanges once and closes the exchange', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    // Once the count reads 1 the exchange rate has arrived, so the tap on the bar can open the
    // dialog straight away.
    await expect.poll(() => recharge(page).locator('[data-voucher-count]').textContent()).toBe('1');
    await loseReply('POST', '/v1/coin/exchange-voucher');
    await recharge(page).locator('[data-exchange-bar]').click();
    const exchange = dialog(page, 'ExchangeCoinDialog');
    await exchange.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('Vel币兑换成功!');
    await exchange.waitFor({ state: 'detached' });
    await expect.poll(() => recharge(page).locator('[data-voucher-count]').textContent()).toBe('0');
    expect(await recharge(page).locator('[data-balance="reward"]').textContent()).toBe('0');
    expect(await harness.requestsTo('/v1/coin/exchange-voucher')).toHaveLength(1);
    // One voucher costs the whole starting balance of 100 coins.
    expect(await serverCoins()).toBe(0);
  });

  it('unlocks the chapter once, and the reader shows it open', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openChapter(page, '1001004');
    const coin = dialog(page, 'LockedChapterDialog');
    await coin.locator('[data-unlock]').waitFor();
    await loseReply('POST', '/v1/coin/chapter-unlock');
    await coin.locator('[data-unlock]').click();
    await expect.poll(() => toast(page).textContent()).toBe('章节解锁成功');
    await coin.waitFor({ state: 'detached' });
    expect(await harness.requestsTo('/v1/coin/chapter-unlock')).toHaveLength(1);
    // 100 less one charge of 30. A repeated unlock that charged again would leave 40.
    expect(await serverCoins()).toBe(70);
    // The next chapter is as locked as before.
    expect((await server<{ is_authority: number }>('/v1/chapter/detail?chapter_id=1001005')).is_authority).toBe(0);
  });

  it('unlocks the episode once, closes its dialog and plays it', async () => {
    const page = await openApp(harness);
    await signIn(page, harness.baseUrl);
    await page.locator('[data-bottom-tab="main/home"]').click();
    await openDrama(page);
    await jumpTo(page, 4);
    const coin = dialog(page, 'CoinLockedDialog');
    await coin.locator('[data-unlock]').waitFor();
    // Read rather than assumed, so the check after the unlock depends only on the difference.
    const before = await serverCoins();
    await loseReply('POST', '/v1/coin/video-unlock');
    await coin.locator('[data-unlock]').click();
    await expect.poll(() => toast(page).textContent()).toBe('剧集解锁成功');
    await coin.waitFor({ state: 'detached' });
    // The fourth episode has the id 2001004. The player must still be on it, not moved on or back,
    // before its playback and rights are checked.
    await expect.poll(() => page.locator(`${ACTIVE} [data-episode]`).getAttribute('data-episode')).toBe('2001004');
    await waitPlaying(page, ACTIVE);
    expect(await page.locator(`${ACTIVE} [data-episode]`).getAttribute('data-authority')).toBe('1');
    expect(await harness.requestsTo('/v1/coin/video-unlock')).toHaveLength(1);
    // The price comes from the server, so the test holds for whatever the episode costs. The
    // `comic_id` parameter carries the episode's id here.
    const price = (await server<{ coin_price: number }>('/v1/video/detail?comic_id=2001004')).coin_price;
    expect(await serverCoins()).toBe(before - price);
    expect((await server<{ is_authority: number }>('/v1/video/detail?comic_id=2001005')).is_authority).toBe(0);
  });
});

describe('signed in, whatever the profile request did', () => {
  it('shows the profile and VIP tabs signed in after a failed profile request at sign-in, and asks again', async () => {
    const page = await openApp(harness);
    // Must precede the sign-in, which itself asks for the profile; `once` spends the failure on
    // that request.
    await harness.override({
      method: 'GET',
      path: '/v1/user/profile-get',
      errcode: 500,
      errmsg: '服务繁忙',
      once: true,
    });
    await signIn(page, harness.baseUrl);
    await expect.poll(async () => (await harness.requestsTo('/v1/user/profile-get')).length).toBe(1);
    const profile = page.locator('[data-tab="main/profile"]');
    // The card has to go by the session, since no profile has arrived yet.
    await expect.poll(() => profile.locator('[data-user-card]').getAttribute('data-user-card')).toBe('signed-in');
    expect(await profile.getByText('登录/注册').count()).toBe(0);
    // Without a profile only the bare label is shown; the digits appear after the second request.
    expect(await profile.locator('[data-copy-id]').textContent()).toBe('ID:');

    // The VIP tab coming into view asks for the profile again, and both tabs show it.
    await page.locator('[data-bottom-tab="main/vip"]').click();
    const vip = page.locator('[data-tab="main/vip"]');
    await vip.locator('[data-signed-in]').waitFor();
    await vip.locator('[data-vip-line]').waitFor();
    expect(await vip.getByText('登录/注册').count()).toBe(0);
    expect(await harness.requestsTo('/v1/user/profile-get')).toHaveLength(2);
    await page.locator('[data-bottom-tab="main/profile"]').click();
    await expect.poll(() => profile.locator('[data-copy-id]').textContent()).toMatch(/^ID:\d+$/);
  });
});
