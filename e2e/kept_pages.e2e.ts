/*
 * Drives the app through its bottom tabs, then through the search, watch history and episode sheet
 * tabs, checking both the screen and the requests that the harness recorded. Journeys are name and
 * function pairs, kept in a table by tab set and tab, and a loop near the end turns each pair into
 * a test. The recorded requests are the proof that a page was kept: a page built anew would ask
 * for its first page again, so the exact order and number of requests matter. Overrides shape
 * single replies and must be in place before the request they answer.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MainTab, MINORS_TAB_SET, normalTabSet } from '../src/features/main_tabs';
import { contentPage } from './support/content_page';
import { ACTIVE, activeEpisode, openDrama } from './support/drama_player';
import { openHomeTab } from './support/home_tab';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { pullDown } from './support/pull_down';
import { useHarness } from './support/use_harness';

// Every kept tab and page: used, hidden behind another tab, shown again and used again. A hidden
// page must come back alive (it still answers taps and replies) and must not load page 1 again.
const harness = useHarness({ reset: true });

/**
 * Several screens share this path, so the tests tell their requests apart by query: `comic_type`,
 * `page_size`, `kind_id`, `tag_id` or `manju_type`.
 */
const CONTENT = '/v1/search/comic-get';

const bottomTab = (page: Page, name: string) => page.locator(`[data-bottom-tab="${name}"]`).click();
/**
 * Keeps the recorded order, which the checks rely on: `.at(-1)` is read as the latest request, and
 * whole lists are compared in sequence.
 */
const queries = async (path: string) => (await harness.requestsTo(path)).map((r) => r.query);
/**
 * Query values are strings, so the page number is compared with '1' and not with 1.
 */
const firstPages = async () => (await queries(CONTENT)).filter((q) => q.page_num === '1');
const scrollToEnd = (list: Locator) =>
  list.evaluate((element) => {
    // `scrollHeight` lies past the furthest scroll position; the browser clamps it, which puts the
    // list exactly at its end.
    element.scrollTop = element.scrollHeight;
  });
// The grids draw only the rows near the screen: a page more shows as a longer list.
const listHeight = (list: Locator) => list.evaluate((element) => element.scrollHeight);

/** One use of a kept tab: used, hidden behind another tab, shown again and used again. */
interface Journey {
  name: string;
  /**
   * Opens its own page through `openApp`, so a journey does not continue from the page an earlier
   * one left.
   */
  run: () => Promise<void>;
}
const journey = (name: string, run: () => Promise<void>): Journey => ({ name, run });

// The main page's own tab sets: a tab added to either has no journey until one is written, and fails.
const TAB_SETS = { normal: normalTabSet(true), youth: [...MINORS_TAB_SET] };
const YOUTH = { storage: { minors_key: 'true' } };
/**
 * The youth home loads from this path, while the profile journey overrides and counts `CONTENT` in
 * both sets.
 */
const YOUTH_CONTENT = '/v1/minor/comic-get';

const categoryTab = (page: Page) => page.locator('[data-tab="main/category"]');
/**
 * `hasText` matches part of a button's text, so the row narrows the search to one group of chips
 * first.
 */
const chip = (page: Page, row: string, name: string) =>
  categoryTab(page).locator(`[data-filter-row="${row}"] button`, { hasText: name });
const categoryCards = (page: Page) => categoryTab(page).locator('[data-refresh-list] [data-card]');
const selectedHomeTab = (page: Page) => page.locator('[data-home-tab][aria-selected="true"]').innerText();

