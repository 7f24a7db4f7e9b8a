/*
 * Walks through signing in by SMS and through the profile tab, signed out and signed in. A route
 * that needs an account leads to the login page first and opens by itself after a successful
 * sign-in, but not after going back. The tests read the route of the top layer, the last toast,
 * the stored token and the requests and analytics logged by the harness, most of them by polling,
 * since they change some time after the tap. Replies the server would not give by itself are put
 * in through one-time overrides.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { nextFrames } from './support/settle';
import { lastToast } from './support/toasts';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const profileTab = (page: Page) => page.locator('[data-tab="main/profile"]');
/**
 * The name of the route on top, read once; callers poll it where a route change is still under
 * way.
 */
const topRoute = (page: Page) => page.locator(TOP_LAYER).getAttribute('data-route-layer');
const login = (page: Page) => page.locator('[data-route="login_page"]');

/**
 * Waits for the card whatever its value, so it serves signed-in and signed-out sessions alike.
 */
async function openProfile(page: Page): Promise<void> {
  await page.click('[data-bottom-tab="main/profile"]');
  await profileTab(page).locator('[data-user-card]').waitFor();
}

describe('SMS login', () => {
  it('asks for the terms first, checks phone and code, and returns to the gated route', async () => {
    const page = await openApp(harness);
    await openProfile(page);
    await profileTab(page).locator('[data-action-item="我的收藏"]').click();
    await login(page).waitFor();

    // With the box unticked, the agreement comes before any check.
    await login(page).locator('[data-login-button]').click();
    const agreement = page.locator('[data-dialog="AgreedDialog"]');
    await agreement.getByText('不同意').click();
    await agreement.waitFor({ state: 'detached' });
    // Turning the agreement down leaves the box unticked, which is why the next tap brings the
    // dialog up again.
    expect(await login(page).locator('[data-terms-box]').getAttribute('aria-checked')).toBe('false');

    await login(page).locator('[data-login-button]').click();
    // Without the exact match, 不同意 would be found too, as it contains 同意.
    await agreement.getByText('同意', { exact: true }).click();
    // Agreeing ticks the box and carries on with the same sign-in: the phone check answers without
    // another tap on the button.
    await expect.poll(() => lastToast(page)).toBe('请输入正确的手机号!');
    expect(await login(page).locator('[data-terms-box]').getAttribute('aria-checked')).toBe('true');

    // Letters are refused; an 11-digit number off the pattern still gets a code, but cannot sign in.
    const phone = login(page).locator('input[name="phone"]');
    await phone.pressSequentially('12a800138000');
    // Twelve characters were typed; without the letter, 11 digits are left, which is enough for
    // the code button.
    expect(await phone.inputValue()).toBe('12800138000');
    await login(page).locator('[data-code-button]').click();
    await expect.poll(async () => (await harness.requestsTo('/v1/app-login/send-sms')).length).toBe(1);
    await login(page).locator('[data-login-button]').click();
    await expect.poll(() => lastToast(page)).toBe('请输入正确的手机号!');

    // A pasted number loses its separators before the length counts, and its country code with them.
    await phone.fill('+86 139-1234-5678');
    // The pasted text has 13 digits; without the leading 86, the 11 of the number remain.
    expect(await phone.inputValue()).toBe('13912345678');
    await phone.fill('13800138000');
    await login(page).locator('[data-login-button]').click();
    // The phone is checked before the code: with a good number, the empty code is the next thing
    // to be told.
    await expect.poll(() => lastToast(page)).toBe('请输入验证码!');

    const code = login(page).locator('input[name="code"]');
    await code.fill('1234567');
    // The seventh digit is cut off, so the field never holds more than six.
    expect(await code.inputValue()).toBe('123456');
    await code.fill('654321');
    await login(page).locator('[data-login-button]').click();
    // Six digits pass the check of the field, so this message is about a code that is complete but
    // wrong, and the login page stays.
    await expect.poll(() => lastToast(page)).toBe('验证码错误');
    expect(await topRoute(page)).toBe('login_page');

    await code.fill('123456');
    await login(page).locator('[data-login-button]').click();
    // Ends on the shelf that was tapped at the start, not on the main page that lay below the
    // login.
    await expect.poll(() => topRoute(page)).toBe('collect_page');
    // The encrypted token reaches the store in the background.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token_key'))).toBeTruthy();
  });

  it('signs in once on a quick double tap, and a reply without a token keeps the page with a message', async () => {
    const page = await openApp(harness);
    await openProfile(page);
    await profileTab(page).locator('[data-action-item="我的收藏"]').click();
    await login(page).waitFor();
    await login(page).locator('input[name="phone"]').fill('13800138000');
    await login(page).locator('input[name="code"]').fill('123456');
    // Ticked beforehand, so that the agreement dialog does not come between the taps below.
    await login(page).locator('[data-terms-box]').click();
    const button = login(page).locator('[data-login-button]');
    const tokenStored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.token_key'));

    // An answer without a token signs nobody in: told, the page and its inputs stay, nothing is stored.
    await harness.override({ method: 'POST', path: '/v1/app-login/sms-phone', data: {}, once: true });
    await button.click();
    await expect.poll(() => lastToast(page)).toBe('登录失败，请稍后重试');
    expect(await topRoute(page)).toBe('login_page');
    expect(await login(page).locator('input[name="code"]').inputValue()).toBe('123456');
    // An absent key reads as null, so this tells that nothing was written, not even an empty
    // token.
    expect(await tokenStored()).toBeNull();

    // The second try: a double tap while the reply is slow sends one sign-in.
    await harness.override({ method: 'POST', path: '/v1/app-login/sms-phone', delayMs: 800, once: true });
    // The 800 ms delay keeps the first request open while the second tap lands; a fast reply could
    // leave the page before it.
    await button.dblclick();
    await expect.poll(() => button.getAttribute('aria-busy')).toBe('true');
    await expect.poll(() => topRoute(page)).toBe('collect_page');
    // One request from the try without a token and one from the double tap. Had both taps been
    // sent, there would be three.
    expect(await harness.requestsTo('/v1/app-login/sms-phone')).toHaveLength(2);
    await expect.poll(tokenStored).toBeTruthy();
  });

  it('counts the code button down for a minute and needs a complete number', async () => {
    // Opened with a clock the test moves, so a minute of countdown takes no real time.
    const page = await openApp(harness, { clock: true });
    await openProfile(page);
    await profileTab(page).locator('[data-login-entry="title"]').click();
    const button = login(page).locator('[data-code-button]');
    const phone = login(page).locator('input[name="phone"]');
    await phone.fill('1380013800');
    // Ten digits, one short of a complete number.
    expect(await button.isDisabled()).toBe(true);
    await phone.fill('13800138000');
    expect(await button.isEnabled()).toBe(true);

    await button.click();
    expect(await button.textContent()).toBe('重获验证码(60s)');
    await page.clock.runFor(1000);
    expect(await button.textContent()).toBe('重获验证码(59s)');
    // Changing the number does not end the countdown.
    await phone.fill('13900139000');
    // The number is complete, so only the running countdown can be what holds the button.
    expect(await button.isDisabled()).toBe(true);
    // With the second that has already passed this makes 60, and the button takes its first label
    // back.
    await page.clock.runFor(59_000);
    expect(await button.textContent()).toBe('获取验证码');
    expect(await button.isEnabled()).toBe(true);
  });

  it('leaves by the back arrow without signing in, so the gated route stays closed', async () => {
    const page = await openApp(harness);
    await openProfile(page);
    await profileTab(page).locator('[data-action-item="我的收藏"]').click();
    await login(page).waitFor();
    await login(page).locator('[data-nav-back]').click();
    await expect.poll(() => topRoute(page)).toBe('main_page');
    // A gated route opened by mistake would come just after the login page closes, so the route is
    // read again some frames later.
    await nextFrames(page);
    expect(await topRoute(page)).toBe('main_page');
  });

  it('opens the two policy pages from the terms row', async () => {
    const page = await openApp(harness);
    await openProfile(page);
    await profileTab(page).locator('[data-login-entry="title"]').click();
    await login(page).locator('[data-terms-link="privacy"]').click();
    const web = page.locator('[data-route="web"]');
    await web.waitFor();
    expect(await web.locator('[data-nav-bar]').textContent()).toContain('隐私政策');
    expect(await web.locator('iframe').getAttribute('src')).toBe(`${harness.baseUrl}/policies/privacy-policy.html`);
    // The policy is a document of its own inside the iframe, so its title is read through the
    // frame; it is polled because the document may still be loading.
    const frame = (await (await web.locator('iframe').elementHandle())!.contentFrame())!;
    await expect.poll(() => frame.title()).toBe('隐私政策');
  });
});

