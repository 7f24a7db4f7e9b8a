import type { Page } from 'playwright-core';
import { TOP_LAYER } from './navigator';

/** The demo service accepts this code for every phone number. */
export const DEMO_SMS_CODE = '123456';

/** The calendar day of `at` in the phone's time zone, as the youth-mode prompt stores it. */
export function shanghaiDate(at = new Date()): string {
  return new Date(at.getTime() + 8 * 3_600_000).toISOString().slice(0, 10);
}

/**
 * Storage that marks today's youth-mode prompt as shown, so no dialog covers the main page at start:
 * `harness.newPage({ storage: promptedToday() })`.
 */
export function promptedToday(at = new Date()): Record<string, string> {
  return { minors_show_key: shanghaiDate(at) };
}

/** A login page on top, still sliding in or at rest. */
const LOGIN_LAYER = '[data-route-layer="login_page"]:not([data-leaving]):not([inert])';
const TOP_LOGIN = `${LOGIN_LAYER}:not([data-entering])`;

/** Opens the login page from the profile tab's sign-in entry, starting the app when it is not on the main page. */
async function openLoginPage(page: Page, baseUrl: string): Promise<void> {
  const onMain = page.url().startsWith(baseUrl) && (await page.locator('[data-route="main_page"]').count()) > 0;
  if (!onMain) await page.goto(baseUrl);
  await page.locator('[data-route="main_page"]').waitFor();
  // Back to the main page when screens lie above it; the comic pages draw their own back arrow.
  while ((await page.locator('[data-route-layer]:not([data-leaving])').count()) > 1) {
    await page.locator(TOP_LAYER).locator('[data-nav-back], button[aria-label="返回"]').first().click();
  }
  await page.locator('[data-bottom-tab="main/profile"]').click();
  await page.locator('[data-tab="main/profile"] [data-login-entry]').first().click();
  await page.locator(TOP_LOGIN).waitFor();
}

/**
 * Signs in through the real login page with the demo code. A login page already on top (opened by a
 * gated action) is filled in as it is, so the gated action goes on afterwards; otherwise the profile
 * tab's sign-in entry opens one. Resolves once the login page has closed with a stored token.
 */
export async function signIn(page: Page, baseUrl: string, phone = '13800138000'): Promise<void> {
  if ((await page.locator(LOGIN_LAYER).count()) === 0) await openLoginPage(page, baseUrl);
  const login = page.locator(TOP_LOGIN);
  await login.locator('input[name="phone"]').fill(phone);
  await login.locator('input[name="code"]').fill(DEMO_SMS_CODE);
  const box = login.locator('[data-terms-box]');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await login.locator('[data-login-button]').click();
  await login.waitFor({ state: 'detached' });
  // The token is encrypted before it is stored, so it may land a moment after the page has closed.
  const stored = await page
    .waitForFunction(() => (localStorage.getItem('CapacitorStorage.token_key') ?? '') !== '', undefined, {
      timeout: 5000,
    })
    .then(() => true)
    .catch(() => false);
  if (!stored) throw new Error('signIn: the login page closed without a token');
}
