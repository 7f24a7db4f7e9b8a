/*
 * Runs the same failure through the app's paged lists: the first page loads, the second answers
 * with an error, and the rows must stay above a footer that asks for page 2 again. A table
 * describes how each list is reached; `openWithRows` turns an entry into an open screen and a view
 * of the page numbers asked for since. The table is compared with the view models found by
 * searching the sources, so the two must change together. Replies are replaced through the harness
 * one at a time, which makes the moment of each override matter: it goes to the next request at
 * its path. A last test covers a first page that fails.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { incomeRow } from './support/coin_records';
import { contentPage } from './support/content_page';
import { ACTIVE, openDrama } from './support/drama_player';
import { openHomeTab } from './support/home_tab';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { useHarness } from './support/use_harness';

// Every paged list: a later page that fails keeps the rows on screen and ends them with a footer
// that asks for the same page again. Only a failed first page is the screen's error face.
const harness = useHarness({ reset: true });

const CONTENT = '/v1/search/comic-get';
const top = (page: Page) => page.locator(TOP_LAYER);
const profile = (page: Page) => page.locator('[data-tab="main/profile"]');

/**
 * Needs a signed-in session, since it waits for the signed-in card; signed out, the wait would
 * time out.
 */
async function openProfile(page: Page): Promise<void> {
  await page.locator('[data-bottom-tab="main/profile"]').click();
  await profile(page).locator('[data-user-card="signed-in"]').waitFor();
}

/** A paged screen: how to reach its list, and a full first page where the demo data has fewer rows. */
interface PagedScreen {
  name: string;
  /** The view model that pages the list, by its source file. */
  model: string;
  /**
   * The API path whose requests are counted, and whose replies are replaced by both the full first
   * page and the failure.
   */
  path: string;
  signedIn?: boolean;
  storage?: Record<string, string>;
  /** The list asks for its first page as the app starts. */
  loadsAtStart?: boolean;
  /**
   * Used as the reply's data for one request. Left out, the first page is what the server has by
   * itself.
   */
  firstPage?: unknown;
  /** Opens the screen; `arm` is called right before its first page is asked for. Resolves to the list's scope. */
  open(page: Page, arm: () => Promise<void>): Promise<Locator>;
  /** One row of the list. */
  row: string;
}

/**
 * One entry for each view model that pages: the sorted `model` values must equal the list found in
 * the sources, so a missing, doubled or misspelt one fails the first test.
 */
