/*
 * Plays a drama's episodes in the browser and checks how locked ones are opened by voucher, VIP or
 * coins, and how the player behaves around sharing, clearing the screen and being covered. Most
 * tests reach their episode through openEpisode, act in the dialogs that come up, and finish on
 * expectPlays or on a video that is still paused. The toast tells the outcome to the user, while
 * requests and analytics kept by the harness show what was sent. Server replies are overridden in
 * the middle of a test, after the dialogs are open and before the click that needs them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  ACTIVE,
  activeEpisode,
  DRAMA,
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
import { lastToast, toastsShown } from './support/toasts';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

/**
 * An emptied dialog counts as gone, so a count of 0 or a wait for detachment means that nothing is
 * shown under that name.
 */
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]:not([data-empty])`);

/**
 * Fetches the records afresh at each call, which lets the tests poll it until a record has
 * arrived.
 */
async function events(name: string) {
  return (await harness.analytics()).filter((record) => record.event === name);
}

/** The ids that every record of the drama's eleventh episode carries. */
const EPISODE_11 = { page_id: 'DramaDetail', comic_id: '2001011', comic_type: '7', mix_id: '2001' };

/** The drama player, signed in when asked, on an episode number picked from the episode list. */
async function openEpisode(page: Page, episode: number, signedIn = true) {
  // After a sign-in the home tab has to be chosen before the drama is opened; the signed-out path
  // goes on from where the app starts.
  if (signedIn) {
    await signIn(page, harness.baseUrl);
    await page.locator('[data-bottom-tab="main/home"]').click();
  }
  await openDrama(page);
  // The player opens on episode 1, so only other numbers need the episode list.
  if (episode !== 1) await jumpTo(page, episode);
}

/** Puts a finger down on the progress bar of the episode in front and keeps it there. */
async function holdProgressBar(page: Page) {
  // There is no box when the bar is not visible. Throwing here names the cause instead of failing
  // on the coordinates below.
  const box = await page.locator(`${ACTIVE} [data-progress-area]`).boundingBox();
  if (!box) throw new Error('holdProgressBar: no progress bar');
  // On the slider row, under the title overlay.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 12);
  // The button stays pressed on return, so the caller has to end the hold with mouse.up.
  await page.mouse.down();
}

async function expectPlays(page: Page, comicId: string) {
  // The order matters: the right episode must be in front before the active video is asked whether
  // it plays. An episode's id is the drama's id and a three-digit number, so episode 11 of 2001 is
  // 2001011. The authority of 1 checked last is what a locked episode lacks.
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
    // The list parameter arrives as an array of strings, here with two voucher types, and only
    // usable vouchers are asked for.
    expect((await harness.requestsTo('/v1/user/voucher-get'))[0].query).toMatchObject({
      'vt[]': ['4', '7'],
      scene: 'usable',
    });
    expect(await voucher.textContent()).toContain('使用漫剧Vel券激活本剧集观看');

    await voucher.locator('[data-use]').click();
    // Success closes the voucher dialog and the VIP dialog it was opened from, so both have to go
    // before the episode is expected to play.
    await voucher.waitFor({ state: 'detached' });
    await vip.waitFor({ state: 'detached' });
    await expect.poll(() => lastToast(page)).toBe('解锁成功');
    // The body names the drama and no episode, which fits the later check that episode 12 is open
    // too.
    expect((await harness.requestsTo('/v1/voucher/mix-use'))[0].body).toEqual({ mix_id: '2001' });
    await expectPlays(page, '2001011');

    // Records may reach the harness well after the click, hence the longer timeout. The trigger is
    // expected to be there once the success is, so it is read without polling.
    await expect.poll(() => events('Voucher_SuccessUse'), { timeout: 10_000 }).toHaveLength(1);
    expect((await events('Voucher_SuccessUse'))[0]).toMatchObject(EPISODE_11);
    expect(await events('Voucher_UnlockTrigger')).toHaveLength(1);
    expect((await events('Voucher_UnlockTrigger'))[0]).toMatchObject(EPISODE_11);

    // The voucher opened the whole drama: the next VIP episode plays without a dialog.
    await jumpTo(page, 12);
    await expectPlays(page, '2001012');
    // Checked after episode 12 is playing, when a dialog for it would already have shown.
    expect(await vip.count()).toBe(0);
  });

  it('a failed voucher use keeps both dialogs open and sends only the trigger', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 11);
    await dialog(page, 'VipLockedDialog').locator('[data-use-voucher]').click();
    const voucher = dialog(page, 'LockedVoucherDialog');
    // This override is not limited to one use, so every voucher use in the rest of the test fails.
    // It is set once the dialogs are open and so leaves their own loading alone.
    await harness.override({ method: 'POST', path: '/v1/voucher/mix-use', errcode: 400, errmsg: '暂无可用的Vel券' });
    await voucher.locator('[data-use]').click();
    await expect.poll(() => lastToast(page)).toBe('暂无可用的Vel券');
    // The trigger is waited for first. With it arrived, the missing success record below says
    // something, as records are known to be coming through.
    await expect.poll(() => events('Voucher_UnlockTrigger'), { timeout: 10_000 }).toHaveLength(1);
    expect(await voucher.count()).toBe(1);
    expect(await dialog(page, 'VipLockedDialog').count()).toBe(1);
    expect(await events('Voucher_SuccessUse')).toHaveLength(0);
    // A refused voucher must not start the video behind the dialogs.
    expect((await videoState(page, ACTIVE)).paused).toBe(true);
  });

  it('spends a drama voucher from the coin dialog, which sends no voucher records', async () => {
    const page = await openApp(harness);
    // Episode 4 is locked by coins and brings up the coin dialog, where episode 11 in the tests
    // above brings up the VIP one.
    await openEpisode(page, 4);
    const coin = dialog(page, 'CoinLockedDialog');
    await coin.locator('[data-use-voucher]').click();
    const voucher = dialog(page, 'LockedVoucherDialog');
    await voucher.locator('[data-use]').click();
    await voucher.waitFor({ state: 'detached' });
    await coin.waitFor({ state: 'detached' });
    // The same request as from the VIP dialog, with the drama's id alone; only the analytics
    // differ between the two ways in.
    expect((await harness.requestsTo('/v1/voucher/mix-use'))[0].body).toEqual({ mix_id: '2001' });
    await expectPlays(page, '2001004');
    // The page view of the episode now playing is sent after the voucher would have been.
    await expect.poll(async () => (await events('pageview')).some((r) => r.comic_id === '2001004')).toBe(true);
    expect(await events('Voucher_UnlockTrigger')).toHaveLength(0);
    expect(await events('Voucher_SuccessUse')).toHaveLength(0);
  });

  it("spends a drama voucher from the coin dialog's VIP dialog, closing all three dialogs", async () => {
    const page = await openApp(harness);
    // Episode 10 opens the coin dialog, whose link leads to the VIP dialog and from there to the
    // voucher dialog, so three are stacked when the voucher is used.
    await openEpisode(page, 10);
    const coin = dialog(page, 'CoinLockedDialog');
    await coin.locator('[data-vip-link]').click();
    const vip = dialog(page, 'VipLockedDialog');
    await vip.locator('[data-use-voucher]').click();
    const voucher = dialog(page, 'LockedVoucherDialog');
    await voucher.locator('[data-use]').click();
    await voucher.waitFor({ state: 'detached' });
    await vip.waitFor({ state: 'detached' });
    await coin.waitFor({ state: 'detached' });
    await expectPlays(page, '2001010');
    // Only the episode id differs from episode 11. Drama, type and page stay the same, and the
    // records are sent here because the voucher was chosen in the VIP dialog.
    const ids = { ...EPISODE_11, comic_id: '2001010' };
    await expect.poll(() => events('Voucher_SuccessUse'), { timeout: 10_000 }).toHaveLength(1);
    expect((await events('Voucher_SuccessUse'))[0]).toMatchObject(ids);
    expect((await events('Voucher_UnlockTrigger'))[0]).toMatchObject(ids);
  });
});

describe('VIP for an episode', () => {
  it('buys VIP from the episode VIP dialog after signing in, then plays the episode', async () => {
    const page = await openApp(harness);
    // Left signed out on purpose, so that the purchase has to pass through the login page.
    await openEpisode(page, 11, false);
    const vip = dialog(page, 'VipLockedDialog');
    await vip.locator('[data-plan]').nth(1).click();
    await vip.locator('[data-buy-vip]').click();
    // Sent before the sign-in.
    await expect.poll(() => events('Pay_Trigger'), { timeout: 10_000 }).toHaveLength(1);
    // The four ids are taken out of the shared constant and joined by an empty chapter id, which
    // the payment record carries in addition.
    const { mix_id, comic_id, comic_type, page_id } = EPISODE_11;
    expect((await events('Pay_Trigger'))[0]).toMatchObject({ page_id, mix_id, comic_id, comic_type, chapter_id: '' });

    await page.locator(`${TOP}[data-route-layer="login_page"]`).waitFor();
    // No payment may be offered before the user is known.
    expect(await dialog(page, 'PayDialog').count()).toBe(0);
    // Signing in on the login page takes the purchase up again by itself: the pay sheet opens
    // without a second click on the buy button.
    await signIn(page, harness.baseUrl);
    const pay = dialog(page, 'PayDialog');
    await pay.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => lastToast(page)).toBe('支付成功');
    await pay.waitFor({ state: 'detached' });
    await vip.waitFor({ state: 'detached' });
    await expectPlays(page, '2001011');
    const [order] = await harness.requestsTo('/v1/payment/create-app-wxpay');
    // The order's origin is put together from the episode's ids: Mix, then type 7, episode 2001011
    // and drama 2001, joined by underscores.
    expect(order.body).toMatchObject({ from: 'Mix_7_2001011_2001' });
  });

  it('a VIP dialog over the drama page has no coin button and no way to close it', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 11);
    const vip = dialog(page, 'VipLockedDialog');
    // The plans have to be drawn first, or the two counts of 0 below could pass on a dialog that
    // is still loading.
    await vip.locator('[data-plan]').first().waitFor();
    expect(await vip.locator('[data-use-coin]').count()).toBe(0);
    expect(await vip.locator('[aria-label="关闭"]').count()).toBe(0);
    // Clicks the mask once the dialog has finished opening, at a point measured from the mask's
    // top left corner. A dialog that could be closed from outside would go away here.
    await page
      .locator('[data-dialog-tag="vip_locked_dialog"]:not([data-opening]) [data-dialog-mask]')
      .first()
      .click({ position: { x: 20, y: 200 } });
    expect(await vip.count()).toBe(1);
  });

  it('a cancelled payment keeps the pay sheet and the VIP dialog open and the episode unplayed', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 11);
    await dialog(page, 'VipLockedDialog').locator('[data-buy-vip]').click();
    const pay = dialog(page, 'PayDialog');
    // The simulated payment answers as cancelled one time. The app tells this with the same toast
    // as a failed payment.
    await harness.override({
      method: 'POST',
      path: '/__sim/pay/confirm',
      data: { order_no: 'VO1', status: 'cancelled' },
      once: true,
    });
    await pay.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => lastToast(page)).toBe('支付失败');
    expect(await pay.count()).toBe(1);
    expect(await dialog(page, 'VipLockedDialog').count()).toBe(1);
    expect((await videoState(page, ACTIVE)).paused).toBe(true);
    // The authority of 0 shows that the episode is still locked, not merely paused.
    expect(await page.locator(`${ACTIVE} [data-episode]`).getAttribute('data-authority')).toBe('0');
  });
});

describe('coin unlocks of episodes', () => {
  it('a bundle unlock authorises every episode the server names: the next one plays without a dialog', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 4);
    const coin = dialog(page, 'CoinLockedDialog');
    // Choosing the bundle comes before unlocking; the unlock button then carries type 2, the value
    // the request must send.
    await coin.getByText('解锁后5集').click();
    await coin.locator('[data-unlock="2"]').click();
    await coin.waitFor({ state: 'detached' });
    await expectPlays(page, '2001004');
    expect((await harness.requestsTo('/v1/coin/video-unlock'))[0].body).toEqual({
      mix_id: '2001',
      comic_id: '2001004',
      unlock_type: 2,
    });

    await page.locator(`${ACTIVE} [data-mix-label]`).first().click();
    const list = page.locator('[data-dialog="DramaListDialog"]');
    // Row 12 is waited for so that the locks are not counted in a list that is only partly drawn.
    await list.locator('[data-episode-number="12"]').waitFor();
    expect(await list.locator('[data-locked]').count()).toBe(4);
    await list.locator('[data-episode-number="8"]').click();
    // Episode 8 was not the one being unlocked, so its playing without a dialog shows that the
    // bundle's other episodes were opened in the player as well.
    await expectPlays(page, '2001008');
    expect(await coin.count()).toBe(0);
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
    // Reached from the coin dialog, the VIP dialog offers the coin unlock and a close button.
    // Opened directly over the drama page it has neither.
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
    await expect.poll(() => lastToast(page)).toBe('Vel币余额不足，请先充值');
    await page.locator(`${TOP} [data-nav-back]`).first().click();
    await page.locator(`${TOP}[data-route-layer="video/feed"]`).waitFor();
    // Coming back from the recharge page must find both dialogs as they were, so that the unlock
    // can be tried again without starting over.
    expect(await vip.count()).toBe(1);
    expect(await coin.count()).toBe(1);

    // The override was used up by the first attempt, so this second click gets the ordinary reply
    // and succeeds.
    await vip.locator('[data-use-coin]').click();
    await vip.waitFor({ state: 'detached' });
    await coin.waitFor({ state: 'detached' });
    await expect.poll(() => lastToast(page)).toBe('剧集解锁成功');
    // Both the refused and the successful attempt are recorded, each with the episode's id and
    // nothing else. A bundle unlock sends the drama and an unlock type too.
    expect((await harness.requestsTo('/v1/coin/video-use')).map((r) => r.body)).toEqual([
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
  /** Waits until `act` has led to the toast `text`. */
  async function toastAfter(page: Page, act: () => Promise<void>, text: string) {
    // Both shares show the same text, so looking at the last toast could match the earlier one.
    // With one toast shown before, only those from index 1 on are searched.
    const before = (await toastsShown(page)).length;
    await act();
    await expect.poll(async () => (await toastsShown(page)).slice(before)).toContain(text);
  }

  it('shares from the menu and, for the episode in front, from the episode list, without signing in', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 2, false);
    await waitPlaying(page, ACTIVE);
    await toastAfter(page, () => page.locator(`${ACTIVE} [data-menu="share"]`).click(), '分享成功');
    // Sharing must not ask for a sign-in, unlike a like, which sends a signed-out user to the
    // login page.
    expect(await page.locator(`${TOP}[data-route-layer="login_page"]`).count()).toBe(0);

    await page.locator(`${ACTIVE} [data-mix-label]`).first().click();
    const list = page.locator('[data-dialog="DramaListDialog"]');
    // The list has to mark episode 2 as the current one, since its share button stands for the
    // episode in front.
    expect(await list.locator('[data-current]').getAttribute('data-episode-number')).toBe('2');
    await toastAfter(page, () => list.locator('[data-drama-share]').click(), '分享成功');
  });
});

describe('clear-screen mode', () => {
  it('the clear button swaps the titles and menu for the series bar, and back', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 1, false);
    // The button stays on screen in both states and tells them apart by its attribute, so the same
    // locator serves for switching on and off.
    const clear = page.locator(`${ACTIVE} [data-clear-screen]`);
    expect(await clear.getAttribute('data-clear-screen')).toBe('false');
    await clear.click();
    await page.locator(`${ACTIVE} [data-series-bar]`).waitFor();
    expect(await clear.getAttribute('data-clear-screen')).toBe('true');
    // The series bar has been waited for, so the titles and the menu must already be gone when
    // they are counted.
    expect(await page.locator(`${ACTIVE} [data-title-overlay]`).count()).toBe(0);
    expect(await page.locator(`${ACTIVE} [data-menu]`).count()).toBe(0);
    expect(await page.locator(`${ACTIVE} [data-series-bar]`).textContent()).toBe('查看《重生之逆袭千金》完整剧集');

    await page.locator(`${ACTIVE} [data-series-bar]`).click();
    await page.locator('[data-dialog="DramaListDialog"] [data-episode-number="1"]').waitFor();
    await page.locator('[data-dialog="DramaListDialog"] [aria-label="关闭"]').click();
    // The list has to be gone before the clear button beneath it is clicked again.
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
    await holdProgressBar(page);
    await page.locator(`${ACTIVE} [data-series-bar]`).waitFor();
    // Holding the bar takes the button away altogether, whereas clear-screen mode switched on by
    // the button keeps it.
    expect(await page.locator(`${ACTIVE} [data-clear-screen]`).count()).toBe(0);
    await page.mouse.up();
    await page.locator(`${ACTIVE} [data-title-overlay]`).waitFor();
    // The value false after the finger lifts shows that the hold cleared the screen for its
    // duration only and did not switch the mode on.
    expect(await page.locator(`${ACTIVE} [data-clear-screen]`).getAttribute('data-clear-screen')).toBe('false');
  });

  it('a single clip opened without its drama has no clear button, but holding its progress bar still clears', async () => {
    const page = await openApp(harness, { signedIn: true });
    await page.locator('[data-tab="main/profile"] [data-channel-title] [data-more]').click();
    const history = page.locator(`${TOP} [data-route="history_page"]`);
    await history.locator('[data-history-tab="漫剧"]').click();
    await history.locator('[data-history-video="2902"]').click();
    await waitPlaying(page, ACTIVE, 0.3);
    // Opened from the history, the clip stands alone in the player. This one-episode case is what
    // leaves out the clear button.
    expect(await page.locator(`${DRAMA} [data-episode]`).count()).toBe(1);
    expect(await page.locator(`${ACTIVE} [data-clear-screen]`).count()).toBe(0);
    await holdProgressBar(page);
    await page.locator(`${ACTIVE} [data-series-bar]`).waitFor();
    await page.mouse.up();
    // The menu coming back marks the end of the hold, as there is no clear button whose state
    // could be read.
    await page.locator(`${ACTIVE} [data-menu="like"]`).waitFor();
  });
});

describe('covering the drama player', () => {
  it('pauses under a pushed page and plays the episode again from the start when it is popped', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 1, false);
    await waitPlaying(page, ACTIVE, 1);
    // The position reached is kept as a mark: a video that merely resumed would go on from here,
    // while one started again is below it.
    const before = (await videoState(page, ACTIVE)).time;
    expect(await watchWrites(harness)).toEqual(['2001001']);

    // A like while signed out pushes the login page.
    await page.locator(`${ACTIVE} [data-menu="like"]`).click();
    await page.locator(`${TOP}[data-route-layer="login_page"]`).waitFor();
    // The login page is the top layer now, so the player's layer is named outright to find its
    // active slide.
    await waitPaused(page, '[data-route-layer="video/feed"] .swiper-slide-active');

    await page.locator(`${TOP} [data-nav-back]`).first().click();
    await page.locator(`${TOP}[data-route-layer="video/feed"]`).waitFor();
    await waitPlaying(page, ACTIVE, 0);
    expect((await videoState(page, ACTIVE)).time).toBeLessThan(before);
    // Starting again counts as a new watch, so the same episode is written a second time.
    await expect.poll(() => watchWrites(harness)).toEqual(['2001001', '2001001']);
  });

  it('leaves a locked episode unplayed with its dialog when the page above is popped', async () => {
    const page = await openApp(harness);
    await openEpisode(page, 4);
    const coin = dialog(page, 'CoinLockedDialog');
    await coin.locator('[data-recharge]').waitFor();
    // Taken while the episode is locked, this is the list to compare with later, whatever was
    // written on the way to episode 4.
    const written = await watchWrites(harness);
    await coin.locator('[data-recharge]').click();
    await page.locator(`${TOP}[data-route-layer="coin_recharge_page"]`).waitFor();
    await page.locator(`${TOP} [data-nav-back]`).first().click();
    await page.locator(`${TOP}[data-route-layer="video/feed"]`).waitFor();
    expect(await coin.count()).toBe(1);
    // The return to the player restarts an open episode, but a locked one has to stay paused, and
    // the unchanged writes below show that no watch was reported for it.
    expect((await videoState(page, ACTIVE)).paused).toBe(true);
    expect(await watchWrites(harness)).toEqual(written);
  });
});
