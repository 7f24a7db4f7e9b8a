/*
 * Buys coins and exchanges them for vouchers in the app, comparing toasts and balances on screen
 * with the requests the harness recorded. A purchase goes from choosing a pack and agreeing to the
 * terms through the pay sheet to an order, a confirmation and a fresh read of the profile.
 * Overrides replace one answer each and are set right before the step that takes them, so their
 * place in a test matters. Expected amounts build on a signed-in user with 100 gifted coins and no
 * bought ones. The second group delays answers to keep a payment or an exchange pending while more
 * taps arrive.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { masksOpened } from './support/navigator';
import { openApp } from './support/open_app';
import { lastToast, toastsShown } from './support/toasts';
import { useHarness } from './support/use_harness';

/**
 * Purchases and exchanges change the balances, so the amounts below hold only if a test begins
 * with the starting balance and an empty request log.
 */
const harness = useHarness({ reset: true });

const recharge = (page: Page) => page.locator('[data-route="coin_recharge_page"]');
const payDialog = (page: Page) => page.locator('[data-dialog="PayDialog"]');

/**
 * Returns once the packs are on screen. With no packs offered that section never appears, so the
 * test for that case opens the page by another way.
 */
async function openRecharge(page: Page): Promise<void> {
  await page.click('[data-bottom-tab="main/vip"]');
  await page.locator('[data-tab="main/vip"]').getByRole('button', { name: 'Vel币充值' }).click();
  await recharge(page).locator('[data-section="options"]').waitFor();
}

/**
 * Needs an open recharge page with the terms not yet agreed to, as it clicks the box without
 * looking at its state. To open a second sheet on the same page, press the pay button alone.
 */
async function openPayDialog(page: Page, code: string): Promise<void> {
  await recharge(page).locator(`[data-coin-code="${code}"]`).click();
  await recharge(page).locator('[data-agree-box]').click();
  await recharge(page).locator('[data-pay-button]').click();
  await payDialog(page).waitFor();
}

