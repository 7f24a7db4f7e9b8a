/*
 * Taps twice in quick succession on things that open a page, open a sheet or send a request, and
 * checks that only one effect follows. Each test brings the app to the target, taps, waits for the
 * visible result, and then counts layers, dialogs or logged requests. That wait comes first
 * because a count taken straight after the taps could miss a late second effect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doubleTap } from './support/double_tap';
import { openHomeTab } from './support/home_tab';
import { masksOpened, routeStack, TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { signIn } from './support/sign_in';
import { useHarness } from './support/use_harness';

/**
 * The request counts are exact, so what earlier tests sent must not be among them.
 */
const harness = useHarness({ reset: true });

/**
 * Passed to `signIn` in place of its default number. The voucher test needs an account with at
 * least one claim button still enabled.
 */
const NEW_PHONE = '13900139002';

describe('a double tap', () => {
  it('on a card opens one page: one layer, one details request, one page view', async () => {
    const page = await openApp(harness);
    await openHomeTab(page, '漫画');
    const card = page.locator('[data-tab="home/manga"] [data-comic-id="1001"]').first();
    await card.waitFor();
    await card.dblclick();
    await page.locator(`${TOP_LAYER} [data-route="comic/detail"] [data-chapter-id]`).first().waitFor();
    expect(await routeStack(page)).toEqual(['main_page', 'comic/detail']);
    expect(await harness.requestsTo('/v1/comic/detail')).toHaveLength(1);
    const views = async () =>
      (await harness.analytics()).filter((r) => r.event === 'pageview' && r.page_id === 'ComicDetail');
    // Analytics records are sent apart from the page's own loading, hence the poll.
    await expect.poll(views).toHaveLength(1);
  });

  // Each row's function goes to its screen and returns the locator that holds the agreement box
  // and the pay button, so both screens share one test body. A new row must return an element
  // containing both.
  it.each([
    [
      'a coin pack',
      async (page: Page) => {
        await page.click('[data-bottom-tab="main/vip"]');
        await page.locator('[data-tab="main/vip"]').getByRole('button', { name: 'Vel币充值' }).click();
        return page.locator(`${TOP_LAYER} [data-route="coin_recharge_page"]`);
      },
    ],
    [
      'a VIP plan',
      async (page: Page) => {
        await page.click('[data-bottom-tab="main/vip"]');
        return page.locator('[data-tab="main/vip"]');
      },
    ],
  ])('on the pay button of %s opens the pay sheet and leaves it open', async (_name, open) => {
    const page = await openApp(harness, { signedIn: true });
    const screen = await open(page);
    await screen.locator('[data-agree-box]').click();
    // The second tap lands on the mask of the sheet the first one opened.
    await screen.locator('[data-pay-button]').dblclick();
    const sheet = page.locator('[data-dialog="PayDialog"]');
    await sheet.waitFor();
    const mask = page.locator('[data-dialog-mask]');
    // The mask has to be fully open before the next checks; by then a close started by the second
    // tap would show.
    await masksOpened(page);
    expect(await sheet.count()).toBe(1);
    expect(await page.locator('[data-closing]').count()).toBe(0);
    // Nor did it press the sheet's own pay button on its way in.
    expect(await harness.requestsTo('/v1/payment/create-app-wxpay')).toHaveLength(0);
    // Once open, a tap on the mask closes it as before.
    await mask.click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
  });

  it('on a claimable voucher sends one claim and tells one outcome', async () => {
    const page = await openApp(harness);
    await signIn(page, harness.baseUrl, NEW_PHONE);
    await page.click('[data-bottom-tab="main/profile"]');
    await page.locator('[data-tab="main/profile"]').getByText('Vel币/Vel券').click();
    await page.locator('[data-route="coin_info_page"] [data-asset-row="voucher"]').click();
    const claimable = page.locator('[data-route="voucher_page"] [data-page-index="0"]');
    // Looked up again at each use: once the first voucher is claimed and its button disabled, this
    // points at the next enabled one.
    const first = claimable.locator('button:not([disabled])').first();
    await first.waitFor();
    const before = await claimable.locator('button:not([disabled])').count();
    await doubleTap(first);
    await expect.poll(() => page.locator('[data-toast]').last().textContent()).toBe('Vel券领取成功');
    // With three enabled buttons exactly two must remain; a second claim landing on the next
    // voucher would leave one.
    await expect.poll(() => claimable.locator('button:not([disabled])').count()).toBe(before - 1);
    expect(await harness.requestsTo('/v1/voucher/claim')).toHaveLength(1);
  });

  it('on the account-deletion application sends it once', async () => {
    const page = await openApp(harness, { signedIn: true });
    await page.click('[data-bottom-tab="main/profile"]');
    await page.locator('[data-tab="main/profile"] [data-action-item="设置"]').click();
    await page.locator('[data-route="setting_page"] [data-setting-row="注销账号"]').click();
    const submit = page.locator(`${TOP_LAYER} [data-route="logout_page"] [data-delete-submit]`);
    await submit.waitFor();
    await doubleTap(submit);
    // There is no space between the two selectors, so the top layer itself must be the settings
    // page. That means the application page has closed before the requests are counted.
    await page.locator(`${TOP_LAYER}[data-route-layer="setting_page"]`).waitFor();
    expect(await harness.requestsTo('/v1/user/delete-apply')).toHaveLength(1);
  });
});
