/*
 * Follows a comic from the home grid to its details, into the reader and back, comparing what the
 * pages draw with the requests and analytics the harness recorded. The unlock tests need a
 * signed-in user and a chapter 1001005 that is still locked; the other two run signed out. Where
 * order of loading matters, a test holds back a network reply through a promise it releases
 * itself, so the state in between can be checked without relying on timing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHomeTab } from './support/home_tab';
import { TOP_LAYER } from './support/navigator';
import { openApp } from './support/open_app';
import { scrollToDrawn } from './support/scroll_to_drawn';
import { useHarness } from './support/use_harness';

// The comic details page and the reader over it: an unlock in the reader is reported as a read and
// shows on the details page when it comes back; and the details page's see-through bar waits for its
// header picture.

const harness = useHarness({ reset: true });

/**
 * Locators are looked up anew at each use, so one made before the reader opens can be used again
 * after the return to the details page.
 */
const details = (page: Page) => page.locator(`${TOP_LAYER} [data-route="comic/detail"]`);
const reader = (page: Page) => page.locator(`${TOP_LAYER} [data-route="comic/reading"]`);
/**
 * A dialog element marked as empty does not match, so waiting for detachment also ends when the
 * dialog is merely emptied.
 */
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]:not([data-empty])`);

async function openDetails(page: Page, comicId = '1001'): Promise<void> {
  await page.locator('[data-bottom-tab="main/home"]').click();
  await openHomeTab(page, '漫画');
  await page.locator(`[data-tab="home/manga"] [data-kind-grid="0"] [data-comic-id="${comicId}"]`).click();
  // A drawn chapter row is the sign that the list has loaded, so callers can click a chapter at
  // once.
  await details(page).locator('[data-chapter-id]').first().waitFor();
}

const chapterWrites = async () =>
  (await harness.requestsTo('/v1/watch/chapter-write')).map((request) => request.body.chapter_id);

/** From the details page into the coin-locked 第5话, unlocked with coins there. */
async function unlockFifthChapter(page: Page): Promise<void> {
  // Works only while the chapter is locked, since otherwise no dialog would come up to click. It
  // returns when the dialog has gone, without waiting for the reader's pictures.
  await details(page).locator('[data-chapter-id="1001005"]').click();
  const coin = dialog(page, 'LockedChapterDialog');
  await coin.locator('[data-unlock]').click();
  await coin.waitFor({ state: 'detached' });
}

describe('an unlock in the reader', () => {
  it('is reported read once the unlocked chapter shows, like any readable chapter', async () => {
    const page = await openApp(harness, { signedIn: true });
    await openDetails(page);
    await details(page).locator('[data-chapter-id="1001005"]').click();
    // The dialog has to be up before the absence of a write is checked, or the check could pass
    // simply because nothing had happened yet.
    await dialog(page, 'LockedChapterDialog').locator('[data-unlock]').waitFor();
    // Locked, it is not read.
    expect(await chapterWrites()).not.toContain('1001005');

    await dialog(page, 'LockedChapterDialog').locator('[data-unlock]').click();
    await reader(page).locator('[data-reader-list="1001005"] [data-page-image]').first().waitFor();
    await expect.poll(chapterWrites).toContain('1001005');
    // Opening the reader may report other chapters as well, so the write is picked by its chapter
    // id before its whole body is compared.
    const [write] = (await harness.requestsTo('/v1/watch/chapter-write')).filter(
      (request) => request.body.chapter_id === '1001005',
    );
    expect(write.body).toEqual({ comic_id: '1001', chapter_id: '1001005' });
    await expect
      .poll(async () => (await harness.analytics()).filter((r) => r.event === 'pageview' && r.chapter_id === '1001005'))
      .toHaveLength(1);
  });

  // Both ways out must end in the same state. The trailing then drops the value goBack resolves
  // with, giving the two functions the same type.
  it.each([
    ['its back arrow', (page: Page) => reader(page).locator('[data-reader-top-bar] button[aria-label="返回"]').click()],
    ['the browser back', (page: Page) => page.goBack().then(() => undefined)],
  ])('shows on the details page left with %s: the chapter open and the new resume point', async (_way, back) => {
    const page = await openApp(harness, { signedIn: true });
    await openDetails(page);
    const view = details(page);
    // The state before the unlock is pinned first, so that the change from chapter 3 to 5 and the
    // vanished lock are known to come from the visit to the reader.
    expect(await view.locator('[data-read]').textContent()).toBe('续看第3集');
    expect(await view.locator('[data-chapter-id="1001005"] [data-locked]').count()).toBe(1);

    await unlockFifthChapter(page);
    await back(page);
    await expect.poll(() => view.locator('[data-read]').textContent()).toBe('续看第5集');
    await expect.poll(() => view.locator('[data-chapter-id="1001005"] [data-locked]').count()).toBe(0);
    // The other locked chapters keep their locks.
    await scrollToDrawn(view.locator('[data-refresh-list]'), '[data-chapter-id="1001007"]', '[data-chapter-id]');
    expect(await view.locator('[data-chapter-id="1001007"] [data-locked]').count()).toBe(1);
    // Taken again quietly: no second page view.
    const views = (await harness.analytics()).filter((r) => r.event === 'pageview' && r.page_id === 'ComicDetail');
    expect(views).toHaveLength(1);
  });
});

describe('the details page’s bar over its header picture', () => {
  it('stays opaque, its arrow dark, until the picture is drawn, then turns see-through', async () => {
    const page = await openApp(harness);
    // The promise's function runs at once, so release is already the real resolver by the time the
    // route can be hit. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/demo/covers/comic_1001_h.*', async (route) => {
      await held;
      await route.continue();
    });
    await openDetails(page);
    const bar = details(page).locator('[data-app-bar]');
    // The comic is on screen and its header picture still on its way.
    await details(page).locator('[data-read]').waitFor();
    // Read once instead of polled: the bar must be opaque now, while the picture is held. The
    // value 1 is opaque and 0 see-through.
    expect(await bar.getAttribute('data-app-bar')).toBe('1');

    release();
    await details(page).locator('[data-image-state="loaded"]').first().waitFor();
    await expect.poll(() => bar.getAttribute('data-app-bar')).toBe('0');
  });
});

describe('opening a comic’s details again', () => {
  it('sends the detail and the first chapter page together, once each, and shows them', async () => {
    const page = await openApp(harness);
    await openDetails(page);
    await page.goBack();
    await details(page).waitFor({ state: 'detached' });
    // The first visit has already made these requests, so the counts are kept and only what comes
    // on top of them is judged.
    const before = {
      detail: (await harness.requestsTo('/v1/comic/detail')).length,
      chapters: (await harness.requestsTo('/v1/chapter/listings')).length,
    };

    // The detail's reply is held until the chapter page has been asked for: a chapter request that
    // waited on the detail would never come.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/v1/comic/detail?*', async (route) => {
      await held;
      await route.continue();
    });
    // Listening starts before the click, without awaiting, so a request sent immediately is not
    // missed.
    const chapters = page.waitForRequest((request) => request.url().includes('/v1/chapter/listings'));
    await page.locator('[data-tab="home/manga"] [data-kind-grid="0"] [data-comic-id="1001"]').click();
    await chapters;
    // With the chapter request out and the detail still held, the page must show its loading
    // state.
    await expect.poll(() => details(page).locator('[data-status="loading"]').count()).toBe(1);
    release();
    await details(page).locator('[data-chapter-id]').first().waitFor();
    expect((await harness.requestsTo('/v1/comic/detail')).length).toBe(before.detail + 1);
    // Cutting off the earlier requests leaves those of this visit: exactly one, for page 1.
    expect(
      (await harness.requestsTo('/v1/chapter/listings')).map((r) => r.query.page_num).slice(before.chapters),
    ).toEqual(['1']);
  });
});
