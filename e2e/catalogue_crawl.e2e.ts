import type { Page, Response } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEMO_PHONE, tokenForPhone } from '../server/state/accounts';
import { ACTIVE, waitPlaying } from './support/drama_player';
import { openHomeTab } from './support/home_tab';
import { routeStack, TOP_LAYER as TOP } from './support/navigator';
import { openApp } from './support/open_app';
import { tapDrawn } from './support/scroll_to_drawn';
import { promptedToday } from './support/sign_in';
import { useHarness } from './support/use_harness';

/**
 * The crawl: every item of every list the app shows, opened in the app. The surfaces are visited in
 * the app while their replies are read off the wire (with the further pages of paged lists fetched
 * with the same query); then every distinct destination is tapped from one home-feed floor that
 * carries them all, and each page must show content. A comic's every chapter is opened from its
 * details page. The crawl reads as the demo account with VIP, so that only coin chapters lock.
 */

const harness = useHarness();
/** The demo account's token: the crawl reads as the demo account. */
const CRAWLER = tokenForPhone(DEMO_PHONE);

interface Captured {
  path: string;
  query: URLSearchParams;
  authorization: string;
  data: Record<string, unknown>;
}

type Row = Record<string, unknown>;

const API = '/api/app';
const PAGED = new Set(['/v1/search/comic-get', '/v1/minor/comic-get', '/v1/user/shelf-get', '/v1/user/watch-get']);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** Where a list item leads, as the action URL that the carrier floor gives its tap. */
function titleTarget(item: Row): string {
  const id = text(item.comic_id);
  if (Number(item.comic_type) !== 7) return `zrb://comic/detail?id=${id}`;
  const mixId = text(item.mix_id) || text((item.related_mix as Row)?.mix_id) || text((item.mix_info as Row)?.mix_id);
  return mixId ? `zrb://video/feed?id=${id}&mix_id=${mixId}` : `zrb://video/feed?id=${id}`;
}

/** The destinations of one reply: action URLs of feed items, titles of content lists. */
function targetsOf(path: string, data: Row): string[] {
  if (path === '/v1/home/banner') return rows(data.banner_list).map((b) => text(b.action_url));
  if (path === '/v1/home/floor') {
    return rows(data.floor_list).flatMap((floor) =>
      rows(floor.content_list).flatMap((item) =>
        Array.isArray(item.list) ? rows(item.list).map((entry) => text(entry.action_url)) : [text(item.action_url)],
      ),
    );
  }
  return rows(data.comic_list).map(titleTarget);
}

async function fetchJson(path: string, query: URLSearchParams, authorization: string): Promise<Row> {
  const headers: Record<string, string> = authorization ? { authorization } : {};
  const reply = await fetch(`${harness.baseUrl}${API}${path}?${query}`, { headers });
  return ((await reply.json()) as { data: Row }).data;
}

/** Every item of a reply's list, with the later pages of a paged list. */
async function allTargets(reply: Captured): Promise<string[]> {
  const found = targetsOf(reply.path, reply.data);
  if (!PAGED.has(reply.path) || reply.query.get('page_num') !== '1') return found;
  for (let pageNum = 2; pageNum <= Number(reply.data.page_count ?? 1); pageNum += 1) {
    const query = new URLSearchParams(reply.query);
    query.set('page_num', String(pageNum));
    found.push(...targetsOf(reply.path, await fetchJson(reply.path, query, reply.authorization)));
  }
  return found;
}

/** Records the list replies that reach the page, each under the surface being visited. */
function listen(page: Page, surfaces: Map<string, Captured[]>, current: () => string) {
  page.on('response', async (response: Response) => {
    const url = new URL(response.url());
    const path = url.pathname.slice(API.length);
    if (!url.pathname.startsWith(`${API}/v1/`) || !(PAGED.has(path) || path.startsWith('/v1/home/'))) return;
    const body = (await response.json().catch(() => null)) as { errcode: number; data: Row } | null;
    if (body?.errcode !== 0 || !body.data) return;
    const authorization = (await response.request().allHeaders()).authorization ?? '';
    const list = surfaces.get(current()) ?? [];
    list.push({ path, query: url.searchParams, authorization, data: body.data });
    surfaces.set(current(), list);
  });
}

/** The page on top has settled on content: no loading face, no error face. */
async function expectContent(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor();
  await expect.poll(() => page.locator(`${TOP} [data-status="loading"]`).count()).toBe(0);
  expect(await page.locator(`${TOP} [data-status="error"]`).count()).toBe(0);
}

/** The navigator's pages and the open dialogs, once no page is sliding. */
async function settled(page: Page): Promise<string> {
  await expect.poll(() => page.locator('[data-route-layer][data-leaving]').count()).toBe(0);
  const dialogs = await page.locator('[data-dialog]:not([data-empty])').count();
  return `${(await routeStack(page)).join('/')}+${dialogs}`;
}