const screens: PagedScreen[] = [
  {
    name: 'the category tab',
    model: 'src/features/category/category_list_view_model.ts',
    path: CONTENT,
    // The tab asks for its first page when it is opened, so `arm` has to come before the tap;
    // called later, it would count from after that request.
    async open(page, arm) {
      await arm();
      await page.locator('[data-bottom-tab="main/category"]').click();
      return page.locator('[data-tab="main/category"]');
    },
    row: '[data-card]',
  },
  {
    name: 'the comic channel',
    model: 'src/features/home/manga/content/content_list_view_model.ts',
    path: CONTENT,
    async open(page, arm) {
      await arm();
      await openHomeTab(page, '漫画');
      return page.locator('[data-tab="home/manga"] [data-kind-grid="0"]');
    },
    row: '[data-card]',
  },
  {
    name: 'the drama channel',
    model: 'src/features/home/video/content/video_content_list_view_model.ts',
    path: CONTENT,
    firstPage: contentPage(20, 9100, 7),
    async open(page, arm) {
      await arm();
      await openHomeTab(page, '漫剧');
      return page.locator('[data-tab="home/video"] [data-drama-grid="0"]');
    },
    row: '[data-card="drama"]',
  },
  {
    name: 'the search results',
    model: 'src/features/home/search/result_content_list_view_model.ts',
    path: CONTENT,
    firstPage: contentPage(20, 9100),
    // Armed only after the word is typed, so that nothing asked for while typing is counted or
    // takes the prepared page; Enter is what starts the search.
    async open(page, arm) {
      await page.locator('[data-tab="main/home"] [data-search-box]').click();
      const field = top(page).locator('[data-search-input] input');
      await field.fill('重生');
      await arm();
      await field.press('Enter');
      return top(page).locator('[data-result-tab="-27"]');
    },
    row: '[data-result]',
  },
  {
    name: 'the youth-mode grid',
    model: 'src/features/profile/minors/home/minors_tab_content_view_model.ts',
    path: '/v1/minor/comic-get',
    storage: { minors_key: 'true' },
    loadsAtStart: true,
    firstPage: contentPage(20, 9100),
    // `arm` is left alone here: the grid loads with the app, so `openWithRows` has already called
    // it before opening.
    async open(page) {
      return page.locator('[data-tab="main/home"]');
    },
    row: '[data-card="manga"]',
  },
  {
    name: 'the watch history',
    model: 'src/features/profile/history/history_list_view_model.ts',
    path: '/v1/user/watch-get',
    signedIn: true,
    firstPage: contentPage(20, 9100),
    async open(page, arm) {
      await openProfile(page);
      // The profile tab's own history row asks first.
      await expect.poll(async () => (await harness.requestsTo('/v1/user/watch-get')).length).toBeGreaterThan(0);
      // Armed any earlier, the profile tab's own request would take the one prepared reply and be
      // counted as the first page.
      await arm();
      await profile(page).locator('[data-channel-title] [data-more]').click();
      return top(page).locator('[data-history-page="漫画"]');
    },
    row: '[data-history-row]',
  },
  {
    name: 'the shelf',
    model: 'src/features/profile/collect/comic_list_view_model.ts',
    path: '/v1/user/shelf-get',
    signedIn: true,
    // The shelf pages by twelve.
    firstPage: contentPage(12, 9100),
    async open(page, arm) {
      await openProfile(page);
      await arm();
      await profile(page).locator('[data-action-item="我的收藏"]').click();
      return top(page).locator('[data-route="collect_page"]');
    },
    row: '[data-shelf-item]',
  },
  {
    name: 'the coin records',
    model: 'src/features/profile/coin/recharge/coin_record_view_models.ts',
    path: '/v1/user/coin-inc-record',
    signedIn: true,
    firstPage: { record_list: Array.from({ length: 20 }, (_, n) => incomeRow(n)), total_count: 21 },
    // The prepared page holds 20 records of a total of 21, so one more is left for a second page
    // to bring.
    async open(page, arm) {
      await openProfile(page);
      await profile(page).getByText('Vel币/Vel券').click();
      await top(page).locator('[data-route="coin_info_page"] [data-asset-row="coin"]').click();
      await arm();
      await top(page).getByRole('button', { name: '交易明细' }).click();
      return top(page).locator('[data-route="coin_recharge_history_page"] [data-page-index="0"]');
    },
    row: '[data-record="income"]',
  },
  {
    name: 'the comments of an episode',
    model: 'src/features/video/widgets/comment_list_view_model.ts',
    path: '/v1/comment/list',
    firstPage: {
      list: Array.from({ length: 20 }, (_, n) => ({ comment_id: `C${n}`, content: `评论${n}`, replies: [] })),
      total_count: 20,
    },
    async open(page, arm) {
      await openDrama(page);
      await arm();
      await page.locator(`${ACTIVE} [data-menu="comment"]`).click();
      return page.locator('[data-dialog="CommentListDialog"]');
    },
    row: '[data-comment]',
  },
  {
    name: 'the chapters of a comic',
    model: 'src/features/home/manga/details/manga_details_view_model.ts',
    path: '/v1/chapter/listings',
    firstPage: {
      chapter_list: Array.from({ length: 20 }, (_, n) => ({ chapter_id: `9100${n}`, title: `第${n + 1}话` })),
    },
    // The card comes from the category tab, whose list asks at another path, so the chapter log
    // starts with the tap on the card.
    async open(page, arm) {
      await page.locator('[data-bottom-tab="main/category"]').click();
      const card = page.locator('[data-tab="main/category"] [data-comic-id="1001"]');
      await arm();
      await card.click();
      return top(page).locator('[data-route="comic/detail"]');
    },
    row: '[data-chapter-id]',
  },
];

/** The app's view models that page a list, found in the sources: through `ListViewModel` or a paging of their own. */
function pagingModels(): string[] {
  // Paths are built from the folder above this one and begin with `src/`, the form the table's
  // `model` values take. A file counts when its text calls `.loadMoreList(` or declares a method
  // returning `ListPaging`; tests and the shared base class are left out.
  const root = join(import.meta.dirname, '..');
  return readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .map((file) => join('src', file))
    .filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && file !== 'src/core/base/list_view_model.ts',
    )
    .filter((file) => /\.loadMoreList\(|\): ListPaging \{/.test(readFileSync(join(root, file), 'utf8')))
    .sort();
}

/** The page numbers asked for at `path` since `from` requests were logged there. */
const pagesAsked = async (path: string, from: number) =>
  (await harness.requestsTo(path)).slice(from).map((request) => request.query.page_num);