const categoryJourneys = [
  journey('answers its chips and loads more after a return, without loading page 1 again', async () => {
    const page = await openApp(harness);
    await bottomTab(page, 'main/category');
    await categoryCards(page).first().waitFor();
    await chip(page, 'kind', '武侠').click();
    // Polled because the click returns before the request has been recorded. The latest first-page
    // request must carry the chosen kind.
    await expect.poll(async () => (await firstPages()).at(-1)?.kind_id).toBe('2');
    // This kind has two comics. Waiting for exactly two cards makes sure the filtered reply is on
    // screen before the tab is hidden.
    await expect.poll(() => categoryCards(page).count()).toBe(2);

    await bottomTab(page, 'main/home');
    await page.locator('[data-tab="main/home"]').waitFor();
    await bottomTab(page, 'main/category');
    await categoryCards(page).first().waitFor();
    // One first page came from opening the tab and one from the chip. A third here would mean that
    // the return loaded the grid again.
    expect(await firstPages()).toHaveLength(2);

    await chip(page, 'kind', '全部').click();
    await expect.poll(() => chip(page, 'kind', '全部').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => (await firstPages()).at(-1)?.kind_id).toBe('0');
    const list = categoryTab(page).locator('[data-refresh-list]');
    // More than two cards shows that the unfiltered reply has replaced the short list. Measuring
    // the height earlier would let that reply, and not page 2, account for the growth checked
    // below.
    await expect.poll(() => categoryCards(page).count()).toBeGreaterThan(2);
    const onePage = await listHeight(list);
    await scrollToEnd(list);
    await expect.poll(() => listHeight(list)).toBeGreaterThan(onePage);
    // The third entry belongs to the second chip press, not to the return, and the last one to the
    // scroll.
    expect((await queries(CONTENT)).map((q) => [q.kind_id, q.page_num])).toEqual([
      ['0', '1'],
      ['2', '1'],
      ['0', '1'],
      ['0', '2'],
    ]);
  }),

  journey('left before its kinds arrive, shows the kinds and the grid on the way back', async () => {
    // The delay leaves time to switch tabs while the kinds are still loading; `once` limits it to
    // the first request.
    await harness.override({ method: 'GET', path: '/v1/search/comic-tags', delayMs: 1500, once: true });
    const page = await openApp(harness);
    // The wait is created before the click that causes the request, so the reply cannot slip past
    // unseen.
    const tagsReply = page.waitForResponse((response) => response.url().includes('/v1/search/comic-tags'));
    await bottomTab(page, 'main/category');
    // Leaving is only meaningful once the request is out. Without this poll the tab could be
    // hidden before its load had begun.
    await expect.poll(async () => (await harness.requestsTo('/v1/search/comic-tags')).length).toBe(1);
    await bottomTab(page, 'main/home');
    // The reply lands while the tab is hidden.
    await tagsReply;
    // `isVisible` answers at once without waiting, so this confirms that the tab was hidden when
    // the reply landed.
    expect(await categoryTab(page).isVisible()).toBe(false);

    await bottomTab(page, 'main/category');
    await categoryCards(page).first().waitFor();
    expect(await chip(page, 'kind', '武侠').isVisible()).toBe(true);
    // The grid asked once and the kinds were asked for once: neither the early exit nor the return
    // repeated a load.
    expect((await queries(CONTENT)).map((q) => [q.kind_id, q.page_num])).toEqual([['0', '1']]);
    expect(await harness.requestsTo('/v1/search/comic-tags')).toHaveLength(1);
  }),
];

