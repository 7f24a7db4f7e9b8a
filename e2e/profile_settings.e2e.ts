/*
 * Walks the settings page and the pages and dialogs behind its rows, signed out and signed in.
 * Tests open the app, go through the profile tab to the settings and tap a row found by its title.
 * For sign-out and account deletion a one-shot override first makes the server refuse, so the same
 * button is tapped twice: once to see that nothing is lost, once to see the account leave the
 * screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { nextFrames } from './support/settle';
import { lastToast, toastsShown } from './support/toasts';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const topRoute = (page: Page) => page.locator(TOP_LAYER).getAttribute('data-route-layer');
const settings = (page: Page) => page.locator('[data-route="setting_page"]');
/**
 * The title is matched exactly and placed inside a quoted attribute selector, so a title
 * containing a double quote would break it.
 */
const row = (page: Page, title: string) => settings(page).locator(`[data-setting-row="${title}"]`);

/**
 * Has to start where the bottom tabs can be tapped, and waits for the page itself rather than for
 * particular rows.
 */
async function openSettings(page: Page): Promise<void> {
  await page.click('[data-bottom-tab="main/profile"]');
  await page.locator('[data-tab="main/profile"] [data-action-item="设置"]').click();
  await settings(page).waitFor();
}

/**
 * Takes the full text of the rows in document order without waiting, so a row with any text
 * besides its title would fail the exact comparison below.
 */
const rowTitles = (page: Page) => settings(page).locator('[data-setting-row]').allTextContents();

describe('settings', () => {
  it('signed out: no deletion row and no sign-out button; youth mode asks for a sign-in', async () => {
    const page = await openApp(harness);
    await openSettings(page);
    // The exact list fixes the order and also proves that 注销账号 is missing for a signed-out user.
    expect(await rowTitles(page)).toEqual([
      '用户协议',
      '隐私政策',
      '免责声明',
      '第三方信息共享清单',
      '个人信息收集清单',
      '关于Velora',
      '未成年模式',
      '在线反馈与客服',
    ]);
    expect(await settings(page).locator('[data-logout-button]').count()).toBe(0);
    await row(page, '未成年模式').click();
    await expect.poll(() => topRoute(page)).toBe('login_page');
  });

  // The first value of a pair is both the row to tap and the title expected in the bar and in the
  // framed document; the second is the path under the harness's base URL.
  it.each([
    ['免责声明', '/policies/disclaimer.html'],
    ['第三方信息共享清单', '/policies/third-sdk-information.html'],
    ['个人信息收集清单', '/policies/information-collection.html'],
    ['用户协议', '/policies/user-agreement.html'],
  ])('%s opens its policy page in route "web"', async (title, path) => {
    const page = await openApp(harness);
    await openSettings(page);
    await row(page, title).click();
    const web = page.locator('[data-route="web"]');
    await web.waitFor();
    expect(await web.locator('[data-nav-bar]').textContent()).toContain(title);
    // A local build's web host is the stand-in, which serves the page with its title.
    expect(await web.locator('iframe').getAttribute('src')).toBe(`${harness.baseUrl}${path}`);
    // contentFrame gives the frame's own document, which is needed because page.title() would
    // report the app's title instead.
    const frame = (await (await web.locator('iframe').elementHandle())!.contentFrame())!;
    // The iframe's src is set before its document has loaded, so the title is polled.
    await expect.poll(() => frame.title()).toBe(title);
  });

  it('shows the customer-service QR code and closes it', async () => {
    const page = await openApp(harness);
    await openSettings(page);
    await row(page, '在线反馈与客服').click();
    const dialog = page.locator('[data-dialog="FeedbackDialog"]');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('请添加VelVel表达您的诉求');
    // Matches on a part of the image address, so a prefix or a build suffix around the name does
    // not matter.
    await expect.poll(() => dialog.locator('img[src*="qr_service"]').count()).toBe(1);
    await dialog.locator('[data-dialog-close]').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('signs out after the confirmation and returns to a signed-out profile tab', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openSettings(page);
    expect(await rowTitles(page)).toContain('注销账号');

    await settings(page).locator('[data-logout-button]').click();
    const dialog = page.locator('[data-dialog="LogoutDialog"]');
    await dialog.getByText('取消').click();
    await dialog.waitFor({ state: 'detached' });
    // Read after the dialog has closed, so a request sent by the cancel button would show up here.
    expect(await harness.requestsTo('/v1/login/logout')).toHaveLength(0);

    // A refused sign-out is told; the user, the dialog and the settings list stay.
    await harness.override({ path: '/v1/login/logout', errcode: 500, errmsg: '服务繁忙', once: true });
    await settings(page).locator('[data-logout-button]').click();
    await dialog.getByText('坚持退出').click();
    // The toast marks the point where the refusal has been handled. The checks after it read the
    // page without waiting and would prove nothing if they ran before the answer came.
    await expect.poll(() => lastToast(page)).toBe('服务繁忙');
    expect(await dialog.count()).toBe(1);
    expect(await settings(page).locator('[data-status="error"]').count()).toBe(0);
    expect(await rowTitles(page)).toContain('注销账号');
    expect(await settings(page).locator('[data-logout-button]').count()).toBe(1);

    // The dialog is still open from the refused attempt, so it is confirmed again directly; the
    // override is spent and this request goes through.
    await dialog.getByText('坚持退出').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => topRoute(page)).toBe('main_page');
    const tab = page.locator('[data-tab="main/profile"]');
    expect(await tab.locator('[data-user-card]').getAttribute('data-user-card')).toBe('signed-out');
    expect(await tab.locator('[data-history-strip]').count()).toBe(0);
    // getItem returns null for a missing key only, so a token merely overwritten with an empty
    // string would fail.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token_key'))).toBeNull();
  });
});

