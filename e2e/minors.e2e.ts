/*
 * Walks through youth mode in a real browser: switching it on and off, changing its password, the
 * pages it leaves behind and the daily prompt that offers it. Most tests begin at openMinorsPage,
 * which signs in by way of the prompt, and many go on with switchOn, which sets the password 1234
 * unless told otherwise. Every step waits for its route to be on top before acting, since the
 * shared helpers work on whatever page is topmost. Results are checked on three sides: the page,
 * the flag in local storage and the bodies sent to the server.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doubleTap } from './support/double_tap';
import { TOP_LAYER } from './support/navigator';
import { signIn } from './support/sign_in';
import { toastsShown, waitForToast } from './support/toasts';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

/**
 * The two moments lie 23 hours apart but on different calendar days. A prompt that waited for 24
 * hours to pass would stay away on the second one and fail the test.
 */
const DAY_ONE = new Date('2026-03-02T10:00:00+08:00');
const DAY_TWO = new Date('2026-03-03T09:00:00+08:00');

const prompt = (page: Page) => page.locator('[data-dialog="MinorsDialog"]');
const top = (page: Page) => page.locator(TOP_LAYER);
/**
 * Here the route is read from the layer element itself, so the wait ends only when that page is
 * the topmost one, not when it merely exists further down.
 */
const onTop = (page: Page, route: string) => page.locator(`${TOP_LAYER}[data-route-layer="${route}"]`).waitFor();
/**
 * The inner function runs in the browser and can't see variables of the test, so the key is handed
 * over as an argument. The result is a string or null, which is why the checks compare with 'true'
 * and not true.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * The exact match keeps a short name from also hitting a button whose longer name contains it.
 */
const tap = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).click();

/** Types into the top page's password field, after deleting `erase` characters. */
async function enter(page: Page, text: string, erase = 0): Promise<void> {
  await top(page).locator('[data-password-input]').click();
  // Works from the end of the field, one character a time. Backspaces on a field that is already
  // empty do nothing, so passing 4 after a refused entry is right whether or not the boxes were
  // cleared.
  for (let i = 0; i < erase; i++) await page.keyboard.press('Backspace');
  // Real key presses, so the field's own input handling applies, such as dropping letters. Text is
  // added to what is there: '123' and then '4' make '1234'.
  await page.keyboard.type(text);
}

/** Starts the app signed out; today's prompt leads through the login page to the youth-mode page. */
async function openMinorsPage(): Promise<Page> {
  const { page } = await harness.newPage();
  await page.goto(harness.baseUrl);
  // The prompt is the way in, so this depends on it being due; a fresh page has not shown it yet
  // today.
  await prompt(page).locator('[data-minors-enable]').click();
  await onTop(page, 'login_page');
  await signIn(page, harness.baseUrl);
  await onTop(page, 'minors_page');
  return page;
}

/** Sets the password `password` on the youth-mode page, which switches youth mode on. */
async function switchOn(page: Page, password = '1234'): Promise<void> {
  await tap(page, '开启未成年人模式');
  await onTop(page, 'minors_set_pwd_page');
  await enter(page, password);
  await tap(page, '下一步');
  await onTop(page, 'minors_confirm_pwd_page');
  await enter(page, password);
  await tap(page, '确定');
  await onTop(page, 'minors_page');
  // Waiting for the status lets callers go straight on to the actions that exist only while youth
  // mode is on.
  await top(page).locator('[data-minors-status="on"]').waitFor();
}