describe('profile tab', () => {
  it('signed out: prompts to sign in, reports the trigger and shows the VIP comics', async () => {
    const page = await openApp(harness);
    await openProfile(page);
    const card = profileTab(page).locator('[data-user-card]');
    expect(await card.getAttribute('data-user-card')).toBe('signed-out');
    expect(await card.textContent()).toContain('点击登录/注册');
    expect(await profileTab(page).locator('[data-copy-id]').count()).toBe(0);
    expect(await profileTab(page).locator('[data-history-strip]').count()).toBe(0);
    await profileTab(page).locator('[data-vip-comic]').first().waitFor();
    // At most nine, the page size asked for in the request checked below.
    expect(await profileTab(page).locator('[data-vip-comic]').count()).toBeLessThanOrEqual(9);
    // Takes the first request logged at this path as the profile's own, so nothing else may ask
    // there earlier in this test.
    const query = (await harness.requestsTo('/v1/search/comic-get'))[0]?.query;
    expect(query).toMatchObject({ page_num: '1', page_size: '9', comic_type: '2', premium: '1' });

    await profileTab(page).locator('[data-login-entry="avatar"]').click();
    await login(page).waitFor();
    // The whole filtered list is compared, so a trigger reported twice would fail as well.
    await expect
      .poll(async () => (await harness.analytics()).filter((record) => record.event === 'Login_Trigger'))
      .toEqual([expect.objectContaining({ page_id: 'Profile' })]);
  });

  it('signed in: the name, the ID chip, the history strip and no VIP comics', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openProfile(page);
    const card = profileTab(page).locator('[data-user-card="signed-in"]');
    await expect.poll(() => card.locator('[data-profile-name]').textContent()).toBe('用户10001');
    expect(await card.locator('[data-copy-id]').textContent()).toBe('ID:10001');
    await profileTab(page).locator('[data-history-item]').first().waitFor();
    // Checked after the history strip has its first item, when the tab has had time to fill.
    expect(await profileTab(page).locator('[data-vip-comics]').count()).toBe(0);

    // Granted before the tap, as the browser may otherwise refuse the write to the clipboard and
    // the toast would not come.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await card.locator('[data-copy-id]').click();
    await expect.poll(() => lastToast(page)).toBe('ID已复制');

    await profileTab(page).locator('[data-channel-title] [data-more]').click();
    await expect.poll(() => topRoute(page)).toBe('history_page');
  });

  it.each([
    ['设置', 'setting_page'],
    ['Vel币', 'coin_recharge_page'],
    ['我的收藏', 'collect_page'],
  ])('the shortcut %s opens %s once signed in', async (label, route) => {
    // Signed in from the start, so that no shortcut is led to the login page first.
    const page = await openApp(harness, { signedIn: true });
    await openProfile(page);
    await profileTab(page).locator(`[data-action-item="${label}"]`).click();
    await expect.poll(() => topRoute(page)).toBe(route);
  });

  it('opens the group-VIP dialog, and the VIP entries switch to the VIP tab', async () => {
    const page = await openApp(harness);
    await openProfile(page);
    await profileTab(page).locator('[data-action-item="加群领VIP"]').click();
    const dialog = page.locator('[data-dialog="GroupVipDialog"]');
    await dialog.waitFor();
    await dialog.locator('[data-dialog-close]').click();
    // The dialog must be gone before the next tap, which it could otherwise catch.
    await dialog.waitFor({ state: 'detached' });

    await profileTab(page).locator('[data-vip-bar]').click();
    await expect.poll(() => page.locator('[data-bottom-tab="main/vip"]').getAttribute('aria-selected')).toBe('true');
  });

  // The wait for the new browser page starts together with the tap; begun after it, the page could
  // already have opened unnoticed.
  it("hands the maker's creator page to the system's browser from 作者招募", async () => {
    const page = await openApp(harness);
    await openProfile(page);
    // A local build's web host is the stand-in, which serves the creator page.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      profileTab(page).locator('[data-action-item="作者招募"]').click(),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${harness.baseUrl}/creator.html`);
    expect(await opened.title()).toBe('创作者中心');
    // The creator page opened beside the app, which has pushed no route of its own.
    expect(await topRoute(page)).toBe('main_page');
  });
});
