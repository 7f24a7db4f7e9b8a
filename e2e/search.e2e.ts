/*
 * Drives the search page and the result page in a browser and checks them from outside the app:
 * what the front layer shows, what the stored history holds, and which content requests and
 * analytics records the harness has received. A test opens the search page, types or taps a word,
 * waits for a route, an element or a polled count, and then asserts. The request log adds up over
 * a test, so a later expected count includes the loads of earlier steps. Where nothing should
 * happen there is no event to wait for, so those steps let some frames pass before they look.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { nextFrames } from './support/settle';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const top = (page: Page) => page.locator(TOP_LAYER);
/**
 * Locators are resolved at each use, so this one serves the search page and the result page alike,
 * whichever is in front.
 */
const searchField = (page: Page) => top(page).locator('[data-search-input] input');

/**
 * The history is encoded twice: a JSON array whose entries are themselves JSON strings. For one
 * word, the array holds one string, and parsing that string gives an object with the word as both
 * display and word.
 */
const historyOf = (...words: string[]) => JSON.stringify(words.map((word) => JSON.stringify({ display: word, word })));

async function storedHistory(page: Page): Promise<string[] | null> {
  // Capacitor's web storage puts this prefix before the key, while the tests seed the history
  // under the bare key.
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.search_history_key'));
  // Null means the key is absent, which the clearing test tells apart from an empty list. The two
  // parses undo the double encoding of historyOf.
  return text === null ? null : (JSON.parse(text) as string[]).map((entry) => JSON.parse(entry).word);
}

/** The app on its search page, opened from the home tab's search box. */
async function openSearchPage(storage: Record<string, string> = {}): Promise<Page> {
  const page = await openApp(harness, { storage });
  await page.locator('[data-tab="main/home"] [data-search-box]').click();
  await top(page).locator('[data-route="search_page"]').waitFor();
  return page;
}