describe('coin recharge', () => {
  it('wants the terms first, then pays the chosen pack with WeChat by default', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    expect(await recharge(page).locator('[data-balance="reward"]').textContent()).toBe('100');
    await recharge(page).locator('[data-coin-code="coin_1200"]').click();
    expect(await recharge(page).locator('[data-coin-code="coin_1200"]').getAttribute('aria-pressed')).toBe('true');
    expect(await recharge(page).locator('[data-pay-button]').textContent()).toBe('立即支付¥12.00');
    // No countdown on a pack without the daily offer.
    expect(await recharge(page).locator('[data-countdown], [data-button-badge]').count()).toBe(0);

    // The terms are still unticked: this press has to end in the toast, with no sheet.
    await recharge(page).locator('[data-pay-button]').click();
    await expect.poll(() => lastToast(page)).toBe('请阅读并同意《会员订阅服务条款》');
    expect(await payDialog(page).count()).toBe(0);
    // The press is reported although the terms stopped it. Nothing on screen tells when the report
    // has arrived, hence the poll.
    await expect
      .poll(async () => (await harness.analytics()).filter((r) => r.event === 'Pay_Trigger' && r.page_id === 'CoinPay'))
      .toHaveLength(1);

    await recharge(page).locator('[data-agree-box]').click();
    await recharge(page).locator('[data-pay-button]').click();
    await payDialog(page).waitFor();
    expect(await payDialog(page).locator('[data-method="wechat"]').getAttribute('aria-checked')).toBe('true');
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => lastToast(page)).toBe('支付成功');
    await payDialog(page).waitFor({ state: 'detached' });
    const [order] = await harness.requestsTo('/v1/payment/create-app-wxpay');
    // The order names the pack by its code and carries no price.
    expect(order.body).toEqual({ sku_code: 'coin_1200', from: '' });
    expect(await harness.requestsTo('/__sim/pay/confirm')).toHaveLength(1);
  });

  it('shows the bought coins at once, on the recharge page and in the assets, with no pull-down', async () => {
    const page = await openApp(harness, { signedIn: true });
    await page.click('[data-bottom-tab="main/profile"]');
    await page.locator('[data-tab="main/profile"]').getByText('Vel币/Vel券').click();
    const assets = page.locator('[data-route="coin_info_page"]');
    // Fixes the starting total, so that the 700 at the end can be traced to 100 gifted plus 600
    // bought coins.
    await expect.poll(() => assets.locator('[data-asset-row="coin"]').textContent()).toContain('Vel币：100');
    await assets.locator('[data-asset-row="coin"]').click();
    await recharge(page).locator('[data-section="options"]').waitFor();
    await openPayDialog(page, 'coin_600');
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await payDialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => recharge(page).locator('[data-balance="payment"]').textContent()).toBe('600');
    // The voucher count follows the new balance too: 700 coins at 100 each.
    await expect.poll(() => recharge(page).locator('[data-voucher-count]').textContent()).toBe('7');
    await recharge(page).locator('[data-nav-back]').click();
    // The assets page stays mounted underneath, so the recharge page has to be gone before the row
    // is read.
    await recharge(page).waitFor({ state: 'detached' });
    // Read once, without a poll: the row must already hold the new total when the page comes back
    // into view.
    expect(await assets.locator('[data-asset-row="coin"]').textContent()).toContain('Vel币：700');
  });

  it('lists bought coins, which never expire, without an end date and gifted ones with theirs', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    await openPayDialog(page, 'coin_1200');
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await payDialog(page).waitFor({ state: 'detached' });
    await recharge(page).getByRole('button', { name: '交易明细' }).click();
    const records = page.locator('[data-route="coin_recharge_history_page"] [data-record="income"]');
    await records.first().waitFor();
    // Finds a row by part of its title and takes the first match, so the two titles used below
    // must not occur in each other's rows.
    const row = (title: string) => records.filter({ hasText: title }).first().textContent();
    // Anchored at both ends: the title, one date and the amount with nothing but whitespace
    // between. An end date on a bought pack would break the match.
    expect(await row('充值1200Vel币')).toMatch(/^充值1200Vel币\d{4}-\d\d-\d\d \d\d:\d\d\s*\+1200$/);
    expect(await row('充值赠送')).toMatch(/有效期至:\d{4}-\d\d-\d\d \d\d:\d\d\+100$/);
    // An end time of 0 formatted as a date would read 1970, so no row may contain that year.
    expect(await records.allTextContents()).not.toContainEqual(expect.stringContaining('1970'));
  });

  it('asks the server for the balances each time it opens', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    expect(await recharge(page).locator('[data-balance="payment"]').textContent()).toBe('0');
    await recharge(page).locator('[data-nav-back]').click();
    await recharge(page).waitFor({ state: 'detached' });
    // Coins credited elsewhere (another device, a late confirmation) show when the page opens again.
    await harness.override({
      method: 'GET',
      path: '/v1/user/profile-get',
      data: { uid: 10001, coin_balance: 1300, coin_payment_balance: 1200, coin_reward_balance: 100 },
      once: true,
    });
    await page.locator('[data-tab="main/vip"]').getByRole('button', { name: 'Vel币充值' }).click();
    await expect.poll(() => recharge(page).locator('[data-balance="payment"]').textContent()).toBe('1200');
  });

  // A lost confirmation the server did credit is in e2e/money_truth.e2e.ts.
  it('trusts the payment app’s "paid" and shows what the server holds', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    await openPayDialog(page, 'coin_600');
    // This answer stands in for the normal confirmation, so the server credits nothing even though
    // the app is told "paid".
    await harness.override({
      method: 'POST',
      path: '/__sim/pay/confirm',
      data: { order_no: 'VO1', status: 'paid' },
      once: true,
    });
    const profileReads = async () => (await harness.requestsTo('/v1/user/profile-get')).length;
    // Opening the page has already read the profile, so the check is on the increase and not on a
    // fixed total.
    const readsBefore = await profileReads();
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => lastToast(page)).toBe('支付成功');
    await expect.poll(profileReads).toBe(readsBefore + 1);
    // The toast follows the payment result but the balance follows the server: it reads 0, where
    // adding the pack on the page would give 600.
    await expect.poll(() => recharge(page).locator('[data-balance="payment"]').textContent()).toBe('0');
  });

  it('keeps the sheet open after a cancelled payment and pays with Alipay when chosen', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    await openPayDialog(page, 'coin_600');
    // Applies to the first confirmation only, so the second attempt on the same sheet can succeed.
    await harness.override({
      method: 'POST',
      path: '/__sim/pay/confirm',
      data: { order_no: 'VO1', status: 'cancelled' },
      once: true,
    });
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => lastToast(page)).toBe('支付失败');
    // The sheet has to survive the failure, because the second attempt below continues on it.
    expect(await payDialog(page).count()).toBe(1);

    await payDialog(page).locator('[data-method="alipay"]').click();
    // The methods exclude each other: choosing one clears the other.
    expect(await payDialog(page).locator('[data-method="wechat"]').getAttribute('aria-checked')).toBe('false');
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => lastToast(page)).toBe('支付成功');
    await payDialog(page).waitFor({ state: 'detached' });
    // Alipay orders go to a path of their own with the same body as WeChat orders.
    expect((await harness.requestsTo('/v1/payment/create-app-alipay'))[0].body).toEqual({
      sku_code: 'coin_600',
      from: '',
    });

    // A fresh sheet starts on WeChat again.
    await recharge(page).locator('[data-pay-button]').click();
    await payDialog(page).waitFor();
    expect(await payDialog(page).locator('[data-method="wechat"]').getAttribute('aria-checked')).toBe('true');
  });

  it('shows only the server’s message when the order is refused', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    await openPayDialog(page, 'coin_600');
    // Refuses the order itself, one step before any payment could be confirmed.
    await harness.override({
      method: 'POST',
      path: '/v1/payment/create-app-wxpay',
      errcode: 404,
      errmsg: '商品已下架',
      once: true,
    });
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => lastToast(page)).toBe('商品已下架');
    expect(await payDialog(page).count()).toBe(1);
    // Without an order there is nothing to pay, so the flow must stop before the confirmation.
    expect(await harness.requestsTo('/__sim/pay/confirm')).toHaveLength(0);
  });

  it('exchanges coins for vouchers between one and what the balance buys, then reloads', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    const count = () => recharge(page).locator('[data-voucher-count]').textContent();
    // A voucher costs 100 coins, so the 100 gifted coins buy exactly one.
    await expect.poll(count).toBe('1');
    const exchange = page.locator('[data-dialog="ExchangeCoinDialog"]');
    await recharge(page).locator('[data-exchange-bar]').click();
    expect(await exchange.locator('[data-count]').textContent()).toBe(' 1 张');
    // The least and the most are both 1 here, so neither button may step.
    expect(await exchange.getByRole('button', { name: '减少' }).getAttribute('data-enabled')).toBe('false');
    expect(await exchange.getByRole('button', { name: '增加' }).getAttribute('data-enabled')).toBe('false');
    await exchange.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lastToast(page)).toBe('Vel币兑换成功!');
    await exchange.waitFor({ state: 'detached' });
    // The reload brings the new balance, and with 0 coins the bar does nothing.
    await expect.poll(() => recharge(page).locator('[data-balance="reward"]').textContent()).toBe('0');
    await expect.poll(count).toBe('0');
    // Zero coins buy zero vouchers, which is below the least of one, so the bar must not open the
    // dialog.
    await recharge(page).locator('[data-exchange-bar]').click();
    expect(await exchange.count()).toBe(0);
    expect((await harness.requestsTo('/v1/coin/exchange-voucher'))[0].body).toEqual({ quantity: 1 });
  });

  it('opens the exchange at the most vouchers the balance buys and steps within the bounds', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    await openPayDialog(page, 'coin_600');
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await payDialog(page).waitFor({ state: 'detached' });
    // The 600 bought coins count at once: 700 coins buy 7 vouchers.
    const count = () => recharge(page).locator('[data-voucher-count]').textContent();
    await expect.poll(count).toBe('7');
    const exchange = page.locator('[data-dialog="ExchangeCoinDialog"]');
    await recharge(page).locator('[data-exchange-bar]').click();
    // The dialog starts at the most: 7 vouchers at 100 coins each make 700.
    expect(await exchange.getByText('本次兑换消耗').textContent()).toBe('本次兑换消耗 700 Vel币');
    // Already at the upper bound, so this tap must leave the count at 7.
    await exchange.getByRole('button', { name: '增加' }).click();
    expect(await exchange.locator('[data-count]').textContent()).toBe(' 7 张');
    await exchange.getByRole('button', { name: '减少' }).click();
    // One step down gives 6 vouchers, so 600 coins, and one comic for each voucher.
    expect(await exchange.getByText('本次兑换消耗').textContent()).toBe('本次兑换消耗 600 Vel币');
    expect(await exchange.getByText('可永久解锁').textContent()).toBe('可永久解锁 6 本漫画');

    // A failed exchange keeps the dialog open; its success reloads the 100 coins left.
    await harness.override({
      method: 'POST',
      path: '/v1/coin/exchange-voucher',
      errcode: 70002,
      errmsg: 'Vel币余额不足',
      once: true,
    });
    await exchange.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lastToast(page)).toBe('Vel币余额不足');
    expect(await exchange.count()).toBe(1);
    // Confirms again without touching the count: the 6 chosen before the failure has to be kept.
    await exchange.getByRole('button', { name: '确定' }).click();
    await exchange.waitFor({ state: 'detached' });
    // 700 coins less 6 × 100 leaves 100, enough for one voucher.
    await expect.poll(count).toBe('1');
    // Overridden requests are recorded too, so the refused attempt and the repeated one both
    // appear, with the same quantity.
    expect((await harness.requestsTo('/v1/coin/exchange-voucher')).map((r) => r.body)).toEqual([
      { quantity: 6 },
      { quantity: 6 },
    ]);

    await recharge(page).locator('[data-exchange-bar]').click();
    // Reopening starts from the new most, 1, and not from the 6 chosen last time.
    expect(await exchange.locator('[data-count]').textContent()).toBe(' 1 张');
    await exchange.getByRole('button', { name: '取消' }).click();
    await exchange.waitFor({ state: 'detached' });
  });

  it('explains gifted coins and leads to their records without the dialog on the way back', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    await recharge(page).getByRole('button', { name: '赠送Vel币说明' }).click();
    const rules = page.locator('[data-dialog="RechargeCoinRulesDialog"]');
    await rules.getByRole('button', { name: '查看赠币明细' }).click();
    const records = page.locator('[data-route="coin_recharge_history_page"]');
    await records.locator('[data-record="income"]').first().waitFor();
    expect(await records.getByRole('tab', { selected: true }).textContent()).toBe('充值记录');
    // The dialog must be gone while the records are in front, and checking again after going back
    // shows that it does not return.
    expect(await rules.count()).toBe(0);
    await records.locator('[data-nav-back]').click();
    await records.waitFor({ state: 'detached' });
    expect(await rules.count()).toBe(0);
  });

  it('keeps the balances but drops packs and pay bar when the server offers no pack', async () => {
    const page = await openApp(harness, { signedIn: true });
    await page.click('[data-bottom-tab="main/profile"]');
    await page.locator('[data-tab="main/profile"]').getByText('Vel币/Vel券').click();
    // Set once the assets page is open, just before the tap that leads to the recharge page, whose
    // packs it empties.
    await harness.override({
      method: 'GET',
      path: '/v1/payment/prepare',
      data: { payments: [], coins: [] },
      once: true,
    });
    await page.locator('[data-route="coin_info_page"] [data-asset-row="coin"]').click();
    await recharge(page).locator('[data-section="balance"]').waitFor();
    // The balance part works without packs: 100 coins still show as one voucher.
    await expect.poll(() => recharge(page).locator('[data-voucher-count]').textContent()).toBe('1');
    // The selector covers packs and pay button together, so a count of 0 rules out both.
    expect(await recharge(page).locator('[data-section="options"], [data-pay-button]').count()).toBe(0);
  });

  it('switches to the VIP tab from the VIP cell', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    await recharge(page).locator('[data-vip-cell]').click();
    await recharge(page).waitFor({ state: 'detached' });
    expect(await page.locator('[data-bottom-tab="main/vip"]').getAttribute('aria-selected')).toBe('true');
  });
});

