import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './support/open_app';
import { pullDown } from './support/pull_down';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true, closePages: true });

const recharge = (page: Page) => page.locator('[data-route="coin_recharge_page"]');
const payDialog = (page: Page) => page.locator('[data-dialog="PayDialog"]');
const toast = (page: Page) => page.locator('[data-toast]').last();

async function openRecharge(page: Page): Promise<void> {
  await page.click('[data-bottom-tab="main/vip"]');
  await page.locator('[data-tab="main/vip"]').getByRole('button', { name: 'Vel币充值' }).click();
  await recharge(page).locator('[data-section="options"]').waitFor();
}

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

    await recharge(page).locator('[data-pay-button]').click();
    await expect.poll(() => toast(page).textContent()).toBe('请阅读并同意《会员订阅服务条款》');
    expect(await payDialog(page).count()).toBe(0);
    await expect
      .poll(async () => (await harness.analytics()).filter((r) => r.event === 'Pay_Trigger' && r.page_id === 'CoinPay'))
      .toHaveLength(1);

    await recharge(page).locator('[data-agree-box]').click();
    await recharge(page).locator('[data-pay-button]').click();
    await payDialog(page).waitFor();
    expect(await payDialog(page).locator('[data-method="wechat"]').getAttribute('aria-checked')).toBe('true');
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    await payDialog(page).waitFor({ state: 'detached' });
    const [order] = await harness.requestsTo('/v1/payment/create-app-wxpay');
    expect(order.body).toEqual({ sku_code: 'coin_1200', from: '' });
    expect(await harness.requestsTo('/__sim/pay/confirm')).toHaveLength(1);
  });

  it('shows the bought coins only after a pull-down', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    await openPayDialog(page, 'coin_600');
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await payDialog(page).waitFor({ state: 'detached' });
    const paid = () => recharge(page).locator('[data-balance="payment"]').textContent();
    expect(await paid()).toBe('0');
    await pullDown(page, recharge(page).locator('[data-refresh-list]'));
    await expect.poll(paid).toBe('600');
  });

  it('keeps the sheet open after a cancelled payment and pays with Alipay when chosen', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    await openPayDialog(page, 'coin_600');
    await harness.override({
      method: 'POST',
      path: '/__sim/pay/confirm',
      data: { order_no: 'VO1', status: 'cancelled' },
      once: true,
    });
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('支付失败');
    expect(await payDialog(page).count()).toBe(1);

    await payDialog(page).locator('[data-method="alipay"]').click();
    expect(await payDialog(page).locator('[data-method="wechat"]').getAttribute('aria-checked')).toBe('false');
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    await payDialog(page).waitFor({ state: 'detached' });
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
    await harness.override({
      method: 'POST',
      path: '/v1/payment/create-app-wxpay',
      errcode: 404,
      errmsg: '商品已下架',
      once: true,
    });
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('商品已下架');
    expect(await payDialog(page).count()).toBe(1);
    expect(await harness.requestsTo('/__sim/pay/confirm')).toHaveLength(0);
  });

  it('exchanges coins for vouchers between one and what the balance buys, then reloads', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openRecharge(page);
    const count = () => recharge(page).locator('[data-voucher-count]').textContent();
    await expect.poll(count).toBe('1');
    const exchange = page.locator('[data-dialog="ExchangeCoinDialog"]');
    await recharge(page).locator('[data-exchange-bar]').click();
    expect(await exchange.locator('[data-count]').textContent()).toBe(' 1 张');
    expect(await exchange.getByRole('button', { name: '减少' }).getAttribute('data-enabled')).toBe('false');
    expect(await exchange.getByRole('button', { name: '增加' }).getAttribute('data-enabled')).toBe('false');
    await exchange.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('Vel币兑换成功!');
    await exchange.waitFor({ state: 'detached' });
    // The reload brings the new balance, and with 0 coins the bar does nothing.
    await expect.poll(() => recharge(page).locator('[data-balance="reward"]').textContent()).toBe('0');
    await expect.poll(count).toBe('0');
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
    // A failed exchange keeps the dialog open; its success reloads the 700 coins.
    await harness.override({
      method: 'POST',
      path: '/v1/coin/exchange-voucher',
      errcode: 70002,
      errmsg: 'Vel币余额不足',
      once: true,
    });
    const exchange = page.locator('[data-dialog="ExchangeCoinDialog"]');
    await recharge(page).locator('[data-exchange-bar]').click();
    await exchange.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('Vel币余额不足');
    expect(await exchange.count()).toBe(1);
    await exchange.getByRole('button', { name: '确定' }).click();
    await exchange.waitFor({ state: 'detached' });
    await expect.poll(() => recharge(page).locator('[data-voucher-count]').textContent()).toBe('6');

    await recharge(page).locator('[data-exchange-bar]').click();
    expect(await exchange.getByText('本次兑换消耗').textContent()).toBe('本次兑换消耗 600 Vel币');
    await exchange.getByRole('button', { name: '增加' }).click();
    expect(await exchange.locator('[data-count]').textContent()).toBe(' 6 张');
    await exchange.getByRole('button', { name: '减少' }).click();
    expect(await exchange.getByText('本次兑换消耗').textContent()).toBe('本次兑换消耗 500 Vel币');
    expect(await exchange.getByText('可永久解锁').textContent()).toBe('可永久解锁 5 本漫画');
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
    expect(await rules.count()).toBe(0);
    await records.locator('[data-nav-back]').click();
    await records.waitFor({ state: 'detached' });
    expect(await rules.count()).toBe(0);
  });

  it('keeps the balances but drops packs and pay bar when the server offers no pack', async () => {
    const page = await openApp(harness, { signedIn: true });
    await page.click('[data-bottom-tab="main/profile"]');
    await page.locator('[data-tab="main/profile"]').getByText('Vel币/Vel券').click();
    await harness.override({
      method: 'GET',
      path: '/v1/payment/prepare',
      data: { payments: [], coins: [] },
      once: true,
    });
    await page.locator('[data-route="coin_info_page"] [data-asset-row="coin"]').click();
    await recharge(page).locator('[data-section="balance"]').waitFor();
    await expect.poll(() => recharge(page).locator('[data-voucher-count]').textContent()).toBe('1');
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