async function search(page: Page, text: string): Promise<void> {
  // fill replaces the whole text, so a second search does not append to the first. Nothing is
  // awaited after Enter, because a blank search stays on the page; callers wait for the result
  // they expect.
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

async function backToSearchPage(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, hence the first one.
  await top(page).locator('[data-nav-back]').first().click();
  await top(page).locator('[data-route="search_page"]').waitFor();
}

async function contentRequests(): Promise<Record<string, string | string[]>[]> {
  // Queries come as sent, so numbers are strings here ('1'), while the analytics records hold real
  // numbers (1).
  return (await harness.requestsTo('/v1/search/comic-get')).map((r) => r.query);
}

async function searchRecords(): Promise<Record<string, unknown>[]> {
  // The same stream carries other records too, such as the page view with the id SearchInput.
  return (await harness.analytics()).filter((record) => record.page_id === 'Search');
}

/**
 * allInnerTexts does not wait and gives an empty list when nothing matches, so the page must be
 * known to be drawn before this is called.
 */
const chips = (page: Page, kind: string) => top(page).locator(`[data-word-chip="${kind}"]`).allInnerTexts();

describe('search page', () => {
  it('shows the history, the suggested words and the ranked hot comics, and reports its page view', async () => {
    const page = await openSearchPage({ search_history_key: historyOf('猫咪', '剑') });
    await top(page).locator('[data-search-section="hot"]').waitFor();
    expect(await chips(page, 'history')).toEqual(['猫咪', '剑']);
    expect(await chips(page, 'tips')).toContain('重生');
    const ranks = top(page).locator('[data-hot-comic] [data-rank]');
    // Four nodes are enough to see the three marked ranks and the first plain one after them.
    expect(await ranks.evaluateAll((nodes) => nodes.slice(0, 4).map((n) => n.getAttribute('data-rank')))).toEqual([
      'first',
      'second',
      'third',
      'plain',
    ]);
    await expect.poll(async () => (await harness.analytics()).map((r) => r.page_id)).toContain('SearchInput');
    // The field has the focus without a tap: the active element is recognised by its placeholder.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('placeholder'))).toBe('请输入搜索词');
  });

  it('searches a typed word untrimmed, moves a repeated word to the front and keeps ten', async () => {
    const ten = ['w0', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9'];
    const page = await openSearchPage({ search_history_key: historyOf(...ten) });

    // A search of blanks must neither leave the page nor touch the history.
    await search(page, '   ');
    await nextFrames(page);
    expect(await top(page).locator('[data-route="search_page"]').count()).toBe(1);
    expect(await storedHistory(page)).toEqual(ten);

    await search(page, ' 剑 ');
    await top(page).locator('[data-route="search_result_page"]').waitFor();
    expect(await searchField(page).inputValue()).toBe(' 剑 ');
    await expect.poll(async () => (await contentRequests()).map((q) => q.word)).toContain(' 剑 ');
    // Ten stored words and one new one make eleven, so the oldest, w9, drops out.
    expect(await storedHistory(page)).toEqual([' 剑 ', ...ten.slice(0, 9)]);

    await backToSearchPage(page);
    expect(await searchField(page).inputValue()).toBe(' 剑 ');
    // hasText matches part of a text; w5 occurs in one chip, so the click has a single target.
    await top(page).locator('[data-word-chip="history"]', { hasText: 'w5' }).click();
    await top(page).locator('[data-route="search_result_page"]').waitFor();
    expect(await searchField(page).inputValue()).toBe('w5');
    // w5 stood seventh, after the new word and w0 to w4. It moves to the front instead of being
    // added again, so the length stays ten and w8 is kept.
    expect(await storedHistory(page)).toEqual(['w5', ' 剑 ', 'w0', 'w1', 'w2', 'w3', 'w4', 'w6', 'w7', 'w8']);

    await backToSearchPage(page);
    // The storage was checked above; this checks that the search page draws the changed list after
    // coming back.
    expect(await chips(page, 'history')).toHaveLength(10);
    expect((await chips(page, 'history'))[0]).toBe('w5');
  });

  it('searches a suggested word and clears the history at once', async () => {
    const page = await openSearchPage();
    // With nothing stored the whole section is missing, not just its chips.
    expect(await top(page).locator('[data-search-section="history"]').count()).toBe(0);
    await top(page).locator('[data-word-chip="tips"]', { hasText: '重生' }).click();
    await top(page).locator('[data-route="search_result_page"]').waitFor();
    expect(await searchField(page).inputValue()).toBe('重生');
    await backToSearchPage(page);
    expect(await chips(page, 'history')).toEqual(['重生']);

    await top(page).locator('[data-clear-history]').click();
    await top(page).locator('[data-search-section="history"]').waitFor({ state: 'detached' });
    // Clearing removes the key itself instead of storing an empty list.
    expect(await storedHistory(page)).toBeNull();
    expect(await top(page).locator('[data-search-section="tips"]').count()).toBe(1);
  });

  it('shows the clear button exactly while the field holds text', async () => {
    const page = await openSearchPage();
    const clear = top(page).locator('[data-search-clear]');
    expect(await clear.count()).toBe(0);
    await searchField(page).fill('剑');
    // The click waits for the button to appear, so no separate wait is needed after filling.
    await clear.click();
    expect(await searchField(page).inputValue()).toBe('');
    expect(await clear.count()).toBe(0);
  });

  it('opens a hot comic by its action URL', async () => {
    const page = await openSearchPage();
    await top(page).locator('[data-hot-comic="1"]').click();
    await top(page).locator('[data-route="comic/detail"]').waitFor();
  });
});

describe('search results', () => {
  it('loads the "全部" tab first, then each content type as its tab is shown, highlighting the keyword', async () => {
    const page = await openSearchPage();
    await search(page, '重生');
    const allTab = top(page).locator('[data-result-tab="-27"]');
    await allTab.locator('[data-result]').first().waitFor();
    expect(await allTab.locator('[data-highlight]').first().innerText()).toBe('重生');
    // One request so far: the other tabs have not asked for anything before being shown.
    expect((await contentRequests()).map((q) => q.comic_type)).toEqual(['-27']);

    await top(page).locator('[data-result-tab-title="漫剧"]').click();
    const dramaTab = top(page).locator('[data-result-tab="7"]');
    await dramaTab.locator('[data-result]').first().waitFor();
    expect(await dramaTab.innerText()).toContain('立即观看');
    // The second tab adds one request of its own, and both carry the unfiltered manju_type '0'.
    expect((await contentRequests()).map((q) => [q.comic_type, q.manju_type])).toEqual([
      ['-27', '0'],
      ['7', '0'],
    ]);

    await dramaTab.locator('[data-manju-filter] button', { hasText: '单视频' }).click();
    await expect.poll(async () => (await contentRequests()).at(-1)?.manju_type).toBe('2');
    // Changing the filter keeps the word and the type and starts again at page 1.
    expect((await contentRequests()).at(-1)).toMatchObject({ comic_type: '7', word: '重生', page_num: '1' });

    // Back on a tab that already loaded this keyword: nothing reloads.
    await top(page).locator('[data-result-tab-title="全部"]').click();
    await nextFrames(page);
    // Three in total: the first tab, the drama tab, and the drama tab filtered.
    expect(await contentRequests()).toHaveLength(3);
  });

  it('reloads every built tab for a new search on the page, trimmed and stored', async () => {
    const page = await openSearchPage();
    await search(page, '剑');
    await top(page).locator('[data-result-tab="-27"] [data-result]').first().waitFor();
    await top(page).locator('[data-result-tab-title="漫画"]').click();
    // Showing the second tab builds it, so two tabs now hold results for the first word.
    await expect.poll(async () => (await contentRequests()).length).toBe(2);

    // A search from the result page is trimmed, unlike one from the search page, which keeps its
    // blanks.
    await search(page, '  猫咪 ');
    await expect.poll(async () => (await contentRequests()).length).toBe(4);
    // Two built tabs reload, taking the count from 2 to 4. Their order is left open, so the last
    // two requests are compared without regard to it.
    expect((await contentRequests()).slice(2).map((q) => [q.comic_type, q.word])).toEqual(
      expect.arrayContaining([
        ['-27', '猫咪'],
        ['2', '猫咪'],
      ]),
    );
    expect(await searchField(page).inputValue()).toBe('猫咪');
    expect(await storedHistory(page)).toEqual(['猫咪', '剑']);

    // The same keyword again publishes it, but every tab already has it.
    await searchField(page).press('Enter');
    await nextFrames(page);
    expect(await contentRequests()).toHaveLength(4);
    // Each of the four loads is reported once, the repeated search not at all. The records go out through
    // the app's persisted queue, which a loaded machine can hold up for a while.
    await expect.poll(async () => (await searchRecords()).length, { timeout: 30_000 }).toBe(4);
  });

  it('searches a typed but unsent text at the next tab change, without storing it', async () => {
    const page = await openSearchPage();
    await search(page, '剑');
    await top(page).locator('[data-result-tab="-27"] [data-result]').first().waitFor();

    await searchField(page).fill('猫咪');
    // Typing alone must send nothing, so the count is still the one load of the first search.
    await nextFrames(page);
    expect(await contentRequests()).toHaveLength(1);
    await top(page).locator('[data-result-tab-title="漫画"]').click();
    await expect.poll(async () => (await contentRequests()).length).toBe(3);
    // The tab change makes the typed text the keyword for both tabs: the built one reloads and the
    // new one loads, so 1 becomes 3.
    expect((await contentRequests()).slice(1).map((q) => [q.comic_type, q.word])).toEqual(
      expect.arrayContaining([
        ['-27', '猫咪'],
        ['2', '猫咪'],
      ]),
    );
    // The history keeps just the word that was submitted with Enter.
    expect(await storedHistory(page)).toEqual(['剑']);
    // Each load is reported; waiting for the records also keeps them out of the next test.
    await expect.poll(async () => (await searchRecords()).map((r) => r.search_word)).toEqual(['剑', '猫咪', '猫咪']);
  });

  it('pages through the results and reports each page as a search', async () => {
    const page = await openSearchPage();
    const item = (n: number) => ({ comic_id: `${9000 + n}`, comic_type: 2, title: `剑道第${n}卷`, chapter_count: 30 });
    // The reply holds 20 of 27 titles, so a second page remains to be asked for. It is used once,
    // which leaves the next request to the second override.
    await harness.override({
      method: 'GET',
      path: '/v1/search/comic-get',
      data: { comic_list: Array.from({ length: 20 }, (_, n) => item(n)), total_count: 27 },
      once: true,
    });
    await search(page, '剑道');
    const list = top(page).locator('[data-result-tab="-27"] [data-refresh-list]');
    await list.locator('[data-result]').first().waitFor();
    // The first page has been answered and reported before the reply for the second is put in
    // place.
    await expect.poll(() => searchRecords()).toHaveLength(1);

    await harness.override({
      method: 'GET',
      path: '/v1/search/comic-get',
      data: { comic_list: Array.from({ length: 7 }, (_, n) => item(20 + n)), total_count: 27 },
      once: true,
    });
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(async () => (await contentRequests()).map((q) => q.page_num)).toEqual(['1', '2']);
    // scrollHeight is read afresh, so this goes to the end of what the list holds by now. The
    // second page has the items 20 to 26, and the title waited for next is its last.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await top(page).getByText('剑道第26卷').waitFor();
    await expect.poll(() => searchRecords()).toHaveLength(2);
    const records = await searchRecords();
    // result_num is the total of 27, not the rows of a page, and page_size stays 20 although the
    // second page brought seven.
    expect(records.map((r) => [r.search_word, r.page_num, r.page_size, r.result_num])).toEqual([
      ['剑道', 1, 20, 27],
      ['剑道', 2, 20, 27],
    ]);
  });

  it('shows the empty image and the recommendations when nothing is found, and still reports the search', async () => {
    const page = await openSearchPage();
    await search(page, '没有这样的书');
    const recommend = top(page).locator('[data-result-tab="-27"] [data-recommend-list]');
    await recommend.locator('[data-recommend]').first().waitFor();
    expect(await recommend.innerText()).toContain('热门推荐');
    await expect.poll(() => searchRecords()).toHaveLength(1);
    // An empty result is reported like any other, with a result_num of 0.
    expect((await searchRecords())[0]).toMatchObject({ search_word: '没有这样的书', page_num: 1, result_num: 0 });

    await recommend.locator('[data-recommend]').first().click();
    await top(page).locator('[data-route="comic/detail"]').waitFor();
  });
});
