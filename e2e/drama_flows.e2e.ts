import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  ACTIVE,
  activeEpisode,
  jumpTo,
  openDrama,
  TOP,
  videoState,
  waitPaused,
  waitPlaying,
  watchWrites,
} from './support/drama_player';
import { openApp } from './support/open_app';
import { signIn } from './support/sign_in';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true, closePages: true });

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]:not([data-empty])`);
const toast = (page: Page) => page.locator('[data-toast]').last();

async function requestsTo(path: string) {
  return (await harness.requests()).filter((request) => request.path === path);
}

async function events(name: string) {
  return (await harness.analytics()).filter((record) => record.event === name);
}

/** The ids that every record of the drama's eleventh episode carries. */
const EPISODE_11 = { page_id: 'DramaDetail', comic_id: '2001011', comic_type: '7', mix_id: '2001' };

/** The drama player, signed in when asked, on an episode number picked from the episode list. */
async function openEpisode(page: Page, episode: number, signedIn = true) {
  if (signedIn) {
    await signIn(page, harness.baseUrl);
    await page.locator('[data-bottom-tab="main/home"]').click();
  }
  await openDrama(page);
  if (episode !== 1) await jumpTo(page, episode);
}

async function expectPlays(page: Page, comicId: string) {
  await expect.poll(() => activeEpisode(page)).toBe(comicId);
  await waitPlaying(page, ACTIVE);
  expect(await page.locator(`${ACTIVE} [data-episode]`).getAttribute('data-authority')).toBe('1');
}

describe('drama vouchers', () => {
  it("spends a drama voucher from the VIP dialog: the drama plays, with the voucher's trigger and success", async () => {
    const page = await openApp(harness);
    await openEpisode(page, 11);
    const vip = dialog(page, 'VipLockedDialog');
    await vip.locator('[data-use-voucher]').click();
    const voucher = dialog(page, 'LockedVoucherDialog');
    await voucher.locator('[data-use]').waitFor();
    expect((await requestsTo('/v1/user/voucher-get'))[0].query).toMatchObject({ 'vt[]': ['4', '7'], scene: 'usable' });
    expect(await voucher.textContent()).toContain('使用漫剧Vel券激活本剧集观看');

    await voucher.locator('[data-use]').click();
    await voucher.waitFor({ state: 'detached' });
    await vip.waitFor({ state: 'detached' });
    expect(await toast(page).textContent()).toBe('解锁成功');
    expect((await requestsTo('/v1/voucher/mix-use'))[0].body).toEqual({ mix_id: '2001' });
    await expectPlays(page, '2001011');

    await expect.poll(() => events('Voucher_SuccessUse'), { timeout: 10_000 }).toHaveLength(1);
    expect((await events('Voucher_SuccessUse'))[0]).toMatchObject(EPISODE_11);
    expect(await events('Voucher_UnlockTrigger')).toHaveLength(1);
    expect((await events('Voucher_UnlockTrigger'))[0]).toMatchObject(EPISODE_11);

    // The voucher opened the whole drama: the next VIP episode plays without a dialog.
    await jumpTo(page, 12);
    await expectPlays(page, '2001012');
    expect(await vip.count()).toBe(0);
  });

  it('a failed voucher use keeps both dialogs open and sends only the trigger', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 11);
    await dialog(page, 'VipLockedDialog').locator('[data-use-voucher]').click();
    const voucher = dialog(page, 'LockedVoucherDialog');
    await harness.override({ method: 'POST', path: '/v1/voucher/mix-use', errcode: 400, errmsg: '暂无可用的Vel券' });
    await voucher.locator('[data-use]').click();
    await expect.poll(() => toast(page).textContent()).toBe('暂无可用的Vel券');
    await expect.poll(() => events('Voucher_UnlockTrigger'), { timeout: 10_000 }).toHaveLength(1);
    expect(await voucher.count()).toBe(1);
    expect(await dialog(page, 'VipLockedDialog').count()).toBe(1);
    expect(await events('Voucher_SuccessUse')).toHaveLength(0);
    expect((await videoState(page, ACTIVE)).paused).toBe(true);
  });

  it('spends a drama voucher from the coin dialog, which sends no voucher records', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 4);
    const coin = dialog(page, 'CoinLockedDialog');
    await coin.locator('[data-use-voucher]').click();
    const voucher = dialog(page, 'LockedVoucherDialog');
    await voucher.locator('[data-use]').click();
    await voucher.waitFor({ state: 'detached' });
    await coin.waitFor({ state: 'detached' });
    expect((await requestsTo('/v1/voucher/mix-use'))[0].body).toEqual({ mix_id: '2001' });
    await expectPlays(page, '2001004');
    // The page view of the episode now playing is sent after the voucher would have been.
    await expect.poll(async () => (await events('pageview')).some((r) => r.comic_id === '2001004')).toBe(true);
    expect(await events('Voucher_UnlockTrigger')).toHaveLength(0);
    expect(await events('Voucher_SuccessUse')).toHaveLength(0);
  });
});

describe('VIP for an episode', () => {
  it('buys VIP from the episode VIP dialog after signing in, then plays the episode', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 11, false);
    const vip = dialog(page, 'VipLockedDialog');
    await vip.locator('[data-plan]').nth(1).click();
    await vip.locator('[data-buy-vip]').click();
    // Sent before the sign-in.
    await expect.poll(() => events('Pay_Trigger'), { timeout: 10_000 }).toHaveLength(1);
    const { mix_id, comic_id, comic_type, page_id } = EPISODE_11;
    expect((await events('Pay_Trigger'))[0]).toMatchObject({ page_id, mix_id, comic_id, comic_type, chapter_id: '' });

    await page.locator(`${TOP}[data-route-layer="login_page"]`).waitFor();
    expect(await dialog(page, 'PayDialog').count()).toBe(0);
    await signIn(page, harness.baseUrl);
    const pay = dialog(page, 'PayDialog');
    await pay.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    await pay.waitFor({ state: 'detached' });
    await vip.waitFor({ state: 'detached' });
    await expectPlays(page, '2001011');
    const [order] = await requestsTo('/v1/payment/create-app-wxpay');
    expect(order.body).toMatchObject({ from: 'Mix_7_2001011_2001' });
  });

  it('a VIP dialog over the drama page has no coin button and no way to close it', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 11);
    const vip = dialog(page, 'VipLockedDialog');
    await vip.locator('[data-plan]').first().waitFor();
    expect(await vip.locator('[data-use-coin]').count()).toBe(0);
    expect(await vip.locator('[aria-label="关闭"]').count()).toBe(0);
    await page
      .locator('[data-dialog-tag="vip_locked_dialog"] [data-dialog-mask]')
      .first()
      .click({ position: { x: 20, y: 200 } });
    expect(await vip.count()).toBe(1);
  });
});

describe("the coin use in the coin dialog's VIP dialog", () => {
  it('unlocks only the current episode with coins, closing both dialogs', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 10);
    const coin = dialog(page, 'CoinLockedDialog');
    await coin.locator('[data-vip-link]').click();
    const vip = dialog(page, 'VipLockedDialog');
    await vip.locator('[data-plan]').first().waitFor();
    expect(await vip.locator('[data-use-coin]').textContent()).toBe('20Vel币解锁本集');
    expect(await vip.locator('[aria-label="关闭"]').count()).toBe(1);

    // Too few coins: the recharge page opens over both dialogs, which stay.
    await harness.override({
      method: 'POST',
      path: '/v1/coin/video-use',
      errcode: 70002,
      errmsg: 'Vel币余额不足，请先充值',
      once: true,
    });
    await vip.locator('[data-use-coin]').click();
    await page.locator(`${TOP}[data-route-layer="coin_recharge_page"]`).waitFor();
    expect(await toast(page).textContent()).toBe('Vel币余额不足，请先充值');
    await page.locator(`${TOP} [data-nav-back]`).first().click();
    await page.locator(`${TOP}[data-route-layer="video/feed"]`).waitFor();
    expect(await vip.count()).toBe(1);
    expect(await coin.count()).toBe(1);

    await vip.locator('[data-use-coin]').click();
    await vip.waitFor({ state: 'detached' });
    await coin.waitFor({ state: 'detached' });
    expect(await toast(page).textContent()).toBe('剧集解锁成功');
    expect((await requestsTo('/v1/coin/video-use')).map((r) => r.body)).toEqual([
      { comic_id: '2001010' },
      { comic_id: '2001010' },
    ]);
    await expectPlays(page, '2001010');

    // The next episode is still locked.
    await jumpTo(page, 11);
    await dialog(page, 'VipLockedDialog').locator('[data-plan]').first().waitFor();
  });
});

describe('sharing an episode', () => {
  it('shares from the menu and from the episode list without signing in', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 1, false);
    const share = page.locator(`${ACTIVE} [data-menu="share"]`);
    await share.click();
    await expect.poll(() => toast(page).textContent()).toBe('分享成功');
    expect(await page.locator(`${TOP}[data-route-layer="login_page"]`).count()).toBe(0);

    await page.locator(`${ACTIVE} [data-mix-label]`).first().click();
    await page.locator('[data-dialog="DramaListDialog"] [data-drama-share]').click();
    await expect.poll(() => toast(page).textContent()).toBe('分享成功');
  });
});

describe('clear-screen mode', () => {
  it('the clear button swaps the titles and menu for the series bar, and back', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 1, false);
    const clear = page.locator(`${ACTIVE} [data-clear-screen]`);
    expect(await clear.getAttribute('data-clear-screen')).toBe('false');
    await clear.click();
    await page.locator(`${ACTIVE} [data-series-bar]`).waitFor();
    expect(await clear.getAttribute('data-clear-screen')).toBe('true');
    expect(await page.locator(`${ACTIVE} [data-title-overlay]`).count()).toBe(0);
    expect(await page.locator(`${ACTIVE} [data-menu]`).count()).toBe(0);
    expect(await page.locator(`${ACTIVE} [data-series-bar]`).textContent()).toBe('查看《重生之逆袭千金》完整剧集');

    await page.locator(`${ACTIVE} [data-series-bar]`).click();
    await page.locator('[data-dialog="DramaListDialog"] [data-episode-number="1"]').waitFor();
    await page.locator('[data-dialog="DramaListDialog"] [aria-label="关闭"]').click();
    await page.locator('[data-dialog="DramaListDialog"]').waitFor({ state: 'detached' });

    await clear.click();
    await page.locator(`${ACTIVE} [data-title-overlay]`).waitFor();
    expect(await page.locator(`${ACTIVE} [data-series-bar]`).count()).toBe(0);
    expect(await page.locator(`${ACTIVE} [data-menu="like"]`).count()).toBe(1);
  });

  it('holding the progress bar clears the screen and hides the button until the finger lifts', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 1, false);
    await waitPlaying(page, ACTIVE, 0.3);
    const bar = page.locator(`${ACTIVE} [data-progress-area]`);
    const box = await bar.boundingBox();
    if (!box) throw new Error('no progress bar');
    // On the slider row, under the title overlay.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 12);
    await page.mouse.down();
    await page.locator(`${ACTIVE} [data-series-bar]`).waitFor();
    expect(await page.locator(`${ACTIVE} [data-clear-screen]`).count()).toBe(0);
    await page.mouse.up();
    await page.locator(`${ACTIVE} [data-title-overlay]`).waitFor();
    expect(await page.locator(`${ACTIVE} [data-clear-screen]`).getAttribute('data-clear-screen')).toBe('false');
  });
});

describe('covering the drama player', () => {
  it('pauses under a pushed page and plays the episode again from the start when it is popped', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 1, false);
    await waitPlaying(page, ACTIVE, 1);
    const before = (await videoState(page, ACTIVE)).time;
    expect(await watchWrites(harness)).toEqual(['2001001']);

    // A like while signed out pushes the login page.
    await page.locator(`${ACTIVE} [data-menu="like"]`).click();
    await page.locator(`${TOP}[data-route-layer="login_page"]`).waitFor();
    await waitPaused(page, ACTIVE.replace(TOP, '[data-route-layer="video/feed"]'));

    await page.locator(`${TOP} [data-nav-back]`).first().click();
    await page.locator(`${TOP}[data-route-layer="video/feed"]`).waitFor();
    await waitPlaying(page, ACTIVE, 0);
    expect((await videoState(page, ACTIVE)).time).toBeLessThan(before);
    await expect.poll(() => watchWrites(harness)).toEqual(['2001001', '2001001']);
  });

  it('leaves a locked episode unplayed with its dialog when the page above is popped', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 4);
    const coin = dialog(page, 'CoinLockedDialog');
    await coin.locator('[data-recharge]').waitFor();
    const written = await watchWrites(harness);
    await coin.locator('[data-recharge]').click();
    await page.locator(`${TOP}[data-route-layer="coin_recharge_page"]`).waitFor();
    await page.locator(`${TOP} [data-nav-back]`).first().click();
    await page.locator(`${TOP}[data-route-layer="video/feed"]`).waitFor();
    expect(await coin.count()).toBe(1);
    expect((await videoState(page, ACTIVE)).paused).toBe(true);
    expect(await watchWrites(harness)).toEqual(written);
  });
});
