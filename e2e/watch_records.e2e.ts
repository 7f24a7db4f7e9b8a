/*
 * Checks that a watch record which failed to upload under one account stays out of the next
 * account's session. The test signs in as a first user, makes the write endpoint fail, opens a
 * comic so that a record is left waiting in local storage, and signs out. It then restores the
 * service, signs in with another phone number, opens a second comic and compares the writes sent
 * and the history shown.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scrollFeedTo } from './support/feed';
import { openHomeTab } from './support/home_tab';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { signIn } from './support/sign_in';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const B_PHONE = '13900139003';

/**
 * Opening the details is what produces a watch record. It waits for a chapter before going back,
 * and for the main page to be on top again, so callers can use the bottom tabs straight away.
 */
async function openDetails(page: Page, comicId: string): Promise<void> {
  await page.locator('[data-bottom-tab="main/home"]').click();
  await openHomeTab(page, '漫画');
  await page.locator(`[data-tab="home/manga"] [data-comic-id="${comicId}"]`).first().click();
  const details = page.locator(`${TOP_LAYER} [data-route="comic/detail"]`);
  await details.locator('[data-chapter-id]').first().waitFor();
  await details.locator('[data-nav-back], button[aria-label="返回"]').first().click();
  await page.locator(`${TOP_LAYER}[data-route-layer="main_page"]`).waitFor();
}

/**
 * A missing key reads as the empty string, so "nothing waiting" has one form for the caller to
 * compare.
 */
const waiting = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.watch_outbox_key') ?? '');

async function signOut(page: Page): Promise<void> {
  await page.locator('[data-bottom-tab="main/profile"]').click();
  await page.locator('[data-tab="main/profile"] [data-action-item="设置"]').click();
  await page.locator('[data-route="setting_page"] [data-logout-button]').click();
  await page.locator('[data-dialog="LogoutDialog"]').getByText('坚持退出').click();
  await page.locator(`${TOP_LAYER}[data-route-layer="main_page"]`).waitFor();
}

describe('a watch record the service did not take', () => {
  it("never goes out with the next account's token, nor lands in its history", async () => {
    const page = await openApp(harness, { signedIn: true });
    const tokenOfA = (await harness.requestsTo('/v1/user/profile-get')).at(-1)?.headers.authorization;
    // Stays in force for all writes until the reset, so a repeated attempt fails as well and the
    // record remains in the outbox.
    await harness.override({ method: 'POST', path: '/v1/watch/comic-write', status: 502 });
    await openDetails(page, '1002');
    await expect.poll(() => waiting(page)).toContain('1002');

    await signOut(page);
    expect(await waiting(page)).toBe('');
    // The service is back; its request log starts afresh.
    await harness.reset();
    await signIn(page, harness.baseUrl, B_PHONE);
    await openDetails(page, '1001');
    const writes = () => harness.requestsTo('/v1/watch/comic-write');
    await expect.poll(async () => (await writes()).map((r) => r.body.comic_id)).toContain('1001');
    // Reads the log again once 1001 has arrived, then demands the exact list: a leftover 1002 sent
    // before it would show up here.
    const sent = await writes();
    expect(sent.map((r) => r.body.comic_id)).toEqual(['1001']);
    expect(sent[0].headers.authorization).not.toBe(tokenOfA);

    await openHomeTab(page, '精选');
    await (await scrollFeedTo(page, '[data-feed-block="footer"] [data-floor-title="浏览记录"] [data-more]')).click();
    const history = page.locator(`${TOP_LAYER} [data-route="history_page"]`);
    await history.locator('[data-history-row]').first().waitFor();
    expect(
      await history
        .locator('[data-history-row]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-history-row'))),
    ).toEqual(['1001']);
  });
});