describe('switching youth mode on', () => {
  it('sends both entries to the server, stays on a mismatch and switches on once the server sets the password', async () => {
    const page = await openMinorsPage();
    await top(page).locator('[data-minors-status="off"]').waitFor();
    await tap(page, '开启未成年人模式');
    await onTop(page, 'minors_set_pwd_page');
    const next = top(page).getByRole('button', { name: '下一步' });
    await enter(page, '123');
    // Three digits are one short of the four a password needs; the fourth, typed next, is what
    // enables the button.
    expect(await next.isDisabled()).toBe(true);
    await enter(page, '4');
    expect(await next.isEnabled()).toBe(true);
    await next.click();

    await onTop(page, 'minors_confirm_pwd_page');
    await enter(page, '4321');
    await tap(page, '确定');
    await waitForToast(page, '两次输入的密码不一致');
    // Accepts a missing key as well as 'false': before the first success nothing need have been
    // stored.
    expect(await stored(page, 'minors_key')).not.toBe('true');
    await onTop(page, 'minors_confirm_pwd_page');

    await enter(page, '1234', 4);
    await tap(page, '确定');
    await waitForToast(page, '青少年模式已开启');
    await onTop(page, 'minors_page');
    await top(page).locator('[data-minors-status="on"]').waitFor();
    expect(await stored(page, 'minors_key')).toBe('true');
    expect(await top(page).getByText('• 密码设置').count()).toBe(0);
    // The mismatched pair is in the list too, so the comparison is the server's to make and the
    // app sends both entries as typed.
    expect((await harness.requestsTo('/v1/minor/password-set')).map((request) => request.body)).toEqual([
      { password: '1234', confirm_password: '4321' },
      { password: '1234', confirm_password: '1234' },
    ]);
  });

  it('leaves the main page with the youth tab set, whose grid asks for youth content only', async () => {
    const page = await openMinorsPage();
    await switchOn(page);
    await top(page).locator('[data-nav-back]').click();
    await onTop(page, 'main_page');
    // Youth mode leaves two tabs of the usual five; the full set is listed in the switching-off
    // test.
    expect(await page.locator('[data-bottom-tab]').allInnerTexts()).toEqual(['推荐', '我的']);
    const tab = page.locator('[data-tab="main/home"]');
    await tab.locator('[data-card="manga"]').first().waitFor();
    expect(await tab.locator('[data-nav-bar]').innerText()).toContain('未成年模式');
    expect(await tab.locator('[data-nav-back]').count()).toBe(0);
    const queries = (await harness.requestsTo('/v1/minor/comic-get')).map((request) => request.query);
    // The loop below would pass without checking anything if the list were empty.
    expect(queries.length).toBeGreaterThan(0);
    for (const query of queries) expect(query).toMatchObject({ minor: '1', comic_type: '2', premium: '2' });

    await tab.locator('[data-card="manga"]').first().click();
    await onTop(page, 'comic/detail');
  });
  it('shows the error face with the server text, not the empty view, and no toast, when the youth list fails', async () => {
    // The tab loads under the youth-mode page as soon as youth mode is on.
    await harness.override({ method: 'GET', path: '/v1/minor/comic-get', errcode: 500, errmsg: 'busy' });
    // The forced failure has no `once`, unlike a one-time failure, so the list is meant to fail
    // however often it is loaded before the test looks at it.
    const page = await openMinorsPage();
    await switchOn(page);
    await top(page).locator('[data-nav-back]').click();
    const tab = page.locator('[data-tab="main/home"]');
    const face = tab.locator('[data-status="error"]');
    await face.waitFor();
    expect(await face.textContent()).toContain('busy');
    expect(await tab.locator('[data-empty="EmptyWidget"]').count()).toBe(0);
    // Other toasts are expected, such as the one for switching on, so only those with the server's
    // text are counted.
    expect((await toastsShown(page)).filter((text) => text.includes('busy'))).toEqual([]);
  });
});