const homeJourneys = [
  journey('keeps a page tab picked within 300 ms of an action tab', async () => {
    const page = await openApp(harness, { clock: true });
    await page.locator('[data-home-tab="福利"]').click();
    await openHomeTab(page, '漫画');
    // Moves the page's clock well past the 300 ms window, so a timer left over from the action tab
    // would have fired before the selection is checked.
    await page.clock.runFor(1000);
    expect(await selectedHomeTab(page)).toBe('漫画');
    await page.locator('[data-tab="home/manga"] [data-card]').first().waitFor();
    expect(await page.locator('[data-tab="home/manga"]').isVisible()).toBe(true);
    // The pager rests on the comic page, not between two pages.
    const pages = page.locator('[data-tab="main/home"] [data-home-page]').first().locator('..');
    // The ratio is the pager's position in pages: a scroll of 390 in a view 390 wide gives 1, the
    // second page, while 195 would give 0.5 and leave it between two pages.
    await expect.poll(() => pages.evaluate((view) => view.scrollLeft / view.clientWidth)).toBe(1);
  }),

  journey('keeps the comic channel paging and switching kinds after a return, loading each kind once', async () => {
    const page = await openApp(harness);
    const channel = page.locator('[data-tab="home/manga"]');
    const grid = (kind: string) => channel.locator(`[data-kind-grid="${kind}"]`);
    await openHomeTab(page, '漫画');
    await grid('0').locator('[data-card]').first().waitFor();
    // Takes the second kind by position and reads its id from the element, so the journey does not
    // depend on a particular kind.
    const other = channel.locator('[data-kind]').nth(1);
    const kindId = (await other.getAttribute('data-kind')) ?? '';
    await other.click();
    await grid(kindId).locator('[data-card]').first().waitFor();

    await bottomTab(page, 'main/category');
    await page.locator('[data-tab="main/category"] [data-card]').first().waitFor();
    await bottomTab(page, 'main/home');
    // The first kind's grid was loaded before the tab was left, so picking it again must add no
    // request; the list at the end of this journey would show one.
    await channel.locator('[data-kind]').first().click();
    expect(await channel.locator('[data-kind]').first().getAttribute('aria-selected')).toBe('true');
    const list = grid('0').locator('[data-refresh-list]');
    const onePage = await listHeight(list);
    await scrollToEnd(list);
    await expect.poll(() => listHeight(list)).toBeGreaterThan(onePage);
    // Drops the profile tab's requests, which use a page size of 9, and keeps the comic ones. The
    // category tab's request passes this filter too.
    const channelAsks = (await queries(CONTENT)).filter((q) => q.comic_type === '2' && q.page_size !== '9');
    // The category tab's own first page is the other kind-0 page-1 request.
    expect(channelAsks.map((q) => [q.kind_id, q.page_num])).toEqual([
      ['0', '1'],
      [kindId, '1'],
      ['0', '1'],
      ['0', '2'],
    ]);
  }),

  journey('keeps the drama channel switching tags after a return', async () => {
    const page = await openApp(harness);
    const channel = page.locator('[data-tab="home/video"]');
    await openHomeTab(page, '漫剧');
    await channel.locator('[data-card="drama"]').first().waitFor();
    await channel.locator('[data-drama-tag="43"]').click();
    await channel.locator('[data-drama-grid="43"] [data-card="drama"]').first().waitFor();

    await bottomTab(page, 'main/profile');
    await page.locator('[data-tab="main/profile"]').waitFor();
    await bottomTab(page, 'main/home');
    await channel.locator('[data-drama-tag="47"]').click();
    expect(await channel.locator('[data-drama-tag="47"]').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => channel.locator('[data-drama-grid="47"] [data-card="drama"]').count()).toBe(3);
    // One request for each tag that was shown, in the order of the taps. A repeated '0' or '43'
    // would mean that the return had reloaded a grid.
    const tags = (await queries(CONTENT)).filter((q) => q.comic_type === '7').map((q) => q.tag_id);
    expect(tags).toEqual(['0', '43', '47']);
  }),
];

/**
 * The locator built on this selector is resolved again at each use, so it points at whichever
 * video is current at that moment.
 */
const CURRENT = '[data-tab="main/video/feed"] [data-feed-video][data-current="true"]';

