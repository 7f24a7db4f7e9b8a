/*
 * Drives the app's comic channel, details page and reader in a real browser against a harness that
 * records requests and analytics and can force failures. The helpers build on each other:
 * openChapter goes through openDetails, which goes through openChannel, so a reader test starts
 * from the home tab and arrives by taps. Each test then acts on the page and checks both what is
 * drawn and what was sent. Locators are scoped to the top layer where a page is meant, while
 * dialogs are looked up across the whole document.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doubleTap } from './support/double_tap';
import { openHomeTab } from './support/home_tab';
import { masksOpened, TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { scrollToDrawn, scrollToEnd, tapDrawn } from './support/scroll_to_drawn';
import { animationsDone } from './support/settle';
import { lastToast } from './support/toasts';
import { useHarness } from './support/use_harness';

/**
 * The tests pick requests by position, such as `[0]`, and compare whole lists of bodies, so each
 * one depends on starting with an empty record.
 */
const harness = useHarness({ reset: true });

/**
 * A locator is looked up afresh at each use, so this one finds the details page only while that
 * page lies in the top layer.
 */
const details = (page: Page) => page.locator(`${TOP_LAYER} [data-route="comic/detail"]`);
const reader = (page: Page) => page.locator(`${TOP_LAYER} [data-route="comic/reading"]`);
/**
 * An element marked `data-empty` does not match. Waiting for a dialog therefore also waits for
 * that mark to go, and waiting for `detached` is met by removal or by the mark coming back.
 */
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]:not([data-empty])`);

/**
 * Gives a snapshot of the records so far. An event may arrive after the action that caused it, so
 * callers poll this, or read it once after polling has shown that the events are in.
 */
async function events(name: string) {
  return (await harness.analytics()).filter((record) => record.event === name);
}

/** The home tab's comic channel, settled after its tab's slide. */
async function openChannel(page: Page) {
  await page.locator('[data-bottom-tab="main/home"]').click();
  await openHomeTab(page, '漫画');
  const channel = page.locator('[data-tab="home/manga"]');
  // The cards must be there before the animations are waited for, so that callers get a channel
  // that is both filled and at rest.
  await channel.locator('[data-card]').first().waitFor();
  await animationsDone(page);
  return channel;
}

async function openDetails(page: Page, comicId = '1001') {
  const channel = await openChannel(page);
  // Scoped to the grid of kind 0: a click needs exactly one match, and a comic drawn in two kind
  // grids would give two.
  await channel.locator(`[data-kind-grid="0"] [data-comic-id="${comicId}"]`).click();
  await details(page).locator('[data-chapter-id]').first().waitFor();
}

async function openChapter(page: Page, chapterId: string) {
  // The first four characters of a chapter id are its comic's id, so '1001004' opens comic '1001'.
  // A new fixture has to keep that form to be reachable through here.
  await openDetails(page, chapterId.slice(0, 4));
  await tapDrawn(details(page).locator('[data-refresh-list]'), `[data-chapter-id="${chapterId}"]`, '[data-chapter-id]');
  // A locked chapter brings up its reader list too, so this wait holds for both kinds; the dialog
  // over a locked chapter has to be awaited by the test itself.
  await reader(page).locator(`[data-reader-list="${chapterId}"]`).waitFor();
}

/** A finger drag upwards by `distance` in steps, as a reader pulls past the end of a chapter. */
async function dragUp(page: Page, distance: number) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events through the
  // DevTools protocol, which ties it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(600) });
  // A distance of 300 gives 15 moves, from y 580 up to y 300. A distance that is no multiple of 20
  // stops short, 50 at 40 for example, and one above 600 would give negative positions.
  for (let moved = 20; moved <= distance; moved += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(600 - moved) });
  }
  // The protocol wants an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the comic channel', () => {
  it('shows the kind chips over a paged grid per kind', async () => {
    const page = await openApp(harness);
    const channel = await openChannel(page);
    const chips = channel.locator('[data-kind]');
    expect(await chips.first().textContent()).toBe('全部');
    expect(await chips.count()).toBeGreaterThan(2);
    expect((await harness.requestsTo('/v1/search/comic-get'))[0].query).toMatchObject({
      kind_id: '0',
      comic_type: '2',
    });

    // The first page is full, so scrolling down asks for the next one.
    await channel.locator('[data-kind-grid="0"] [data-refresh-list]').evaluate((list) => {
      // The browser clamps this to the largest possible offset, which puts the list at its very
      // end.
      list.scrollTop = list.scrollHeight;
    });
    // The request follows from the scroll event, so it is polled for. Query values are strings,
    // and the match is on a whole entry: '12' would not pass for '2'.
    await expect
      .poll(async () => (await harness.requestsTo('/v1/search/comic-get')).map((r) => r.query.page_num))
      .toContain('2');

    await chips.nth(1).click();
    // The kind id is read from the chip instead of being written here, so the test does not depend
    // on which kind comes second.
    const kindId = await chips.nth(1).getAttribute('data-kind');
    await channel.locator(`[data-kind-grid="${kindId}"] [data-card]`).first().waitFor();
    expect(await chips.nth(1).getAttribute('aria-selected')).toBe('true');
    // The wait for a card of that kind comes first; by then its request has been recorded and is
    // the latest one.
    expect((await harness.requestsTo('/v1/search/comic-get')).at(-1)?.query.kind_id).toBe(kindId);
    // The "全部" grid is kept while hidden.
    await chips.first().click();
    // `count()` does not wait, so a grid that was thrown away and loaded again would still be
    // short of cards at this point.
    expect(await channel.locator('[data-kind-grid="0"] [data-card]').count()).toBeGreaterThan(2);
  });
});

describe('the comic details page', () => {
  it('lists the chapters, collects and shares with their analytics', async () => {
    const page = await openApp(harness, { signedIn: true });
    // Not on the demo user's shelf yet, and not read.
    await openDetails(page, '1002');
    const view = details(page);
    expect(await view.locator('[data-chapter-id="1002004"] [data-locked]').count()).toBe(1);
    expect(await view.locator('[data-chapter-id="1002001"] [data-locked]').count()).toBe(0);
    // The rows below the screen are drawn once scrolled to: the eighth and last, then the end of the list.
    await scrollToDrawn(view.locator('[data-refresh-list]'), '[data-chapter-id="1002008"]', '[data-chapter-id]');
    expect(await view.locator('[data-chapter-id="1002009"]').count()).toBe(0);
    await view.locator('[data-qrc]').waitFor();
    expect(await view.locator('[data-read]').textContent()).toBe('开始阅读');

    const collect = view.locator('[data-collect]');
    // Read before the tap, since the label is expected to grow by one: a count of 25 has to become
    // 已收藏26.
    const count = Number(await collect.locator('span').nth(1).textContent());
    await collect.click();
    await expect.poll(() => collect.getAttribute('data-collect')).toBe('1');
    expect(await collect.textContent()).toBe(`已收藏${count + 1}`);
    await expect.poll(() => lastToast(page)).toBe('收藏成功!');
    // The same endpoint adds and removes: type 1 puts the comic on the shelf, and type 0 below
    // takes it off again. The id travels in a list even for a single comic.
    expect((await harness.requestsTo('/v1/commit/comic-shelf'))[0].body).toEqual({ comic_id: ['1002'], type: 1 });
    await collect.click();
    await expect.poll(() => collect.getAttribute('data-collect')).toBe('0');
    expect((await harness.requestsTo('/v1/commit/comic-shelf'))[1].body).toEqual({ comic_id: ['1002'], type: 0 });

    await view.locator('[data-share]').click();
    // Vitest polls for one second by default. Analytics may take longer to reach the harness,
    // hence the wider limit here and in the other event checks that poll.
    await expect.poll(() => events('Comic_ShelfClick'), { timeout: 10_000 }).toHaveLength(1);
    await expect.poll(() => events('Comic_CancelShelfClick'), { timeout: 10_000 }).toHaveLength(1);
    await expect.poll(() => events('Comic_ShareClick'), { timeout: 10_000 }).toHaveLength(1);
    const [shelf] = await events('Comic_ShelfClick');
    expect(shelf).toMatchObject({ page_id: 'ComicDetail', comic_id: '1002', comic_type: '2' });
    // Other pages report a `pageview` as well, so the records are narrowed to this page before the
    // first is checked.
    const views = (await events('pageview')).filter((record) => record.page_id === 'ComicDetail');
    expect(views[0]).toMatchObject({ comic_id: '1002', comic_type: '2' });
  });

  it('opens a closable VIP dialog from the VIP strip, without coin lines or voucher', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openDetails(page, '1002');
    await details(page).locator('[data-vip-strip]').click();
    const vip = dialog(page, 'LockedVipDialog');
    // The plans have to be drawn first, because the zero count on the next line would also hold
    // for a dialog that is still loading.
    await vip.locator('[data-plan]').first().waitFor();
    expect(await vip.locator('[data-use-coin], [data-coin-balance], [data-use-voucher]').count()).toBe(0);
    await vip.locator('[aria-label="关闭"]').click();
    await vip.waitFor({ state: 'detached' });
  });
});

describe('the comic reader', () => {
  it('keeps a failed reading record and sends it again at the next start', async () => {
    // Set before the app starts so that the very first report fails. With `once`, the second
    // attempt after the reload goes through.
    await harness.override({ method: 'POST', path: '/v1/watch/chapter-write', status: 500, once: true });
    const page = await openApp(harness, { signedIn: true });
    await openChapter(page, '1001001');
    const writes = async () => (await harness.requestsTo('/v1/watch/chapter-write')).map((r) => r.body);
    await expect.poll(writes).toEqual([{ comic_id: '1001', chapter_id: '1001001' }]);
    // `getItem` gives null until the record has been saved, and `toContain` needs a string, hence
    // the fallback.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.watch_outbox_key') ?? ''))
      .toContain('1001001');

    // Local storage outlives a reload while the page's memory does not, so a second write can only
    // come from the stored record.
    await page.reload();
    await page.locator('[data-route="main_page"]').waitFor();
    // The whole list is compared: the same body twice, once from the failed attempt and once from
    // the resend. A third write would fail the test.
    await expect.poll(writes).toEqual([
      { comic_id: '1001', chapter_id: '1001001' },
      { comic_id: '1001', chapter_id: '1001001' },
    ]);
    // Null means the key itself is gone, so nothing is left to send at a later start.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.watch_outbox_key'))).toBeNull();
  });

  it('collects once on a double tap, in the reader as on the details page', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openDetails(page, '1002');
    const collect = details(page).locator('[data-collect]');
    await doubleTap(collect);
    await expect.poll(() => collect.getAttribute('data-collect')).toBe('1');
    // If both taps counted, a second body with type 0 would follow here and the comic would be off
    // the shelf again.
    expect((await harness.requestsTo('/v1/commit/comic-shelf')).map((r) => r.body)).toEqual([
      { comic_id: ['1002'], type: 1 },
    ]);

    await details(page).locator('[data-chapter-id="1002001"]').click();
    const button = reader(page).locator('[data-reader-button="collect"]');
    // The reader has to show the state set on the details page before it is tapped, since the tap
    // is expected to take the comic off the shelf.
    await expect.poll(() => button.textContent()).toContain('已收藏');
    await doubleTap(button);
    await expect.poll(() => button.textContent()).toContain('加入收藏');
    expect((await harness.requestsTo('/v1/commit/comic-shelf')).map((r) => r.body)).toEqual([
      { comic_id: ['1002'], type: 1 },
      { comic_id: ['1002'], type: 0 },
    ]);
  });

  it('reads a free chapter, reports it and pulls on to the next chapter past the end', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openChapter(page, '1001001');
    await expect
      .poll(async () => (await harness.requestsTo('/v1/watch/chapter-write')).map((r) => r.body))
      .toEqual([{ comic_id: '1001', chapter_id: '1001001' }]);
    // Not tied to a chapter id on purpose: after the pull the same locator resolves to the next
    // chapter's list, whose scroll position is read below.
    const list = reader(page).locator('[data-reader-list]');
    await list.locator('[data-page-image]').first().waitFor();

    // The drag pulls on to the next chapter only from the end of this one. Reaching the end also
    // hides the bars, which makes their return afterwards a real change.
    await scrollToEnd(list);
    await expect.poll(() => reader(page).getAttribute('data-bars')).toBe('hidden');
    await dragUp(page, 300);
    await reader(page).locator('[data-reader-list="1001002"]').waitFor();
    // The next chapter must open at its top with the bars back, not at the offset where the last
    // one was left.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
    expect(await reader(page).getAttribute('data-bars')).toBe('shown');
    await expect.poll(async () => (await harness.requestsTo('/v1/watch/chapter-write')).length).toBe(2);
    expect(await dialog(page, 'LockedChapterDialog').count()).toBe(0);
  });

  it('opens the coin dialog on a locked chapter and unlocks it with coins', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openChapter(page, '1001004');
    const coin = dialog(page, 'LockedChapterDialog');
    await coin.locator('[data-unlock]').first().waitFor();
    expect(await coin.locator('[data-coin-balance]').getAttribute('data-coin-balance')).toBe('100');
    // A locked chapter is not reported as read.
    expect(await harness.requestsTo('/v1/watch/chapter-write')).toHaveLength(0);

    await coin.locator('[data-unlock]').click();
    await coin.waitFor({ state: 'detached' });
    await expect.poll(() => lastToast(page)).toBe('章节解锁成功');
    expect((await harness.requestsTo('/v1/coin/chapter-unlock'))[0].body).toEqual({
      comic_id: '1001',
      chapter_id: '1001004',
      unlock_type: 1,
    });
  });

  it('shows a failed load of the unlock options with a retry inside the coin dialog', async () => {
    const page = await openApp(harness, { signedIn: true });
    // Set after the app has started but before the chapter is opened, because opening a locked
    // chapter is what asks for the unlock options.
    await harness.override({
      method: 'GET',
      path: '/v1/chapter/chapter-unlock-info',
      errcode: 500,
      errmsg: '服务繁忙',
      once: true,
    });
    await openChapter(page, '1001004');
    const error = page.locator('[data-dialog-tag="LockedChapterDialog"] [data-status="error"]');
    await error.waitFor();
    expect(await error.textContent()).toContain('服务繁忙');
    // The forced failure was for one request only, so the retry gets the real options and the
    // unlock button appears.
    await error.getByRole('button', { name: '重试' }).click();
    await dialog(page, 'LockedChapterDialog').locator('[data-unlock]').waitFor();
  });

  it('opens the coin recharge page when the coins do not cover the unlock, leaving the dialog open', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openChapter(page, '1001005');
    const coin = dialog(page, 'LockedChapterDialog');
    await coin.locator('[data-unlock]').first().waitFor();
    // Set once the dialog has loaded, so only the unlock itself is refused. Forcing the refusal
    // keeps the test independent of the chapter's price and the user's balance.
    await harness.override({
      method: 'POST',
      path: '/v1/coin/chapter-unlock',
      errcode: 70002,
      errmsg: 'Vel币余额不足，请先充值',
      once: true,
    });
    await coin.locator('[data-unlock]').click();
    await page.locator(`${TOP_LAYER} [data-route="coin_recharge_page"]`).waitFor();
    await expect.poll(() => lastToast(page)).toBe('Vel币余额不足，请先充值');

    await page.locator(`${TOP_LAYER} [data-nav-back]`).first().click();
    await reader(page).waitFor();
    // The dialog must have survived the trip to the recharge page and back, so that the reader can
    // try the unlock again from where they were.
    expect(await coin.count()).toBe(1);
  });

  it('opens the VIP dialog on a VIP-only chapter, with no way to close it, and buys through the pay sheet', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openChapter(page, '1001007');
    const vip = dialog(page, 'LockedVipDialog');
    await vip.locator('[data-plan]').first().waitFor();
    expect(await vip.locator('[aria-label="关闭"]').count()).toBe(0);
    expect(await vip.locator('[data-use-coin]').count()).toBe(0);
    // The click waits until the mask no longer carries `data-opening`. The position near the
    // corner matters: by default Playwright clicks the centre, where the dialog could take the
    // click.
    await page
      .locator('[data-dialog-tag="LockedVipDialog"]:not([data-opening]) [data-dialog-mask]')
      .click({ position: { x: 20, y: 20 } });
    expect(await vip.count()).toBe(1);

    await vip.locator('[data-plan]').nth(1).click();
    expect(await vip.locator('[data-plan]').nth(1).getAttribute('data-selected')).toBe('true');
    await vip.locator('[data-buy-vip]').click();
    await dialog(page, 'PayDialog').waitFor();
    await expect.poll(() => events('Pay_Trigger'), { timeout: 10_000 }).toHaveLength(1);
    // Dialogs opened in the reader report under 'ChapterDetail' with a chapter id, while the
    // details page reports as 'ComicDetail'.
    expect((await events('Pay_Trigger'))[0]).toMatchObject({
      page_id: 'ChapterDetail',
      comic_id: '1001',
      comic_type: '2',
      chapter_id: '1001007',
    });
  });

  it('spends a comic voucher from the coin dialog and closes both dialogs', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openChapter(page, '1001011');
    const coin = dialog(page, 'LockedChapterDialog');
    await coin.locator('[data-use-voucher]').click();
    const voucher = dialog(page, 'LockedVoucherDialog');
    await voucher.locator('[data-use]').waitFor();
    expect((await harness.requestsTo('/v1/user/voucher-get'))[0].query).toMatchObject({
      'vt[]': ['2', '3'],
      scene: 'usable',
    });
    // The countdown keeps running, so only its form is checked: two or more digits for the hours
    // and exactly two for minutes and seconds. '120时05分09秒后失效' passes, '5时05分09秒后失效' does not.
    expect(await voucher.locator('[data-validity]').textContent()).toMatch(/^\d{2,}时\d{2}分\d{2}秒后失效$/);

    await voucher.locator('[data-use]').click();
    await voucher.waitFor({ state: 'detached' });
    await coin.waitFor({ state: 'detached' });
    await expect.poll(() => lastToast(page)).toBe('解锁成功');
    expect((await harness.requestsTo('/v1/voucher/comic-use'))[0].body).toEqual({ comic_id: '1001' });
  });

  it("unlocks with coins in the VIP dialog opened by the coin dialog's VIP link, closing both", async () => {
    const page = await openApp(harness, { signedIn: true });
    await openChapter(page, '1001009');
    const coin = dialog(page, 'LockedChapterDialog');
    await coin.locator('[data-vip-link]').click();
    const vip = dialog(page, 'LockedVipDialog');
    await vip.locator('[data-plan]').first().waitFor();
    expect(await vip.locator('[data-use-coin]').textContent()).toBe('30Vel币解锁本集');

    await vip.locator('[data-use-coin]').click();
    await vip.waitFor({ state: 'detached' });
    await coin.waitFor({ state: 'detached' });
    await expect.poll(() => lastToast(page)).toBe('章节解锁成功');
    // The VIP dialog spends coins through an endpoint of its own that takes just the chapter id,
    // unlike the coin dialog's unlock, which sends comic, chapter and unlock type.
    expect((await harness.requestsTo('/v1/coin/chapter-use'))[0].body).toEqual({ chapter_id: '1001009' });
  });

  it('spends a voucher from the VIP dialog and reports the trigger and the success', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openChapter(page, '1001010');
    await dialog(page, 'LockedChapterDialog').locator('[data-vip-link]').click();
    const vip = dialog(page, 'LockedVipDialog');
    await vip.locator('[data-use-voucher]').click();
    const voucher = dialog(page, 'LockedVoucherDialog');
    await voucher.locator('[data-use]').click();
    await voucher.waitFor({ state: 'detached' });
    await vip.waitFor({ state: 'detached' });

    // Both the trigger and the success have to carry the same ids, so they are written once.
    const ids = { page_id: 'ChapterDetail', comic_id: '1001', comic_type: '2', chapter_id: '1001010' };
    // The success comes last in the flow, so it is the one polled for; the trigger is then read
    // directly.
    await expect.poll(() => events('Voucher_SuccessUse'), { timeout: 10_000 }).toHaveLength(1);
    expect((await events('Voucher_SuccessUse'))[0]).toMatchObject(ids);
    expect(await events('Voucher_UnlockTrigger')).toHaveLength(1);
    expect((await events('Voucher_UnlockTrigger'))[0]).toMatchObject(ids);
  });

  it('jumps to a chapter from the chapter sheet, whose range picker reloads the range', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openChapter(page, '1001003');
    await reader(page).locator('[data-reader-button="list"]').click();
    const sheet = dialog(page, 'ChapterListDialog');
    await sheet.locator('[data-chapter-id]').first().waitFor();
    expect(await sheet.locator('[data-current]').getAttribute('data-chapter-id')).toBe('1001003');
    expect(await sheet.locator('[data-chapter-range]').textContent()).toBe('第1-12话');
    // Other pages may have asked for listings on the way here, so the latest request is the one
    // that belongs to the sheet.
    expect((await harness.requestsTo('/v1/chapter/listings')).at(-1)?.query).toMatchObject({
      page_size: '50',
      page_num: '1',
    });

    await sheet.locator('[data-sort]').click();
    expect(await sheet.locator('[data-chapter-id]').first().getAttribute('data-chapter-id')).toBe('1001012');
    const picker = dialog(page, 'ChapterRangeDialog');
    // A tap below the picker closes it alone.
    await sheet.locator('[data-chapter-range]').click();
    await picker.waitFor();
    // A bare mouse click at coordinates has none of Playwright's checks that the target is ready,
    // so the masks have to be open first.
    await masksOpened(page);
    await page.mouse.click(195, 800);
    await picker.waitFor({ state: 'detached' });
    expect(await sheet.count()).toBe(1);

    await sheet.locator('[data-chapter-range]').click();
    await picker.waitFor();
    expect(await picker.locator('[data-range]').allTextContents()).toEqual(['第1-12话']);
    // Taken just before the choice, so the check below counts one more request from it, even
    // though the chosen range is the one already shown.
    const listings = (await harness.requestsTo('/v1/chapter/listings')).length;
    await picker.locator('[data-range="第1-12话"]').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(async () => (await harness.requestsTo('/v1/chapter/listings')).length).toBe(listings + 1);

    // The sheet draws only the rows near its screen; 第2话 sits low in the reversed range.
    await tapDrawn(sheet.locator('[data-chapter-rows]'), '[data-chapter-id="1001002"]', '[data-chapter-id]');
    await sheet.waitFor({ state: 'detached' });
    await reader(page).locator('[data-reader-list="1001002"]').waitFor();
  });
});