describe('with youth mode on', () => {
  it('sends each password step once on a double tap', async () => {
    const page = await openMinorsPage();
    // The steps are spelled out instead of calling switchOn, because the confirming tap has to be
    // a double one.
    await tap(page, '开启未成年人模式');
    await onTop(page, 'minors_set_pwd_page');
    await enter(page, '1234');
    await tap(page, '下一步');
    await onTop(page, 'minors_confirm_pwd_page');
    await enter(page, '1234');
    await doubleTap(top(page).getByRole('button', { name: '确定', exact: true }));
    await onTop(page, 'minors_page');
    await tap(page, '关闭未成年模式');
    await onTop(page, 'minors_disable_page');
    await enter(page, '1234');
    await doubleTap(top(page).getByRole('button', { name: '确定', exact: true }));
    await top(page).locator('[data-minors-status="off"]').waitFor();
    // Four taps in all, two on each confirming button, may lead to only one request per endpoint.
    // A second toggle would reach the server after the mode was already off.
    expect((await harness.requestsTo('/v1/minor/password-set')).length).toBe(1);
    expect((await harness.requestsTo('/v1/minor/mode-toggle')).length).toBe(1);
  });

  it('takes digits only into the password field', async () => {
    const page = await openMinorsPage();
    await tap(page, '开启未成年人模式');
    await onTop(page, 'minors_set_pwd_page');
    await enter(page, '123a');
    // The letter is dropped as the fourth key, so the field holds three digits and the button must
    // stay disabled.
    expect(await top(page).locator('[data-password-input]').inputValue()).toBe('123');
    expect(await top(page).getByRole('button', { name: '下一步', exact: true }).isDisabled()).toBe(true);
  });

  it('switches it off only with the right password', async () => {
    const page = await openMinorsPage();
    await switchOn(page);
    await tap(page, '关闭未成年模式');
    await onTop(page, 'minors_disable_page');
    await enter(page, '9999');
    await tap(page, '确定');
    await waitForToast(page, '密码错误，请重新输入');
    await onTop(page, 'minors_disable_page');
    // A refused password must leave the stored flag alone, or the app would drop the mode while
    // the server keeps it.
    expect(await stored(page, 'minors_key')).toBe('true');

    await enter(page, '1234', 4);
    await tap(page, '确定');
    await waitForToast(page, '青少年模式已关闭');
    await onTop(page, 'minors_page');
    await top(page).locator('[data-minors-status="off"]').waitFor();
    // Switching off writes 'false' and does not remove the key.
    expect(await stored(page, 'minors_key')).toBe('false');
    expect((await harness.requestsTo('/v1/minor/mode-toggle')).map((request) => request.body)).toEqual([
      { password: '9999', action: 'disable' },
      { password: '1234', action: 'disable' },
    ]);
    await top(page).locator('[data-nav-back]').click();
    await onTop(page, 'main_page');
    expect(await page.locator('[data-bottom-tab]').allInnerTexts()).toEqual([
      '推荐',
      '分类',
      '漫剧',
      'VIP畅看',
      '我的',
    ]);
  });

  it('changes the password after the server verified the old one, keeping youth mode on', async () => {
    const page = await openMinorsPage();
    await switchOn(page);
    await tap(page, '修改密码');
    await onTop(page, 'minors_update_pwd_page');
    await enter(page, '0000');
    await tap(page, '下一步');
    await waitForToast(page, '密码错误，请重新输入');
    await onTop(page, 'minors_update_pwd_page');
    await enter(page, '1234', 4);
    await tap(page, '下一步');

    await onTop(page, 'minors_update_set_pwd_page');
    await enter(page, '5678');
    await tap(page, '下一步');
    await onTop(page, 'minors_update_confirm_pwd_page');
    await enter(page, '5678');
    await tap(page, '确定');
    await waitForToast(page, '密码修改成功');
    await onTop(page, 'minors_page');
    await top(page).locator('[data-minors-status="on"]').waitFor();
    expect(await stored(page, 'minors_key')).toBe('true');
    // One entry only: the wrong '0000' and the check of the old password do not go through this
    // endpoint, and the change is sent once, at the last step, with the old password alongside
    // both new entries.
    expect((await harness.requestsTo('/v1/minor/password-change')).map((request) => request.body)).toEqual([
      { old_password: '1234', new_password: '5678', confirm_password: '5678' },
    ]);

    // The server now takes the new password only.
    await tap(page, '关闭未成年模式');
    await onTop(page, 'minors_disable_page');
    // The old password is tried first, as its refusal shows that the change took effect on the
    // server and not just on the page.
    await enter(page, '1234');
    await tap(page, '确定');
    await waitForToast(page, '密码错误，请重新输入');
    await enter(page, '5678', 4);
    await tap(page, '确定');
    await onTop(page, 'minors_page');
    await top(page).locator('[data-minors-status="off"]').waitFor();
  });

  it('explains the reset by e-mail on the forgotten-password page, from either password entry', async () => {
    const page = await openMinorsPage();
    await switchOn(page);
    // Both entries run in one session, so each round has to end on the youth-mode page, where the
    // next button is.
    for (const [button, route] of [
      ['关闭未成年模式', 'minors_disable_page'],
      ['修改密码', 'minors_update_pwd_page'],
    ]) {
      await tap(page, button);
      await onTop(page, route);
      await tap(page, '忘记密码？');
      await onTop(page, 'minors_forgot_pwd_page');
      await top(page).getByText('找回密码').waitFor();
      const text = await top(page).innerText();
      expect(text).toContain(
        '若您需要重置未成年模式的密码，请您发送邮件至support@velora.app，主题命名为【您的Velora账号UID+未成年人模式密码重置】',
      );
      expect(text).toContain('• UID截图');
      // The first step back must return to the page the link was tapped on, the second to the
      // youth-mode page.
      await top(page).locator('[data-nav-back]').click();
      await onTop(page, route);
      await top(page).locator('[data-nav-back]').click();
      await onTop(page, 'minors_page');
    }
  });
});