const videoFeedJourneys = [
  journey('takes a like back and follows after a return', async () => {
    const page = await openApp(harness, { signedIn: true });
    await bottomTab(page, 'main/video/feed');
    const like = page.locator(`${CURRENT} [data-menu="like"]`);
    await like.waitFor();
    // The starting count is read from the page and the checks are relative to it, so the clip's
    // number of likes can change without breaking them.
    const before = Number(await like.textContent());
    await like.click();
    await expect.poll(async () => Number(await like.textContent())).toBe(before + 1);

    await bottomTab(page, 'main/profile');
    await page.locator('[data-tab="main/profile"]').waitFor();
    await bottomTab(page, 'main/video/feed');
    await like.click();
    await expect.poll(async () => Number(await like.textContent())).toBe(before);
    const digs = await harness.requestsTo('/v1/commit/comic-digg');
    // The body tells the two taps apart: 1 for giving the like, 0 for taking it back after the
    // return.
    expect(digs.map((r) => r.body.type)).toEqual([1, 0]);

    await page.locator(`${CURRENT} [data-menu="follow"]`).click();
    await page.locator(`${CURRENT} [data-following="true"]`).waitFor();
    expect(await harness.requestsTo('/v1/follow/follow')).toHaveLength(1);
    // A single list request over both visits shows that the feed was kept and not loaded again.
    expect(await harness.requestsTo('/v1/video/list')).toHaveLength(1);
  }),
];

const vipJourneys = [
  journey('selects another plan after a return, without asking for the plans again', async () => {
    const page = await openApp(harness);
    const vip = page.locator('[data-tab="main/vip"]');
    const pay = vip.locator('[data-pay-button]');
    await bottomTab(page, 'main/vip');
    await vip.locator('[data-plan-code="vip_quarter"]').click();
    await expect.poll(() => pay.textContent()).toBe('确认协议并支付  ¥68.00');

    await bottomTab(page, 'main/home');
    await bottomTab(page, 'main/vip');
    await vip.locator('[data-plan-code="vip_month"]').click();
    await expect.poll(() => vip.locator('[data-plan-code="vip_month"]').getAttribute('aria-pressed')).toBe('true');
    // Checks only that the quarter plan's amount is gone, so the month plan's price is not fixed
    // here.
    expect(await pay.textContent()).not.toBe('确认协议并支付  ¥68.00');
    expect(await harness.requestsTo('/v1/payment/prepare')).toHaveLength(1);
  }),
];

/** The profile tab is in both sets; it is left for the other tab of the set it is in. */
const profileJourney = (options: { storage?: Record<string, string> }, other: string) => [
  journey('refreshes its VIP comics by a pull after a return', async () => {
    const page = await openApp(harness, options);
    const profile = page.locator('[data-tab="main/profile"]');
    await bottomTab(page, 'main/profile');
    await profile.locator('[data-vip-comic]').first().waitFor();

    await bottomTab(page, other);
    await bottomTab(page, 'main/profile');
    // Set after the return and just before the pull. Any earlier, the tab's first load would use
    // up this single reply.
    await harness.override({
      method: 'GET',
      path: CONTENT,
      data: { comic_list: [{ comic_id: '9901', comic_type: 2, title: '守夜人手记', premium: 1 }], total_count: 1 },
      once: true,
    });
    await pullDown(page, profile.locator('[data-refresh-list]'));
    // Exactly one comic means that the pulled reply replaced the old list and was not added to it.
    await expect.poll(() => profile.locator('[data-vip-comic]').count()).toBe(1);
    expect(await profile.locator('[data-vip-comic="9901"]').isVisible()).toBe(true);
    // A page size of 9 marks the profile's VIP comics. Two requests are the first load and the
    // pull; the return adds none.
    const vipAsks = (await queries(CONTENT)).filter((q) => q.page_size === '9');
    expect(vipAsks).toHaveLength(2);
  }),
];

