/*
 * Drives the category tab through its filter chips and checks the query the grid sends against the
 * chips and cards on screen. Opening the tab loads the kinds and then the grid, and a changed
 * choice or a scroll to the end adds another grid request. Request counts run on from the start of
 * a test, so the expected number grows by one per step and depends on the order of the steps.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './support/open_app';
import { nextFrames } from './support/settle';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const tab = (page: Page) => page.locator('[data-tab="main/category"]');
/**
 * hasText matches part of a label, so name has to fit a single button of the row: click() throws
 * when two match.
 */
const chip = (page: Page, row: string, name: string) =>
  tab(page).locator(`[data-filter-row="${row}"] button`, { hasText: name });
/**
 * This element is the scroll container itself, which is why the paging test sets and reads its
 * scrollTop directly.
 */
const grid = (page: Page) => tab(page).locator('[data-refresh-list]');

async function openCategoryTab(): Promise<Page> {
  const page = await openApp(harness);
  await page.locator('[data-bottom-tab="main/category"]').click();
  return page;
}

async function gridRequests(): Promise<Record<string, string | string[]>[]> {
  return (await harness.requestsTo('/v1/search/comic-get')).map((r) => r.query);
}

/** The filter of the latest grid request, once `count` requests have been made. */
async function lastFilterAfter(count: number) {
  // Waits for the exact total, first load included. A step that sends two requests overshoots the
  // count and fails here.
  await expect.poll(async () => (await gridRequests()).length).toBe(count);
  // Picking six fields lets callers use toEqual without listing the query's other parameters. The
  // ! holds because callers pass a count of at least 1.
  const { comic_type, kind_id, tag_id, order_field, update_status, page_num } = (await gridRequests()).at(-1)!;
  return { comic_type, kind_id, tag_id, order_field, update_status, page_num };
}