describe('the pay sheet under quick taps', () => {
  // Counts WeChat orders, which is enough here because these tests leave the sheet on its default
  // method.
  const orders = async () => (await harness.requestsTo('/v1/payment/create-app-wxpay')).length;
  const payButton = (page: Page) => payDialog(page).getByRole('button', { name: '立即支付' });

  it('makes one order from two quick taps: the loading layer covers the button and blocks the second', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    await openPayDialog(page, 'coin_600');
    // Holds the order request open for 1.5 seconds, so the second tap falls while it is still
    // pending.
    await harness.override({ method: 'POST', path: '/v1/payment/create-app-wxpay', delayMs: 1500, once: true });
    await masksOpened(page);
    // Measured once and used for both taps, so the sheet must have stopped moving by now.
    // boundingBox gives null for an element that is not visible.
    const box = await payButton(page).boundingBox();
    if (!box) throw new Error('no pay button');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Raw mouse clicks go to whatever lies at the point. A locator's click() would wait until the
    // button is uncovered and so miss the moment under test.
    await page.mouse.click(x, y);
    await page.locator('[data-loading]').waitFor();
    // What a tap at the button's centre reaches now: the loading layer, not the button.
    const hit = await page.evaluate(
      ([px, py]) => {
        const element = document.elementFromPoint(px, py);
        // With no element at the point, both comparisons would be undefined !== null and give
        // true, and the expected dialog: false would fail.
        return {
          loading: element?.closest('[data-loading]') !== null,
          dialog: element?.closest('[data-dialog]') !== null,
        };
      },
      [x, y] as const,
    );
    expect(hit).toEqual({ loading: true, dialog: false });
    // The layer spans the whole screen and its spinner sits in the middle of it.
    const mask = await page.locator('[data-loading-mask]').boundingBox();
    // The screen is 390 by 844, so the spinner's centre is expected at 195 and 422, less than 4
    // pixels off either way.
    expect(mask).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const spinner = await page.locator('[data-loading] [role="progressbar"]').boundingBox();
    if (!spinner) throw new Error('no spinner');
    expect(Math.abs(spinner.x + spinner.width / 2 - 195)).toBeLessThan(4);
    expect(Math.abs(spinner.y + spinner.height / 2 - 422)).toBeLessThan(4);

    // Same point, order still pending: the layer takes this tap, so the order count stays at 1.
    await page.mouse.click(x, y);
    await expect.poll(() => lastToast(page)).toBe('支付成功');
    await payDialog(page).waitFor({ state: 'detached' });
    expect(await orders()).toBe(1);
    expect(await harness.requestsTo('/__sim/pay/confirm')).toHaveLength(1);
  });

  it('ignores taps while the payment app is in front, and the button shows it is busy', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    await openPayDialog(page, 'coin_600');
    // Delays the confirmation instead of the order, so the order is answered and the payment is
    // what stays pending.
    await harness.override({ method: 'POST', path: '/__sim/pay/confirm', delayMs: 1500, once: true });
    await payButton(page).click();
    // Once the confirmation has been asked for, the order has been answered, and the taps below
    // meet the second phase of the payment.
    await expect.poll(async () => (await harness.requestsTo('/__sim/pay/confirm')).length).toBe(1);
    // The order is out and the loading layer gone: the sheet is in reach, yet a tap orders nothing.
    expect(await page.locator('[data-loading]').count()).toBe(0);
    expect(await payButton(page).getAttribute('aria-busy')).toBe('true');
    // click() waits for an enabled button, so the busy button must stay enabled and ignore the tap
    // by itself.
    await payButton(page).click();
    await payButton(page).click();
    await expect.poll(() => lastToast(page)).toBe('支付成功');
    await payDialog(page).waitFor({ state: 'detached' });
    expect(await orders()).toBe(1);
    await expect.poll(() => recharge(page).locator('[data-balance="payment"]').textContent()).toBe('600');
  });

  it('counts a payment that WeChat answers after more than a minute as paid', async () => {
    const page = await openApp(harness, { signedIn: true, clock: true });
    await openRecharge(page);
    await openPayDialog(page, 'coin_600');
    await harness.override({ method: 'POST', path: '/__sim/pay/confirm', delayMs: 1500, once: true });
    await payButton(page).click();
    await expect.poll(async () => (await harness.requestsTo('/__sim/pay/confirm')).length).toBe(1);
    // Moves the page's clock ahead by 65 seconds, past any one-minute limit set with a page timer,
    // while the confirmation is still out.
    await page.clock.fastForward('01:05');
    // No toast so far means that the jump has not been taken for a failed payment; the button
    // stays busy until the answer comes.
    expect(await toastsShown(page)).toEqual([]);
    expect(await payButton(page).getAttribute('aria-busy')).toBe('true');
    await expect.poll(() => lastToast(page)).toBe('支付成功');
    await payDialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => recharge(page).locator('[data-balance="payment"]').textContent()).toBe('600');
    expect(await orders()).toBe(1);
  });

  it('sends one exchange for a double tap on "确定"', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    await expect.poll(() => recharge(page).locator('[data-voucher-count]').textContent()).toBe('1');
    await recharge(page).locator('[data-exchange-bar]').click();
    const confirm = page.locator('[data-dialog="ExchangeCoinDialog"]').getByRole('button', { name: '确定' });
    // Keeps the first exchange unanswered for 800 ms, so the second tap arrives while it is
    // running.
    await harness.override({ method: 'POST', path: '/v1/coin/exchange-voucher', delayMs: 800, once: true });
    // Straight to the button, past the loading layer: the guard alone must hold.
    await confirm.dispatchEvent('click');
    await confirm.dispatchEvent('click');
    await expect.poll(() => lastToast(page)).toBe('Vel币兑换成功!');
    // Counted after the success toast, when both taps have long been handled and a second request
    // would be on record.
    expect(await harness.requestsTo('/v1/coin/exchange-voucher')).toHaveLength(1);
  });
});
