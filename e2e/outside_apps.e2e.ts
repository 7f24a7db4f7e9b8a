/*
 * Checks the app's dealings with what lies outside it: the analytics log, the payment apps, and
 * WeChat or a browser page. The tests press buttons in lab views or in the app itself, sometimes
 * after replacing a server reply, and read the result attribute, the last toast or the requests
 * that arrived. Tests that count requests or records reset the harness themselves first, since it
 * is created without the reset option.
 */
import { describe, expect, it } from 'vitest';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { lastToast } from './support/toasts';
import { useHarness } from './support/use_harness';

const harness = useHarness();

describe('analytics', () => {
  it('fetches credentials once the first send fails for want of them, then delivers the records', async () => {
    await harness.reset();
    const { page } = await harness.newPage();
    await page.goto(`${harness.baseUrl}/lab/?view=analytics`);
    // Allows ten seconds, as the records go out only after a failed send and a fetch of
    // credentials.
    await expect.poll(() => harness.analytics(), { timeout: 10_000 }).toHaveLength(2);
    // Relies on arrival order: the page view comes first and the search second.
    const [view, search] = await harness.analytics();
    expect(view).toMatchObject({ event: 'pageview', page_id: 'AnalyticsLab', is_login: 0, uid: '0', os: 'Android' });
    expect(search).toMatchObject({ page_id: 'Search', search_word: '漫画', page_num: 1, page_size: 20, result_num: 3 });
    expect(search).not.toHaveProperty('event');
    const credentialRequests = await harness.requestsTo('/v1/aliyun-log/sts-token');
    // Both records went out on one set of credentials.
    expect(credentialRequests).toHaveLength(1);
  });

  it('asks a few times at most in 10 s while every credential reply lacks the access key, and sends nothing', async () => {
    await harness.reset();
    // Without `once` this holds for every request, so the page never obtains a usable key.
    await harness.override({
      method: 'GET',
      path: '/v1/aliyun-log/sts-token',
      data: { endpoint: '', project: '', logstore: '', access_key_id: '', access_key_secret: '', security_token: '' },
    });
    const { page } = await harness.newPage();
    // The fake clock must be installed before the page loads, or timers started on load would run
    // on real time.
    await page.clock.install();
    await page.goto(`${harness.baseUrl}/lab/?view=analytics`);
    // Waits in real time for the first request. Only then is the clock moved, so the ten seconds
    // cover the retries that follow it.
    await expect.poll(async () => (await harness.requestsTo('/v1/aliyun-log/sts-token')).length).toBeGreaterThan(0);
    await page.clock.runFor(10_000);
    const asked = (await harness.requestsTo('/v1/aliyun-log/sts-token')).length;
    expect(asked).toBeGreaterThan(0);
    // The first request counts too, which leaves room for two retries.
    expect(asked).toBeLessThanOrEqual(3);
    expect(await harness.analytics()).toEqual([]);
  });
});

describe('payment apps missing from the browser', () => {
  it.each([
    ['absent_wechat', '请先安装微信APP'],
    ['absent_alipay', '请先安装支付宝APP'],
  ])('%s tells the user to install the app and answers false', async (action, toast) => {
    const { page } = await harness.newPage();
    await page.goto(`${harness.baseUrl}/lab/?view=pay_apps`);
    await page.getByRole('button', { name: action, exact: true }).click();
    // The result carries the action's name, so a value left by another button could not pass.
    await expect.poll(() => page.getAttribute('[data-lab="pay_apps"]', 'data-result')).toBe(`${action}:false`);
    await expect.poll(() => lastToast(page)).toBe(toast);
  });
});

describe('the simulated payment apps of the local build', () => {
  // Opens the lab with a stored token that differs by action and time, presses the button, and
  // returns a function that reads the result. Callers poll that function, because the payment is
  // still under way when this returns.
  const payWith = async (action: string) => {
    const { page } = await harness.newPage({ storage: { token_key: `pay-${action}-${Date.now()}` } });
    await page.goto(`${harness.baseUrl}/lab/?view=pay_apps&sku=coin_600`);
    await page.getByRole('button', { name: action, exact: true }).click();
    return () => page.getAttribute('[data-lab="pay_apps"]', 'data-result');
  };
  const confirms = async () => await harness.requestsTo('/__sim/pay/confirm');

  it.each(['wechat', 'alipay'])('%s pays an order that the stand-in confirms', async (action) => {
    await harness.reset();
    const result = await payWith(action);
    await expect.poll(result).toBe(`${action}:true`);
    const [confirm] = await confirms();
    // Each app is handed its own kind of order: WeChat a prepay id, Alipay a signed order string
    // that includes the order number.
    expect(confirm.body).toEqual(
      action === 'wechat'
        ? { prepayid: expect.any(String) }
        : { order_string: expect.stringContaining('out_trade_no=') },
    );
  });

  it.each(['wechat', 'alipay'])('%s answers false for an order the stand-in cancels', async (action) => {
    await harness.reset();
    // Must be set before `payWith`, which presses the button itself. It replaces only the
    // confirmation's reply; creating the order runs as usual.
    await harness.override({
      method: 'POST',
      path: '/__sim/pay/confirm',
      data: { order_no: 'VO1', status: 'cancelled' },
      once: true,
    });
    const result = await payWith(action);
    await expect.poll(result).toBe(`${action}:false`);
  });
});

describe('the simulated WeChat of the local build', () => {
  it('answers the mini-program, share and creator-page taps with a toast naming what it opened', async () => {
    const page = await openApp(harness);
    const toast = () => lastToast(page);
    const feed = page.locator('[data-tab="main/home"]');
    await feed.locator('[data-shortcut]', { hasText: '排行榜' }).click();
    await expect.poll(toast).toBe('已打开微信小程序页面：/pages/rank/index/index');

    // The wait starts before the click and is not awaited yet, otherwise the new tab could open
    // before anyone listens for it.
    const opened = page.context().waitForEvent('page');
    await feed.getByText('入驻', { exact: true }).click();
    // A local build's web host is the stand-in itself.
    await expect.poll(toast).toBe(`已在浏览器打开：${harness.baseUrl}/creator.html`);
    // Closes the extra tab before the test goes on with the app's own page.
    await (await opened).close();

    await feed.locator('[data-floor-type="2"] [data-floor-item]').first().click();
    await page.locator(`${TOP_LAYER} [data-route="comic/detail"] [data-share]`).click();
    // The toast names the comic whose details page is open, so it also shows that the share
    // carried the right title.
    await expect.poll(toast).toBe('已分享到微信：星河旅人');
  });
});
