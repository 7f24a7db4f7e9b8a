/*
 * Drives the VIP tab from end to end: buying a plan, signing in, scrolling the bar, recovering
 * from a failed load and counting down an offer. Most tests open the app afresh, go through
 * openVip to reach a loaded tab, act on the page and then compare what it shows. The purchase and
 * search tests also look at the other side, reading the requests and analytics that the harness
 * recorded. State that changes after an action is polled, while plain expects are used where an
 * earlier wait has already settled the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './support/open_app';
import { nextFrames } from './support/settle';
import { signIn } from './support/sign_in';
import { lastToast } from './support/toasts';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const vip = (page: Page) => page.locator('[data-tab="main/vip"]');
const payDialog = (page: Page) => page.locator('[data-dialog="PayDialog"]');
/**
 * Fetches the whole log again on every call, so it can be polled until an event arrives. Rows with
 * the same event name but another page_id are left out and don't disturb the counts.
 */
const events = async (event: string) =>
  (await harness.analytics()).filter((r) => r.event === event && r.page_id === 'VipPay');

/**
 * Returns only once the plans section is there, so callers can count or click plans at once. It
 * would time out when the plans fail to load, which is why the error test clicks the tab itself.
 */
async function openVip(page: Page): Promise<void> {
  await page.click('[data-bottom-tab="main/vip"]');
  await vip(page).locator('[data-section="plans"]').waitFor();
}