/** The top page's password field after a refusal: no dots left, and the keyboard on the field, not on the button. */
async function expectReadyAgain(page: Page): Promise<void> {
  const field = top(page).locator('[data-password-field]');
  // Polled because the field may be cleared a moment after the toast appears; the two checks after
  // it then read a settled state.
  await expect.poll(() => field.locator('[data-password-input]').inputValue()).toBe('');
  // Comparing with four empty strings also fixes the number of boxes, which a check for missing
  // dots would not.
  expect(await field.locator('[data-box]').allTextContents()).toEqual(['', '', '', '']);
  expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-password-input'))).toBe(true);
}

describe('a refused password entry', () => {
  // Each case names itself for the title and brings a function that types a wrong password but
  // leaves the button untapped. It returns the button to tap, the toast to expect, the right
  // password and the page that follows once that is entered.
  it.each([
    [
      'a mismatch on the confirming page',
      async (page: Page) => {
        await tap(page, '开启未成年人模式');
        await onTop(page, 'minors_set_pwd_page');
        await enter(page, '1234');
        await tap(page, '下一步');
        await onTop(page, 'minors_confirm_pwd_page');
        await enter(page, '4321');
        // The right entry here is whatever was typed on the page before, not a password the server
        // already holds.
        return { button: '确定', text: '两次输入的密码不一致', right: '1234', after: 'minors_page' };
      },
    ],
    [
      'a wrong password on the switching-off page',
      async (page: Page) => {
        await switchOn(page);
        await tap(page, '关闭未成年模式');
        await onTop(page, 'minors_disable_page');
        await enter(page, '9999');
        return { button: '确定', text: '密码错误，请重新输入', right: '1234', after: 'minors_page' };
      },
    ],
    [
      'a wrong current password on the changing page',
      async (page: Page) => {
        await switchOn(page);
        await tap(page, '修改密码');
        await onTop(page, 'minors_update_pwd_page');
        await enter(page, '0000');
        // The right password leads on to choosing a new one here, not back to the youth-mode page
        // as in the other two cases.
        return { button: '下一步', text: '密码错误，请重新输入', right: '1234', after: 'minors_update_set_pwd_page' };
      },
    ],
  ])('after %s empties the boxes, and digits typed next go into them', async (_case, reach) => {
    const page = await openMinorsPage();
    const { button, text, right, after } = await reach(page);
    await tap(page, button);
    await waitForToast(page, text);
    await expectReadyAgain(page);
    // The emptied field must disable the button again, so the refused entry can't be sent a second
    // time.
    expect(await top(page).getByRole('button', { name: button, exact: true }).isDisabled()).toBe(true);

    // Straight on the keyboard, without a tap on the field first.
    await page.keyboard.type(right);
    // Digits land here only if the field kept the focus. The boxes show a dot per digit, so their
    // text tells how many were typed and not which.
    expect(await top(page).locator('[data-box]').allTextContents()).toEqual(['●', '●', '●', '●']);
    await tap(page, button);
    await onTop(page, after);
  });
});