const youthHomeJourneys = [
  journey('refreshes by a pull and shows page 2 after a return', async () => {
    const page = await openApp(harness, YOUTH);
    const tab = page.locator('[data-tab="main/home"]');
    const list = tab.locator('[data-refresh-list]');
    await tab.locator('[data-card="manga"]').first().waitFor();
    await bottomTab(page, 'main/profile');
    await page.locator('[data-tab="main/profile"]').waitFor();
    await bottomTab(page, 'main/home');

    // The second argument is the first comic id: this page starts at 9100, which is not on screen
    // before the pull, so its card proves the refresh.
    const first = contentPage(20, 9100);
    await harness.override({ method: 'GET', path: YOUTH_CONTENT, data: first, once: true });
    await pullDown(page, list);
    await tab.locator('[data-comic-id="9100"]').waitFor();
    // Overrides the same path again, now that the first reply has been used up; the card awaited
    // above confirms that. The next request is the one the scroll causes.
    const second = contentPage(4, 9200);
    await harness.override({ method: 'GET', path: YOUTH_CONTENT, data: second, once: true });
    const onePage = await listHeight(list);
    await scrollToEnd(list);
    await expect.poll(() => listHeight(list)).toBeGreaterThan(onePage);
    // Opening the tab, the pull and the scroll, in that order. The return between the first two
    // leaves no entry.
    expect((await queries(YOUTH_CONTENT)).map((q) => q.page_num)).toEqual(['1', '1', '2']);
    // Page 2's rows are drawn below page 1's.
    await scrollToEnd(list);
    // Four comics from 9200 end at 9203. The list grew after the first scroll, so a second one is
    // needed to reach the new end and have this last card drawn.
    await tab.locator('[data-comic-id="9203"]').waitFor();
  }),
];

const journeys: { [S in keyof typeof TAB_SETS]: Record<(typeof TAB_SETS)[S][number], Journey[]> } = {
  normal: {
    [MainTab.home]: homeJourneys,
    [MainTab.category]: categoryJourneys,
    [MainTab.videoFeed]: videoFeedJourneys,
    [MainTab.vip]: vipJourneys,
    [MainTab.profile]: profileJourney({}, MainTab.category),
  },
  youth: {
    [MainTab.home]: youthHomeJourneys,
    [MainTab.profile]: profileJourney(YOUTH, MainTab.home),
  },
};

// `Object.entries` widens the keys to plain strings; the cast restores them so that `journeys` can
// be indexed by set.
for (const [set, routes] of Object.entries(TAB_SETS) as [keyof typeof TAB_SETS, MainTab[]][]) {
  // `Partial` admits that a tab may have no entry. Vitest runs the code without checking its
  // types, so the lookup has to cope with a gap.
  const table: Partial<Record<MainTab, Journey[]>> = journeys[set];
  describe(`the ${set} tab set`, () => {
    it('has a journey for every tab', () => {
      // Collects the tabs whose entry is absent or empty, so that a failure prints their names and
      // not just a false value.
      expect(routes.filter((route) => !table[route]?.length)).toEqual([]);
    });
    for (const route of routes) {
      describe(route, () => {
        // The empty fallback lets a tab without journeys pass through registration, leaving the
        // test above to report it. Iterating over undefined would stop the whole file from being
        // collected.
        for (const { name, run } of table[route] ?? []) it(name, run);
      });
    }
  });
}