/**
 * A scroll position past the end is cut to the last possible one by the browser, so the full
 * height always lands at the bottom.
 */
const scrollToEnd = (list: Locator) =>
  list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });

/** Opens the screen with its first page shown; the log of its path counts from the first page on. */
async function openWithRows(screen: PagedScreen) {
  // The number of requests to skip. If two were logged at the path before `arm`, it is 2, and the
  // third request is the first one `asked` reports.
  let from = 0;
  const arm = async () => {
    from = (await harness.requestsTo(screen.path)).length;
    if (screen.firstPage) {
      await harness.override({ method: 'GET', path: screen.path, data: screen.firstPage, once: true });
    }
  };
  // A list that loads with the app must be armed before the app opens; the others pass `arm` on to
  // `open`, which picks the moment.
  if (screen.loadsAtStart) await arm();
  const page = await openApp(harness, { signedIn: screen.signedIn, storage: screen.storage });
  const scope = await screen.open(page, arm);
  await scope.locator(screen.row).first().waitFor();
  // `asked` reads the log anew at each call, so a test can poll it while requests are still coming
  // in.
  return { page, scope, list: scope.locator('[data-refresh-list]'), asked: () => pagesAsked(screen.path, from) };
}

describe('a failed later page', () => {
  it('is tried on every paged list of the app', () => {
    // Both sides are sorted, so the order of the table is free.
    expect(screens.map((screen) => screen.model).sort()).toEqual(pagingModels());
  });

  it.each(screens.map((screen) => [screen.name, screen] as const))(
    '%s keeps its rows and the footer asks for the same page again',
    async (_, screen) => {
      const { scope, list, asked } = await openWithRows(screen);
      // Set only once the first rows are shown: earlier, the first page could take the failure and
      // the screen would show its error face instead.
      await harness.override({ method: 'GET', path: screen.path, errcode: 500, errmsg: '服务繁忙', once: true });
      await scrollToEnd(list);
      const failed = scope.locator('[data-footer="failed"]');
      await failed.waitFor();
      expect(await failed.textContent()).toBe('加载失败，点击重试');
      expect(await scope.locator('[data-status="error"]').count()).toBe(0);
      expect(await scope.locator(screen.row).count()).toBeGreaterThan(0);
      // Page numbers come from the query string and so are text. Exactly two entries also show
      // that the failure was not followed by a retry of its own.
      expect(await asked()).toEqual(['1', '2']);

      await failed.click();
      // The tap asks for page 2 a second time. Had the failed page counted as loaded, the last
      // entry would be 3 and its rows would be lost.
      await expect.poll(asked).toEqual(['1', '2', '2']);
      await failed.waitFor({ state: 'detached' });
      expect(await scope.locator(screen.row).count()).toBeGreaterThan(0);
    },
  );

  it('is asked for again by scrolling to the end', async () => {
    const { scope, list, asked } = await openWithRows(screens[0]);
    await harness.override({ method: 'GET', path: CONTENT, errcode: 500, errmsg: '服务繁忙', once: true });
    await scrollToEnd(list);
    await scope.locator('[data-footer="failed"]').waitFor();
    // A scroll within a moment of the last ask is not another ask: scroll until the list asks.
    await expect
      .poll(async () => {
        // Setting a position the list already has fires no scroll event, so each round goes to the
        // top before returning to the end.
        await list.evaluate((element) => {
          element.scrollTop = 0;
        });
        await scrollToEnd(list);
        return asked();
      })
      .toEqual(['1', '2', '2']);
    // Either footer will do: which one shows depends on whether the second page was the last.
    await scope.locator('[data-footer="more"], [data-footer="end"]').waitFor();
  });
});

describe('a failed first page', () => {
  it('shows the comic channel’s error face with 重试, and 重试 loads the grid', async () => {
    // The failure goes to the first request at this path, so it relies on nothing else asking
    // there before the comic grid does.
    await harness.override({ method: 'GET', path: CONTENT, errcode: 500, errmsg: '服务繁忙', once: true });
    const page = await openApp(harness);
    await openHomeTab(page, '漫画');
    const grid = page.locator('[data-tab="home/manga"] [data-kind-grid="0"]');
    const face = grid.locator('[data-status="error"]');
    await face.waitFor();
    expect(await face.textContent()).toContain('服务繁忙');
    // A failure must not pass for a list that has loaded and holds nothing.
    expect(await grid.locator('[data-empty]').count()).toBe(0);
    await face.getByRole('button', { name: '重试' }).click();
    await grid.locator('[data-card]').first().waitFor();
  });
});
