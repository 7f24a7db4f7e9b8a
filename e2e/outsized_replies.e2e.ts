import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openFromBanner } from './support/banner';
import { TOP_LAYER } from './support/navigator';
import { scrollToEnd } from './support/scroll_to_drawn';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const ROWS = 20_000;
const details = (page: Page) => page.locator(`${TOP_LAYER} [data-route="comic/detail"]`);
const nodesIn = (page: Page) => details(page).evaluate((root) => root.querySelectorAll('*').length);

/**
 * The next chapter listing answers with comic 1001's own rows followed by `count` more made from its
 * first row, as a server might send for a page of twenty.
 */
async function answerOutsized(count: number) {
  const reply = await fetch(`${harness.baseUrl}/api/app/v1/chapter/listings?page_num=1&page_size=20&comic_id=1001`);
  const { data } = (await reply.json()) as { data: { chapter_list: Record<string, unknown>[] } };
  const [first] = data.chapter_list;
  const made = Array.from({ length: count }, (_, index) => ({
    ...first,
    chapter_id: String(9_000_000 + index),
    title: `第${index + 1}话`,
  }));
  await harness.override({
    method: 'GET',
    path: '/v1/chapter/listings',
    data: { ...data, chapter_list: [...data.chapter_list, ...made] },
    once: true,
  });
}

const openDetailsFromBanner = (options: { signedIn?: boolean } = {}) =>
  openFromBanner(harness, 'zrb://comic/detail?id=1001', options);

it('shows the first rows of a listing far longer than asked for, drawing only the rows near the screen', async () => {
  await answerOutsized(ROWS);
  const page = await openDetailsFromBanner();
  await details(page).locator('[data-chapter-id="1001001"]').waitFor();
  expect(await nodesIn(page)).toBeLessThan(1500);

  // The end of the list is reached by scrolling, and is drawn as the start was. Rows take their
  // measured height as they are drawn, so the end moves until the list stays there.
  await scrollToEnd(details(page).locator('[data-refresh-list]'));
  await details(page)
    .locator(`[data-chapter-id="${9_000_000 + ROWS - 1}"]`)
    .waitFor();
  expect(await nodesIn(page)).toBeLessThan(1500);

  // Half way down, the rows drawn fill the screen from just under the bar.
  await details(page)
    .locator('[data-refresh-list]')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight / 2 }));
  const rowUnderBar = () =>
    page.evaluate(() => document.elementFromPoint(195, 100)?.closest('[data-chapter-id]') != null);
  await expect.poll(rowUnderBar).toBe(true);
});

it("shows the reader's chapter sheet of an outsized range with the chapter being read marked", async () => {
  const page = await openDetailsFromBanner({ signedIn: true });
  await details(page).locator('[data-chapter-id="1001003"]').click();
  const reader = page.locator(`${TOP_LAYER} [data-route="comic/reading"]`);
  await reader.locator('[data-reader-list="1001003"]').waitFor();
  await answerOutsized(ROWS);
  await reader.locator('[data-reader-button="list"]').click();
  const sheet = page.locator('[data-dialog="ChapterListDialog"]:not([data-empty])');
  await sheet.locator('[data-current]').waitFor();
  expect(await sheet.locator('[data-current]').getAttribute('data-chapter-id')).toBe('1001003');
  expect(await sheet.evaluate((root) => root.querySelectorAll('*').length)).toBeLessThan(1500);
});