describe('kept tabs of pages', () => {
  const top = (page: Page) => page.locator(TOP_LAYER);

  it('the search result tabs keep answering their chips, loading each tab once', async () => {
    const page = await openApp(harness);
    await page.locator('[data-tab="main/home"] [data-search-box]').click();
    const field = top(page).locator('[data-search-input] input');
    await field.fill('重生');
    await field.press('Enter');
    await top(page).locator('[data-result-tab="-27"] [data-result]').first().waitFor();
    const drama = top(page).locator('[data-result-tab="7"]');
    const manju = (name: string) => drama.locator('[data-manju-filter] button', { hasText: name });
    await top(page).locator('[data-result-tab-title="漫剧"]').click();
    await drama.locator('[data-result]').first().waitFor();
    await manju('单视频').click();
    // Waiting for the filtered request here fixes its place in the sequence compared at the end.
    await expect.poll(async () => (await queries(CONTENT)).at(-1)?.manju_type).toBe('2');

    await top(page).locator('[data-result-tab-title="全部"]').click();
    await top(page).locator('[data-result-tab-title="漫剧"]').click();
    await manju('剧集').click();
    await expect.poll(() => manju('剧集').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => (await queries(CONTENT)).at(-1)?.manju_type).toBe('1');
    // One unfiltered request for each result tab, then one for each chip. Going to the first tab
    // and back adds nothing.
    expect((await queries(CONTENT)).map((q) => [q.comic_type, q.manju_type, q.page_num])).toEqual([
      ['-27', '0', '1'],
      ['7', '0', '1'],
      ['7', '2', '1'],
      ['7', '1', '1'],
    ]);
  });

  it('the watch history tabs keep refreshing after the other tab was shown', async () => {
    const page = await openApp(harness, { signedIn: true });
    const history = top(page).locator('[data-route="history_page"]');
    // Narrows the history requests to those with a page size of 20 and a content type other than
    // 7, so loads for the drama tab do not disturb the count.
    const comicAsks = async () =>
      (await queries('/v1/user/watch-get')).filter((q) => q.page_size === '20' && q['content_type[]'] !== '7');
    await bottomTab(page, 'main/profile');
    await page.locator('[data-tab="main/profile"] [data-channel-title] [data-more]').click();
    await history.locator('[data-history-row]').first().waitFor();
    await history.locator('[data-history-tab="漫剧"]').click();
    await history.locator('[data-history-video]').first().waitFor();
    await history.locator('[data-history-tab="漫画"]').click();
    // The baseline is taken after switching back, so the check below measures the pull alone: with
    // 1 request so far, it expects 2.
    const asked = (await comicAsks()).length;

    await pullDown(page, history.locator('[data-history-page="漫画"] [data-refresh-list]'));
    await expect.poll(async () => (await comicAsks()).length).toBe(asked + 1);
    expect(await history.locator('[data-history-row]').first().isVisible()).toBe(true);
  });

  it('the episode sheet keeps its range tabs: another range and back, then an episode plays', async () => {
    // The demo drama has 12 episodes, one range: stretched to 40, the sheet has two.
    const reply = await fetch(`${harness.baseUrl}/api/app/v1/mix/comic?mix_id=2001&page_num=1&page_size=999`);
    const mix = (await reply.json()).data as { comic_list: Record<string, unknown>[] };
    // Repeats the real episodes in a cycle and gives the repeats new ids: with 12 episodes, index
    // 12 copies the first one as '2001912' and index 39 becomes '2001939'. The first 12 keep their
    // ids, so each entry can be told apart.
    const episodes = Array.from({ length: 40 }, (_, i) => ({
      ...mix.comic_list[i % mix.comic_list.length],
      ...(i < mix.comic_list.length ? {} : { comic_id: `2001${900 + i}` }),
    }));
    // Set without `once`, so later requests for the episodes get the stretched list as well.
    await harness.override({ method: 'GET', path: '/v1/mix/comic', data: { ...mix, comic_list: episodes } });
    const page = await openApp(harness);
    await openDrama(page);
    const sheet = page.locator('[data-dialog="DramaListDialog"]');
    await page.locator(`${ACTIVE} [data-mix-label]`).first().click();
    const ranges = sheet.locator('[data-range]');
    await expect.poll(() => ranges.count()).toBe(2);
    await ranges.nth(1).click();
    // Episode 31 lies in the second range, so its cell appears only after the switch has taken
    // effect.
    await sheet.locator('[data-episode-number="31"]').waitFor();
    await ranges.nth(0).click();
    expect(await ranges.nth(0).getAttribute('aria-selected')).toBe('true');
    await sheet.locator('[data-episode-number="2"]').click();
    await sheet.waitFor({ state: 'detached' });
    // Episode 2 sits at index 1. The ids are compared as text because the player helper yields a
    // string.
    await expect.poll(() => activeEpisode(page)).toBe(String(episodes[1].comic_id));
  });
});
