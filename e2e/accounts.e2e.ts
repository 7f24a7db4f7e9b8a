/*
 * Drives the real app in a browser through two account states: a phone number newly signed in, and
 * the demo account. The first test reads shelf and history through the interface for both, so the
 * zeros of one are set against the filled lists of the other. The second buys VIP and then jumps
 * to a locked episode, which depends on the purchase having gone through before the player opens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ACTIVE, jumpTo, openDrama, waitPlaying } from './support/drama_player';
import { scrollFeedTo } from './support/feed';
import { TOP_LAYER as TOP } from './support/navigator';
import { openApp } from './support/open_app';
import { signIn } from './support/sign_in';
import { lastToast } from './support/toasts';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const NEW_PHONE = '13900139001';

/** The shelf and the watch history of the signed-in user, opened from the profile tab and the feed's footer. */
async function shelfAndHistory(page: Page): Promise<{ shelf: number; history: number }> {
  await page.locator('[data-bottom-tab="main/profile"]').click();
  await page.locator('[data-tab="main/profile"] [data-action-item="我的收藏"]').click();
  const shelf = page.locator(`${TOP} [data-route="collect_page"]`);
  // count() reads the page as it stands and waits for nothing, so a row or the empty notice must
  // appear first. Otherwise a list still loading would count as 0, just what the new account
  // expects.
  await shelf.locator('[data-shelf-item], [data-empty]').first().waitFor();
  const shelved = await shelf.locator('[data-shelf-item]').count();
  await shelf.locator('[data-nav-back]').first().click();
  // The bottom tabs belong to the main page, so it must be the top layer again before the next
  // tap.
  await page.locator(`${TOP}[data-route-layer="main_page"]`).waitFor();

  await page.locator('[data-bottom-tab="main/home"]').click();
  await (await scrollFeedTo(page, '[data-feed-block="footer"] [data-floor-title="浏览记录"] [data-more]')).click();
  const history = page.locator(`${TOP} [data-route="history_page"]`);
  await history.locator('[data-history-row], [data-empty]').first().waitFor();
  return { shelf: shelved, history: await history.locator('[data-history-row]').count() };
}

describe('accounts', () => {
  it('starts a new phone number with an empty shelf and history, while the demo account has both', async () => {
    const fresh = await openApp(harness);
    await signIn(fresh, harness.baseUrl, NEW_PHONE);
    expect(await shelfAndHistory(fresh)).toEqual({ shelf: 0, history: 0 });

    const demo = await openApp(harness, { signedIn: true });
    const lists = await shelfAndHistory(demo);
    // Non-zero counts here show that the selectors do match rows, which the zeros above cannot
    // show.
    expect(lists.shelf).toBe(4);
    expect(lists.history).toBeGreaterThan(0);
  });

  it('plays a VIP episode once the account has bought VIP', async () => {
    const page = await openApp(harness);
    await signIn(page, harness.baseUrl, NEW_PHONE);
    await page.locator('[data-bottom-tab="main/vip"]').click();
    const vip = page.locator('[data-tab="main/vip"]');
    await vip.locator('[data-agree-box]').click();
    await vip.locator('[data-pay-button]').click();
    const pay = page.locator('[data-dialog="PayDialog"]');
    await pay.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => lastToast(page)).toBe('支付成功');
    // The dialog has to be gone before the tab below it is tapped.
    await pay.waitFor({ state: 'detached' });

    await page.locator('[data-bottom-tab="main/home"]').click();
    await openDrama(page);
    // The eleventh episode is for members only.
    await jumpTo(page, 11);
    await expect.poll(() => page.locator(`${ACTIVE} [data-episode]`).getAttribute('data-episode')).toBe('2001011');
    await waitPlaying(page, ACTIVE);
    expect(await page.locator(`${ACTIVE} [data-episode]`).getAttribute('data-authority')).toBe('1');
    // Checked only after playback has begun, since count() would not wait for a late dialog. An
    // element marked data-empty is not counted as a lock.
    expect(await page.locator('[data-dialog="VipLockedDialog"]:not([data-empty])').count()).toBe(0);
  });
});