describe('the main page after youth mode', () => {
  it('stays on 我的 when youth mode is switched off from the profile tab', async () => {
    const page = await openMinorsPage();
    await switchOn(page);
    await top(page).locator('[data-nav-back]').click();
    await onTop(page, 'main_page');
    await page.locator('[data-bottom-tab="main/profile"]').click();
    await page.locator('[data-tab="main/profile"] [data-action-item="设置"]').click();
    await onTop(page, 'setting_page');
    await top(page).locator('[data-setting-row="未成年模式"]').click();
    await onTop(page, 'minors_page');
    await tap(page, '关闭未成年模式');
    await onTop(page, 'minors_disable_page');
    await enter(page, '1234');
    await tap(page, '确定');
    await onTop(page, 'minors_page');
    await top(page).locator('[data-nav-back]').click();
    await onTop(page, 'setting_page');
    await top(page).locator('[data-nav-back]').click();
    await onTop(page, 'main_page');

    expect(await page.locator('[data-bottom-tab]').allInnerTexts()).toHaveLength(5);
    const selected = page.locator('[data-bottom-tab][aria-selected="true"]');
    // The selection has to follow the tab itself, not its position: 我的 is second of the two youth
    // tabs, and the second of the full five is 分类.
    expect(await selected.getAttribute('data-bottom-tab')).toBe('main/profile');
    await page.locator('[data-tab="main/profile"]').waitFor();
    expect(await page.locator('[data-tab="main/category"]').isVisible()).toBe(false);
  });
});

describe('the youth-mode prompt', () => {
  it('shows once a calendar day, and its button opens the youth-mode page after a sign-in', async () => {
    const { page } = await harness.newPage();
    // Installed before the first load so that the app reads this date from its start. `runFor`
    // then moves the clock on and fires the timers that fall due.
    await page.clock.install({ time: DAY_ONE });
    const launch = async () => {
      await page.goto(harness.baseUrl);
      await page.clock.runFor(500);
      await onTop(page, 'main_page');
      // The prompt may only be judged after the app has asked for the mode's status; without this
      // wait its absence could just mean that it was too early.
      await expect.poll(async () => (await harness.requestsTo('/v1/minor/mode-status')).length).toBeGreaterThan(0);
      await page.clock.runFor(300);
    };

    await launch();
    await prompt(page).waitFor();
    expect(await prompt(page).innerText()).toContain('请监护人主动选择，并设置监护密码。');
    await prompt(page).getByRole('button', { name: '好的，我知道了' }).click();
    await page.clock.runFor(300);
    await prompt(page).waitFor({ state: 'detached' });

    // launch waits for a status request count above zero, which one left over from the earlier
    // launch would meet at once. The page is kept, and with it the local storage.
    await harness.reset();
    await launch();
    // `count()` does not wait, which is enough here because launch has already given the prompt
    // its time.
    expect(await prompt(page).count()).toBe(0);

    await harness.reset();
    // Changes only the date the app reads and fires no timers, so the same page simply finds
    // itself on the next day.
    await page.clock.setSystemTime(DAY_TWO);
    await launch();
    await prompt(page).locator('[data-minors-enable]').click();
    await page.clock.runFor(300);
    await onTop(page, 'login_page');
    expect(await prompt(page).count()).toBe(0);
    await signIn(page, harness.baseUrl);
    await onTop(page, 'minors_page');
  });
});