describe('VIP tab', () => {
  it('sells the selected plan, signing in first when signed out', async () => {
    const page = await openApp(harness);
    await openVip(page);
    expect(await vip(page).locator('[data-plan-code]').count()).toBe(4);
    expect(await vip(page).locator('[data-plan-code][aria-pressed="true"]').getAttribute('data-plan-code')).toBe(
      'vip_month',
    );
    // Moves away from the preselected vip_month, so that the sku_code checked in the order below
    // can only come from this choice.
    await vip(page).locator('[data-plan-code="vip_quarter"]').click();
    const pay = vip(page).locator('[data-pay-button]');
    expect(await pay.textContent()).toBe('确认协议并支付  ¥68.00');

    await pay.click();
    await expect.poll(() => lastToast(page)).toBe('请阅读并同意《会员订阅服务条款》');
    // A tap on pay counts as a trigger even though the missing agreement stops it, so this first
    // event is part of the total of two further down.
    await expect.poll(() => events('Pay_Trigger')).toHaveLength(1);

    await vip(page).locator('[data-agree-box]').click();
    await pay.click();
    await page.locator('[data-route="login_page"]').waitFor();
    // The login page comes before the dialog. After signing in, the test waits for the dialog
    // without tapping pay again, so the interrupted purchase has to resume by itself.
    expect(await payDialog(page).count()).toBe(0);
    await signIn(page, harness.baseUrl);
    await payDialog(page).waitFor();
    await payDialog(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => lastToast(page)).toBe('支付成功');
    await payDialog(page).waitFor({ state: 'detached' });
    const [order] = await harness.requestsTo('/v1/payment/create-app-wxpay');
    expect(order.body).toEqual({ sku_code: 'vip_quarter', from: 'VipPay' });
    // Two taps, two events: the refused one and the one that led to login. Resuming after login
    // must not record a third.
    expect(await events('Pay_Trigger')).toHaveLength(2);
    // The server's new membership shows in the header without a pull-down.
    await expect
      .poll(() => vip(page).locator('[data-section="user"] [data-vip-line]').textContent())
      .toMatch(/^VIP会员到期时间\d{4}\.\d{2}\.\d{2}$/);
  });

  it('signs in from the header and then shows who the user is', async () => {
    const page = await openApp(harness);
    await openVip(page);
    const header = vip(page).locator('[data-section="user"]');
    await header.getByRole('button', { name: '点击登录/注册' }).click();
    await page.locator('[data-route="login_page"]').waitFor();
    await expect.poll(() => events('Login_Trigger')).toHaveLength(1);
    await signIn(page, harness.baseUrl);
    await expect.poll(() => header.locator('[data-vip-line]').textContent()).toBe('您还不是VIP会员，开通享会员特权');
    // Signed in, the avatar opens nothing.
    await page.locator('[data-route="login_page"]').waitFor({ state: 'detached' });
    await header.getByRole('button', { name: '头像' }).click();
    // A count of zero passes immediately, so the page first gets some frames in which a wrongly
    // opened login page could appear.
    await nextFrames(page);
    expect(await page.locator('[data-route="login_page"]').count()).toBe(0);
    expect(await events('Login_Trigger')).toHaveLength(1);
  });

  it('shows a lifelong plan as such, the privileges and the VIP comics', async () => {
    const page = await openApp(harness);
    await openVip(page);
    const lifelong = vip(page).locator('[data-plan-code="vip_lifelong"]');
    expect(await lifelong.textContent()).toBe('终身¥398 ¥698全站内容终身畅看');
    await lifelong.click();
    expect(await vip(page).locator('[data-pay-button]').textContent()).toBe('确认协议并支付  ¥398.00');
    expect(await vip(page).locator('[data-plan-code="vip_month"]').textContent()).toContain('300Vel币');
    expect(await vip(page).locator('[data-section="privileges"]').textContent()).toContain('限时加赠10000+Vel币');
    const comics = vip(page).locator('[data-section="comics"] [data-comic-id]');
    await comics.first().waitFor();
    const search = (await harness.requests()).find((r) => r.path === '/v1/search/comic-get');
    expect(search?.query).toMatchObject({ page_num: '1', page_size: '9', comic_type: '2', premium: '1' });
    await comics.first().click();
    await page.locator('[data-route="comic/detail"]').waitFor();
  });

  it('fades the top bar in over the first 64 pixels of scrolling', async () => {
    const page = await openApp(harness);
    await openVip(page);
    const bar = vip(page).locator('[data-top-bar]');
    // Reads both computed colours in one call, so the background and the title belong to the same
    // moment of the fade.
    const colours = () =>
      bar.evaluate((element) => {
        const title = element.firstElementChild as HTMLElement;
        return [getComputedStyle(element).backgroundColor, getComputedStyle(title).color];
      });
    expect(await colours()).toEqual(['rgba(255, 255, 255, 0)', 'rgb(255, 255, 255)']);
    const list = vip(page).locator('[data-refresh-list]');
    // Half of the 64 pixels, so each value is halfway: the background's alpha is 32 / 64 = 0.5,
    // and the title's channels run from 255 towards 0, 1 and 2, giving 127.5, 128 and 128.5,
    // rounded to 128, 128 and 129.
    await list.evaluate((element) => element.scrollTo(0, 32));
    await expect.poll(colours).toEqual(['rgba(255, 255, 255, 0.5)', 'rgb(128, 128, 129)']);
    // Far beyond 64 pixels, which shows that the fade stops at its end colours instead of running
    // on.
    await list.evaluate((element) => element.scrollTo(0, 300));
    await expect.poll(colours).toEqual(['rgb(255, 255, 255)', 'rgb(0, 1, 2)']);
  });

  it('shows the error face when the plans fail and loads again on retry', async () => {
    // Set before the app opens so that the first request for the plans meets it. With `once`, the
    // retry gets the ordinary answer and the four plans.
    await harness.override({
      method: 'GET',
      path: '/v1/payment/prepare',
      errcode: 500,
      errmsg: '服务繁忙',
      once: true,
    });
    const page = await openApp(harness);
    await page.click('[data-bottom-tab="main/vip"]');
    const error = vip(page).locator('[data-status="error"]');
    await error.waitFor();
    expect(await error.textContent()).toBe('服务繁忙重试');
    await error.getByRole('button', { name: '重试' }).click();
    await vip(page).locator('[data-section="plans"]').waitFor();
    expect(await vip(page).locator('[data-plan-code]').count()).toBe(4);
  });

  it('counts the day’s offer down to midnight', async () => {
    // The time zone is written out so that midnight doesn't depend on the machine. The clock
    // starts a minute early because pauseAt can only move forward.
    const page = await openApp(harness, { clock: new Date('2026-03-05T22:59:00+08:00') });
    await page.clock.pauseAt(new Date('2026-03-05T23:00:00.200+08:00'));
    await openVip(page);
    const offer = vip(page).locator('[data-offer-countdown]');
    await expect.poll(() => offer.textContent()).toMatch(/倒计时：00时59分5\d秒$/);
    // Half a second before midnight the remainder is rounded down, so the line reads zero while
    // the day still has 500 ms to go.
    await page.clock.pauseAt(new Date('2026-03-05T23:59:59.500+08:00'));
    await expect.poll(() => offer.textContent()).toMatch(/倒计时：00时00分00秒$/);
    // Takes the clock to 00:00:00.500 of the next day, where the countdown has to start over with
    // nearly 24 hours. The pattern accepts 58 or 59 seconds, leaving room for one tick.
    await page.clock.runFor(1000);
    await expect.poll(() => offer.textContent()).toMatch(/倒计时：23时59分5[89]秒$/);
  });
});