describe('account deletion', () => {
  it('shows the account and signs out after one tap on the application', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openSettings(page);
    await row(page, '注销账号').click();
    const deletion = page.locator('[data-route="logout_page"]');
    // Polled because the line may be drawn before the account data is in. The number is expected
    // with its middle digits masked.
    await expect.poll(() => deletion.locator('[data-logout-phone]').textContent()).toBe('手机号：138****8000');
    expect(await deletion.locator('[data-logout-uid]').textContent()).toBe('UID：10001');

    // The first application is refused with a message. The route must stay on this page, so that
    // the second tap can apply again.
    await harness.override({ path: '/v1/user/delete-apply', errcode: 40010, errmsg: '账号存在未完成订单', once: true });
    await deletion.locator('[data-delete-submit]').click();
    await expect.poll(() => lastToast(page)).toBe('账号存在未完成订单');
    expect(await topRoute(page)).toBe('logout_page');

    await deletion.locator('[data-delete-submit]').click();
    await expect.poll(() => topRoute(page)).toBe('setting_page');
    // The settings page was already open underneath, so its rows are polled until they reflect the
    // signed-out state.
    await expect.poll(() => rowTitles(page)).not.toContain('注销账号');
    expect(await settings(page).locator('[data-logout-button]').count()).toBe(0);
  });
});

describe('about page', () => {
  it('shows the version and toasts the channel on every double tap', async () => {
    const page = await openApp(harness);
    await openSettings(page);
    await row(page, '关于Velora').click();
    const about = page.locator('[data-route="about_page"]');
    const version = about.locator('[data-version-line]');
    // Accepts a form such as v1.2.3(45): digits and dots, then a bracketed run of word characters,
    // with nothing before or after.
    expect(await version.textContent()).toMatch(/^v[\d.]+\(\w+\)$/);
    await version.click();
    // Gives a toast from the single click time to be drawn; without the pause the empty list could
    // just mean it was read too early.
    await nextFrames(page);
    expect(await toastsShown(page)).toEqual([]);
    await version.dblclick();
    await expect.poll(() => lastToast(page)).toBe('tencent');
  });
});
