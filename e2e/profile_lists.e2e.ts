/*
 * Drives the app through two lists reached from the profile tab, the collected shelf and the watch
 * history, checking both what is drawn and which requests the app sent. Tests start on a fresh
 * signed-in page, open a list by tapping through the profile tab, and find elements by data
 * attributes. The shared harness logs requests and analytics and takes one-shot response
 * overrides, so an override has to be in place before the tap that causes its request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doubleTap } from './support/double_tap';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { toastsShown } from './support/toasts';
import { useHarness } from './support/use_harness';

/**
 * The tests depend on starting from the same data: one removes comic 1001, and the next expects
 * four items again. Exact request counts likewise need a log without entries from earlier tests.
 */
const harness = useHarness({ reset: true });

/**
 * Waits for a layer to exist but not for the route to change, so checks after a navigation wrap it
 * in expect.poll. A bare await suits the case where the route must have stayed the same.
 */
const topRoute = (page: Page) => page.locator(TOP_LAYER).getAttribute('data-route-layer');
const shelf = (page: Page) => page.locator('[data-route="collect_page"]');
const history = (page: Page) => page.locator('[data-route="history_page"]');

async function launchSignedIn(): Promise<Page> {
  const page = await openApp(harness, { signedIn: true });
  await page.click('[data-bottom-tab="main/profile"]');
  return page;
}

/**
 * Returns once an item is drawn, so it suits a shelf that loads with content; on an empty or
 * failed one the wait would time out.
 */
async function openShelf(page: Page): Promise<void> {
  await page.locator('[data-tab="main/profile"] [data-action-item="我的收藏"]').click();
  await shelf(page).locator('[data-shelf-item]').first().waitFor();
}

/**
 * Reads the items in document order without waiting, and yields an empty array when none are
 * drawn. Callers poll it when a removal is still under way.
 */
const shelfIds = (page: Page) =>
  shelf(page)
    .locator('[data-shelf-item]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-shelf-item')));
/**
 * Counts marks inside shelf items, so a mark on the select-all control elsewhere on the page would
 * not add to it.
 */
const checked = (page: Page) => shelf(page).locator('[data-shelf-item] [data-checked="true"]').count();

describe('shelf', () => {
  it('lists the collected comics and opens one', async () => {
    const page = await launchSignedIn();
    await openShelf(page);
    expect(await shelfIds(page)).toEqual(['1001', '1003', '1101', '1106']);
    // The pattern is anchored at the start only: 连载•至12话 passes, with or without text after it,
    // but a missing chapter number fails.
    expect(await shelf(page).locator('[data-shelf-item="1001"]').textContent()).toMatch(/^连载•至\d+话/);
    await shelf(page).locator('[data-shelf-item="1003"]').click();
    await expect.poll(() => topRoute(page)).toBe('comic/detail');
  });

  it('removes once when the confirmation is tapped twice', async () => {
    const page = await launchSignedIn();
    await openShelf(page);
    await shelf(page).locator('[data-edit-toggle]').click();
    await shelf(page).locator('[data-shelf-item="1001"]').click();
    await shelf(page).locator('[data-remove-collect]').click();
    await doubleTap(page.locator('[data-dialog="CollectDialog"]').getByText('是的'));
    // Waiting for the item to go comes first, so the request log is read after the removal has
    // taken effect. If both taps had got through, the count below would be 2 instead of 1.
    await expect.poll(async () => (await shelfIds(page))?.includes('1001')).toBe(false);
    expect((await harness.requestsTo('/v1/commit/comic-shelf')).length).toBe(1);
  });

  it('selects in edit mode, asks before removing and removes in one batch', async () => {
    const page = await launchSignedIn();
    await openShelf(page);
    const remove = shelf(page).locator('[data-remove-collect]');
    await shelf(page).locator('[data-edit-toggle]').click();
    expect(await remove.isDisabled()).toBe(true);

    // Select-all is a toggle: the first tap checks all four items, and the second, with everything
    // checked, clears them.
    await shelf(page).locator('[data-select-all]').click();
    expect(await checked(page)).toBe(4);
    await shelf(page).locator('[data-select-all]').click();
    expect(await checked(page)).toBe(0);

    // In edit mode a tap selects instead of opening.
    await shelf(page).locator('[data-shelf-item="1003"]').click();
    // 1003 was tapped before 1001, and the request body checked further down carries the ids in
    // this tap order, not in shelf order.
    await shelf(page).locator('[data-shelf-item="1001"]').click();
    expect(await topRoute(page)).toBe('collect_page');
    await remove.click();
    const dialog = page.locator('[data-dialog="CollectDialog"]');
    await dialog.getByText('我再想想').click();
    // The dialog must be gone before the remove button is tapped again. Backing out keeps the
    // selection, hence still two checked items.
    await dialog.waitFor({ state: 'detached' });
    expect(await checked(page)).toBe(2);

    await remove.click();
    await dialog.getByText('是的').click();
    await expect.poll(() => shelfIds(page)).toEqual(['1101', '1106']);
    // A completed removal also ends edit mode, which is why the toggle has to be tapped again
    // below.
    expect(await shelf(page).locator('[data-edit-bar]').count()).toBe(0);
    const removal = await harness.requestsTo('/v1/commit/comic-shelf');
    // Comparing the whole list proves two things: both ids went out in a single request, and the
    // cancelled dialog sent none.
    expect(removal.map((r) => r.body)).toEqual([{ comic_id: ['1003', '1001'], type: 0 }]);
    // Polled because the record may arrive after the shelf has redrawn. The filtered list must
    // hold exactly one record, whose other fields are ignored.
    await expect
      .poll(async () => (await harness.analytics()).filter((record) => record.event === 'Comic_BatchCancelShelf'))
      .toEqual([expect.objectContaining({ page_id: 'MyShelf' })]);

    // Leaving edit mode discards a selection; removing everything hides the toggle.
    await shelf(page).locator('[data-edit-toggle]').click();
    await shelf(page).locator('[data-shelf-item="1101"]').click();
    // The first tap leaves edit mode with 1101 selected and the second enters it again, so a count
    // of 0 shows that the selection was dropped on the way.
    await shelf(page).locator('[data-edit-toggle]').click();
    await shelf(page).locator('[data-edit-toggle]').click();
    expect(await checked(page)).toBe(0);
    // Only 1101 and 1106 are left by now, so this selects the whole shelf and its removal leads to
    // the empty face.
    await shelf(page).locator('[data-select-all]').click();
    await shelf(page).locator('[data-remove-collect]').click();
    await dialog.getByText('是的').click();
    await shelf(page).locator('[data-empty="ListEmptyWidget"]').waitFor();
    expect(await shelf(page).locator('[data-edit-toggle]').count()).toBe(0);
  });

  it('shows a failed shelf as the error face with its message and no toggle, and 重试 loads it', async () => {
    const page = await launchSignedIn();
    await harness.override({ method: 'GET', path: '/v1/user/shelf-get', errcode: 500, errmsg: '服务繁忙', once: true });
    // Taps the entry directly instead of calling openShelf, which would wait for an item that a
    // failed load does not draw.
    await page.locator('[data-tab="main/profile"] [data-action-item="我的收藏"]').click();
    const face = shelf(page).locator('[data-status="error"]');
    await face.waitFor();
    expect(await face.textContent()).toContain('服务繁忙');
    // A failure must not pass for an empty shelf, so the empty face has to be absent while the
    // error face shows.
    expect(await shelf(page).locator('[data-empty]').count()).toBe(0);
    expect(await shelf(page).locator('[data-edit-toggle]').count()).toBe(0);
    // The override was good for one request, so the retry gets the normal answer and the items
    // appear.
    await face.getByRole('button', { name: '重试' }).click();
    await shelf(page).locator('[data-shelf-item]').first().waitFor();
  });
});