describe('category tab', () => {
  it('loads the kinds, then the comic grid with the first options', async () => {
    const page = await openCategoryTab();
    await grid(page).locator('[data-card="manga"]').first().waitFor();
    const tags = await harness.requestsTo('/v1/search/comic-tags');
    // Comparing the whole list checks the number of requests as well as the value: one request,
    // with minor 0.
    expect(tags.map((r) => r.query.minor)).toEqual(['0']);
    expect(await lastFilterAfter(1)).toEqual({
      comic_type: '2',
      kind_id: '0',
      tag_id: '',
      order_field: 'default',
      update_status: '0',
      page_num: '1',
    });
    expect(await tab(page).locator('[data-filter-row="kind"] button').first().innerText()).toBe('全部');
    expect(await tab(page).locator('[data-filter-row="type"] [aria-pressed="true"]').innerText()).toBe('漫画');
  });

  it('asks again for each changed choice, and not for a choice already made', async () => {
    const page = await openCategoryTab();
    // The first load has to be done before a chip is clicked, so that the click accounts for
    // request number 2.
    await grid(page).locator('[data-card]').first().waitFor();
    await chip(page, 'kind', '武侠').click();
    expect(await lastFilterAfter(2)).toMatchObject({ kind_id: '2', tag_id: '', page_num: '1' });
    await chip(page, 'sort', '最高热度').click();
    expect(await lastFilterAfter(3)).toMatchObject({ kind_id: '2', order_field: 'hot' });
    await chip(page, 'update', '完结').click();
    expect(await lastFilterAfter(4)).toMatchObject({ kind_id: '2', order_field: 'hot', update_status: '1' });
    await chip(page, 'update', '完结').click();
    // An unwanted request would leave shortly after the tap, so a few frames pass before the count
    // is read: still one load plus three changes.
    await nextFrames(page);
    expect(await gridRequests()).toHaveLength(4);
  });

  it('switches to dramas filtered by tag, starting over with their tags', async () => {
    const page = await openCategoryTab();
    await grid(page).locator('[data-card]').first().waitFor();
    // Moves the sort off its default, so that the reset made by the type switch shows in the next
    // request.
    await chip(page, 'sort', '最新上架').click();
    await lastFilterAfter(2);
    await chip(page, 'type', '漫剧').click();
    expect(await lastFilterAfter(3)).toEqual({
      comic_type: '7',
      kind_id: '',
      tag_id: '0',
      order_field: 'default',
      update_status: '0',
      page_num: '1',
    });
    await grid(page).locator('[data-card="drama"]').first().waitFor();
    expect(await tab(page).locator('[data-filter-row="sort"] [aria-pressed="true"]').innerText()).toBe('推荐');
    // The same row holds tags for dramas: the choice travels as tag_id 42 while kind_id stays
    // empty, the reverse of manga.
    await chip(page, 'kind', '重生').click();
    expect(await lastFilterAfter(4)).toMatchObject({ comic_type: '7', kind_id: '', tag_id: '42' });

    await chip(page, 'type', '漫画').click();
    expect(await lastFilterAfter(5)).toMatchObject({ comic_type: '2', kind_id: '0', tag_id: '' });
    await grid(page).locator('[data-card="manga"]').first().waitFor();
  });

  it('pages the grid, folds the filters away while scrolled and brings them back', async () => {
    const page = await openCategoryTab();
    await grid(page).locator('[data-card]').first().waitFor();
    await grid(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    expect(await lastFilterAfter(2)).toMatchObject({ comic_type: '2', page_num: '2' });
    await tab(page).locator('[data-expand-filter]').waitFor();
    expect(await tab(page).locator('[data-filter-panel]').count()).toBe(0);

    // 26 comics: the second page of 6 is not empty, the third one is and ends paging.
    // Load-more fires at most once in half a second: scroll again until it does.
    await expect
      .poll(async () => {
        // Scrolling to where the grid already stands fires no scroll event. Stepping back one
        // pixel, say from 1300 to 1299, makes the next scroll a real move.
        await grid(page).evaluate((element) =>
          element.scrollTo({ top: element.scrollHeight - element.clientHeight - 1 }),
        );
        await grid(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return (await gridRequests()).length;
      })
      .toBe(3);
    expect(await lastFilterAfter(3)).toMatchObject({ page_num: '3' });
    await tab(page).getByText('到底了').waitFor();

    await tab(page).locator('[data-expand-filter]').click();
    await tab(page).locator('[data-filter-panel]').waitFor();
    expect(await grid(page).evaluate((element) => element.scrollTop)).toBe(0);
  });

  it('shows the error face when the kinds fail, and the grid after a retry', async () => {
    // Set before the app opens, so the first kinds request takes the error and the retry gets the
    // normal answer.
    await harness.override({
      method: 'GET',
      path: '/v1/search/comic-tags',
      errcode: 500,
      errmsg: '服务繁忙',
      once: true,
    });
    const page = await openCategoryTab();
    await tab(page).getByText('服务繁忙').waitFor();
    expect(await gridRequests()).toHaveLength(0);
    await tab(page).getByRole('button', { name: '重试' }).click();
    await grid(page).locator('[data-card]').first().waitFor();
    expect(await chip(page, 'kind', '科幻').count()).toBe(1);
  });
});

describe('opened with preset filters', () => {
  it('shows the order of a "main/category" action from the home feed, keeping the content type', async () => {
    // Skips openCategoryTab on purpose: tapping the bottom tab would load the grid with the
    // default order before the preset arrives.
    const page = await openApp(harness);
    await page.locator('[data-tab="main/home"] [data-floor-item]', { hasText: '新作' }).first().click();
    await grid(page).locator('[data-card="manga"]').first().waitFor();
    expect(await tab(page).locator('[data-filter-row="sort"] [aria-pressed="true"]').innerText()).toBe('最新上架');
    // The grid waits for the preset order instead of loading the first one before it.
    expect((await gridRequests()).map((q) => [q.comic_type, q.kind_id, q.order_field])).toEqual([['2', '0', 'new']]);
  });
});
