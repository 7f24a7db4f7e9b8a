/*
 * Lists the screens reached from the profile tab and hands them to `sweep`, together with the
 * shared harness. The routes build on one another: `openCoinInfo` starts with `openProfile`, and
 * the voucher and coin entries start with `openCoinInfo`. Each entry's `open` awaits `arm` after
 * that walk and before the last tap, the one that leads to the screen. They all set `signedIn`,
 * which the walk relies on.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { type Screen, sweep, topRoute } from './support/fault_sweep';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const profile = (page: Page) => page.locator('[data-tab="main/profile"]');

/**
 * Waits for the signed-in form of the user card, so without an account this times out instead of
 * going on with a signed-out profile.
 */
async function openProfile(page: Page) {
  await page.locator('[data-bottom-tab="main/profile"]').click();
  await profile(page).locator('[data-user-card="signed-in"]').waitFor();
}

/**
 * Returns once the first asset row is in; the callers then tap the row they need, such as
 * `voucher` or `coin`.
 */
async function openCoinInfo(page: Page) {
  await openProfile(page);
  await profile(page).getByText('Vel币/Vel券').click();
  await topRoute('coin_info_page')(page).locator('[data-asset-row]').first().waitFor();
}

const screens: Screen[] = [
  {
    name: 'history_page',
    requests: ['/v1/user/watch-get'],
    signedIn: true,
    open: async (page, arm) => {
      await openProfile(page);
      await arm();
      await profile(page).locator('[data-channel-title] [data-more]').click();
    },
    root: topRoute('history_page'),
    ready: '[data-history-row]',
  },
  {
    name: 'collect_page',
    requests: ['/v1/user/shelf-get'],
    signedIn: true,
    open: async (page, arm) => {
      await openProfile(page);
      await arm();
      await profile(page).locator('[data-action-item="我的收藏"]').click();
    },
    root: topRoute('collect_page'),
    ready: '[data-shelf-item]',
  },
  {
    name: 'voucher_page',
    requests: ['/v1/voucher/available'],
    signedIn: true,
    open: async (page, arm) => {
      await openCoinInfo(page);
      await arm();
      await topRoute('coin_info_page')(page).locator('[data-asset-row="voucher"]').click();
    },
    root: topRoute('voucher_page'),
    ready: '[data-page-index="0"] button',
  },
  {
    name: 'voucher_page 可使用',
    requests: ['/v1/user/voucher-get'],
    signedIn: true,
    open: async (page, arm) => {
      await openCoinInfo(page);
      await topRoute('coin_info_page')(page).locator('[data-asset-row="voucher"]').click();
      // This is the same route as the entry above, one tab further. The first tab must have its
      // buttons before `arm`, which leaves only the switch to the second tab after it. That is why
      // `ready` looks at page index 1 here and at 0 above.
      await topRoute('voucher_page')(page).locator('[data-page-index="0"] button').first().waitFor();
      await arm();
      await topRoute('voucher_page')(page).getByRole('tab', { name: '可使用' }).click();
    },
    root: topRoute('voucher_page'),
    ready: '[data-page-index="1"] > :not([data-status])',
  },
  {
    name: 'coin_recharge_page',
    requests: ['/v1/payment/prepare'],
    signedIn: true,
    open: async (page, arm) => {
      await openCoinInfo(page);
      await arm();
      await topRoute('coin_info_page')(page).locator('[data-asset-row="coin"]').click();
    },
    root: topRoute('coin_recharge_page'),
    ready: '[data-section="options"]',
  },
  {
    name: 'coin_recharge_history_page',
    // The records row opens the spending tab.
    requests: ['/v1/user/coin-dec-record'],
    signedIn: true,
    open: async (page, arm) => {
      await openCoinInfo(page);
      await arm();
      await topRoute('coin_info_page')(page).locator('[data-asset-row="history"]').click();
    },
    root: topRoute('coin_recharge_history_page'),
    // The demo account has spent nothing: a successful reply shows the empty face.
    ready: '[data-page-index="1"] [data-record], [data-page-index="1"] [data-empty]',
  },
];

describe('faults on the account pages', () => {
  sweep(harness, screens);
});