describe('watch history', () => {
  async function openHistory(page: Page): Promise<void> {
    await page.locator('[data-tab="main/profile"] [data-channel-title] [data-more]').click();
    await history(page).locator('[data-history-row]').first().waitFor();
  }

  it('groups the comics by day and resumes at the last chapter', async () => {
    const page = await launchSignedIn();
    await openHistory(page);
    const headers = await history(page).locator('[data-history-group] h3').allTextContents();
    expect(headers[0]).toBe('今天');
    // With a single group the slice is empty and every() returns true, so history from today alone
    // passes as well.
    expect(headers.slice(1).every((header) => /^\d{4}-\d{2}-\d{2}$/.test(header))).toBe(true);
    const first = history(page).locator('[data-history-row]').first();
    expect(await first.textContent()).toContain('上次看到: 第3话');
    expect(await history(page).locator('[data-footer="end"]').count()).toBe(1);
    // The page size picks out this page's request among others to the same path. If none matches,
    // find gives undefined and the check below fails.
    const query = (await harness.requestsTo('/v1/user/watch-get')).find((r) => r.query.page_size === '20');
    expect(query?.query['content_type[]']).toBeDefined();

    await first.click();
    await expect.poll(() => topRoute(page)).toBe('comic/reading');
  });

  it('shows the dramas as covers in their own tab, which open the player', async () => {
    const page = await launchSignedIn();
    await openHistory(page);
    expect(await history(page).locator('[data-history-tab]').allTextContents()).toEqual(['漫画', '漫剧']);
    await history(page).locator('[data-history-tab="漫剧"]').click();
    const cover = history(page).locator('[data-history-video]').first();
    await cover.waitFor();
    // Query values are compared as strings. A length of 1 means that opening the drama tab loaded
    // its list once, without a duplicate request.
    const dramaQuery = (await harness.requestsTo('/v1/user/watch-get')).filter(
      (r) => r.query['content_type[]'] === '7',
    );
    expect(dramaQuery).toHaveLength(1);
    await cover.click();
    await expect.poll(() => topRoute(page)).toBe('video/feed');
  });

  it('shows a failed first page as the error face, not an empty history, and 重试 loads it', async () => {
    const page = await launchSignedIn();
    // The next matching request uses up the override. Waiting for the profile tab's history
    // heading first lowers the chance that a request made for the tab itself takes it.
    await page.locator('[data-tab="main/profile"] [data-channel-title] [data-more]').waitFor();
    await harness.override({ method: 'GET', path: '/v1/user/watch-get', errcode: 500, errmsg: '服务繁忙', once: true });
    await page.locator('[data-tab="main/profile"] [data-channel-title] [data-more]').click();
    // Narrowed to one element because Playwright's strict mode rejects waitFor and textContent on
    // a locator that matches several.
    const face = history(page).locator('[data-status="error"]').first();
    await face.waitFor();
    expect(await face.textContent()).toContain('服务繁忙');
    // The message belongs on the error face; a toast repeating it would fail here.
    expect(await toastsShown(page)).toEqual([]);
    await face.getByRole('button', { name: '重试' }).click();
    await history(page).locator('[data-history-row]').first().waitFor();
  });
});