/** Presses back, one press at a time, until `route` is on top and no dialog is open. */
async function backTo(page: Page, route: string): Promise<void> {
  for (let presses = 0; presses < 6; presses += 1) {
    const before = await settled(page);
    if (before.endsWith('+0') && (await routeStack(page)).at(-1) === route) return;
    // The chapter unlock dialog stays on a back press; it leaves the reader's top bar and its back arrow free.
    if ((await page.locator('[data-dialog="LockedChapterDialog"]:not([data-empty])').count()) > 0) {
      await page.locator(`${TOP} [data-reader-top-bar] button`).first().click();
    } else {
      await page.evaluate(() => history.back());
    }
    await expect.poll(() => settled(page)).not.toBe(before);
  }
  throw new Error(`backTo: ${route} not reached`);
}

async function buyLifelongVip(token: string): Promise<void> {
  const post = (path: string, body: unknown) =>
    fetch(`${harness.baseUrl}${API}${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((reply) => reply.json() as Promise<{ data: Row }>);
  const order = await post('/v1/payment/create-app-wxpay', { sku_code: 'vip_lifelong', from: 'Crawl' });
  await post('/__sim/pay/confirm', { order_no: order.data.order_no });
}

/** Visits the surfaces of the signed-in demo account; returns the destinations per surface. */
async function visitSurfaces(page: Page): Promise<Map<string, Captured[]>> {
  const surfaces = new Map<string, Captured[]>();
  let surface = 'home feed';
  listen(page, surfaces, () => surface);
  const visit = async (name: string, open: () => Promise<void>) => {
    surface = name;
    await open();
  };
  await page.reload();
  await expectContent(page, '[data-tab="main/home"] [data-floor-type]');
  await visit('comic channel', async () => {
    await openHomeTab(page, '漫画');
    await expectContent(page, '[data-tab="home/manga"] [data-card]');
  });
  await visit('drama channel', async () => {
    await openHomeTab(page, '漫剧');
    await expectContent(page, '[data-tab="home/video"] [data-card="drama"]');
  });
  const category = page.locator('[data-tab="main/category"]');
  await visit('category: comics', async () => {
    await page.locator('[data-bottom-tab="main/category"]').click();
    await expectContent(page, '[data-tab="main/category"] [data-card="manga"]');
  });
  await visit('category: dramas', async () => {
    await category.locator('[data-filter-row="type"] button', { hasText: '漫剧' }).click();
    await expectContent(page, '[data-tab="main/category"] [data-card="drama"]');
  });
  await visit('VIP tab', async () => {
    await page.locator('[data-bottom-tab="main/vip"]').click();
    await expectContent(page, '[data-tab="main/vip"] [data-section="comics"] [data-comic-id]');
  });
  await page.locator('[data-bottom-tab="main/home"]').click();
  await openHomeTab(page, '精选');
  await page.locator('[data-tab="main/home"] [data-search-box]').click();
  for (const word of ['剑', '重生', '猫咪']) {
    await visit(`search "${word}"`, async () => {
      const field = page.locator(`${TOP} [data-search-input] input`);
      await field.fill(word);
      await field.press('Enter');
      await expectContent(page, `${TOP} [data-route="search_result_page"] [data-result]`);
      await backTo(page, 'search_page');
    });
  }
  await backTo(page, 'main_page');
  await page.locator('[data-bottom-tab="main/profile"]').click();
  await visit('shelf', async () => {
    await page.locator('[data-tab="main/profile"] [data-action-item="我的收藏"]').click();
    await expectContent(page, `${TOP} [data-shelf-item]`);
    await backTo(page, 'main_page');
  });
  await visit('history', async () => {
    await page.locator('[data-tab="main/profile"] [data-channel-title] [data-more]').click();
    await expectContent(page, `${TOP} [data-history-row]`);
    await page.locator(`${TOP} [data-history-tab="漫剧"]`).click();
    await expectContent(page, `${TOP} [data-history-video]`);
    await backTo(page, 'main_page');
  });
  return surfaces;
}

/** The youth home of a device in youth mode. */
async function visitYouthHome(): Promise<Map<string, Captured[]>> {
  const surfaces = new Map<string, Captured[]>();
  const { page } = await harness.newPage({ storage: { ...promptedToday(), minors_key: 'true' } });
  listen(page, surfaces, () => 'youth home');
  await page.goto(harness.baseUrl);
  await expectContent(page, '[data-tab="main/home"] [data-card="manga"]');
  await expect.poll(() => surfaces.get('youth home')?.some((r) => r.path === '/v1/minor/comic-get')).toBe(true);
  await page.context().close();
  return surfaces;
}

interface Counts {
  comics: number;
  dramas: number;
  pages: number;
  chapters: number;
  lockedChapters: number;
}

/** Opens a comic's details, then each of its chapters from there. */
async function crawlComic(page: Page, counts: Counts): Promise<void> {
  const details = `${TOP} [data-route="comic/detail"]`;
  await expectContent(page, `${details} [data-chapter-id]`);
  const firstId = (await page.locator(`${details} [data-chapter-id]`).first().getAttribute('data-chapter-id')) ?? '';
  const listing = await fetchJson(
    '/v1/chapter/listings',
    new URLSearchParams({ comic_id: firstId.slice(0, 4), page_num: '1', page_size: '50' }),
    `Bearer ${CRAWLER}`,
  );
  const listed = rows(listing.chapter_list);
  const chapterIds = listed.map((row) => text(row.chapter_id));
  expect(chapterIds[0]).toBe(firstId);
  const locked = new Set(listed.filter((row) => row.is_authority !== 1).map((row) => text(row.chapter_id)));
  // The list draws the rows near the screen: each listed chapter is scrolled to, which also shows it is there.
  for (const chapterId of chapterIds) {
    await tapDrawn(
      page.locator(`${details} [data-refresh-list]`),
      `[data-chapter-id="${chapterId}"]`,
      '[data-chapter-id]',
    );
    const reader = `${TOP} [data-route="comic/reading"] [data-reader-list="${chapterId}"]`;
    await expectContent(page, `${reader} img`);
    if (locked.has(chapterId)) {
      await page.locator('[data-dialog="LockedChapterDialog"]:not([data-empty])').waitFor();
      counts.lockedChapters += 1;
    }
    counts.chapters += 1;
    await backTo(page, 'comic/detail');
  }
  counts.comics += 1;
}

async function crawlDrama(page: Page, counts: Counts): Promise<void> {
  await expectContent(page, `${ACTIVE} [data-episode]`);
  await waitPlaying(page, ACTIVE);
  counts.dramas += 1;
}

/** A destination that is no title: the page or tab it names must show content. */
async function crawlPage(page: Page, actionUrl: string, counts: Counts): Promise<void> {
  const route = actionUrl.slice('zrb://'.length).split('?')[0];
  const content: Record<string, string> = {
    'main/vip': '[data-tab="main/vip"] [data-plan-code]',
    'main/category': '[data-tab="main/category"] [data-card]',
    'comic/reading': `${TOP} [data-route="comic/reading"] [data-reader-list] img`,
    coin_recharge_page: `${TOP} [data-route="coin_recharge_page"]`,
    web: `${TOP} [data-route="web"] iframe`,
  };
  const selector = content[route];
  expect(selector, `a destination the crawl knows: ${actionUrl}`).toBeDefined();
  await expectContent(page, selector);
  counts.pages += 1;
}

it('opens every item of every list the app shows, and every chapter of every comic', { timeout: 600_000 }, async () => {
  await harness.reset();
  await buyLifelongVip(CRAWLER);
  const page = await openApp(harness, { signedIn: true });
  const surfaces = new Map([...(await visitSurfaces(page)), ...(await visitYouthHome())]);

  const perSurface: Record<string, number> = {};
  const destinations = new Set<string>();
  let withoutDestination = 0;
  for (const [name, replies] of surfaces) {
    const found = [...new Set((await Promise.all(replies.map(allTargets))).flat())];
    perSurface[name] = found.length;
    for (const target of found) {
      if (target === '') withoutDestination += 1;
      else destinations.add(target);
    }
  }
  for (const name of ['home feed', 'comic channel', 'drama channel', 'category: comics', 'category: dramas']) {
    expect(perSurface[name], name).toBeGreaterThan(0);
  }

  // One floor carries every destination; each tap must open a page with content.
  const targets = [...destinations].sort();
  await harness.override({
    method: 'GET',
    path: '/v1/home/floor',
    data: {
      floor_list: [
        {
          floor_id: 1,
          floor_type: 4,
          floor_title: '全部目的地',
          content_list: targets.map((actionUrl, index) => ({
            comic_id: String(index),
            title: actionUrl,
            action_url: actionUrl,
          })),
        },
      ],
    },
  });
  await page.locator('[data-bottom-tab="main/home"]').click();
  await page.reload();
  const carrier = page.locator('[data-tab="main/home"] [data-floor-type="4"] [data-floor-item]');
  await expect.poll(() => carrier.count()).toBe(targets.length);

  const counts: Counts = { comics: 0, dramas: 0, pages: 0, chapters: 0, lockedChapters: 0 };
  for (const [index, actionUrl] of targets.entries()) {
    await page.locator('[data-bottom-tab="main/home"]').click();
    await carrier.nth(index).click();
    if (actionUrl.startsWith('zrb://comic/detail')) await crawlComic(page, counts);
    else if (actionUrl.startsWith('zrb://video/feed')) await crawlDrama(page, counts);
    else await crawlPage(page, actionUrl, counts);
    await backTo(page, 'main_page');
  }

  const report = { perSurface, withoutDestination, destinations: targets.length, ...counts };
  console.log(`catalogue crawl: ${JSON.stringify(report)}`);
  expect(counts.comics + counts.dramas + counts.pages).toBe(targets.length);
});
