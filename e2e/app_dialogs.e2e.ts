/*
 * Tests app dialogs under bad timing and failed loading, by intercepting requests in the browser.
 * The first test holds back the version reply until a second page is open, then goes back and
 * checks that the forced update outlives that page. The table-driven test blocks a dialog's code,
 * retries while it is blocked and again once it is allowed. In both, the interception must be in
 * place before the app is opened.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PACKAGE_PATH } from '../server/demo_package';
import { routeStack, TOP_LAYER } from './support/navigator';
import { promptedToday } from './support/sign_in';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

/**
 * history.back() only starts the navigation, so a caller has to wait for its effect before
 * checking anything.
 */
const back = (page: Page) => page.evaluate(() => history.back());

async function offerUpdate(updateForce: number): Promise<void> {
  await harness.override({
    method: 'GET',
    path: '/v1/software/latest',
    data: {
      version_name: '1.1.0',
      update_log: '修复已知问题',
      update_force: updateForce,
      apk_url: harness.baseUrl + DEMO_PACKAGE_PATH,
    },
  });
}

/** Refuses the script and stylesheet of one dialog's chunk, as a lost connection would; answers the lifting. */
async function refuseChunk(page: Page, chunk: string): Promise<() => Promise<void>> {
  // Matches on the name up to the dash, so the script and the stylesheet are both caught whatever
  // follows it, as in /assets/update_dialog-x.js and /assets/update_dialog-x.css.
  const match = (url: URL) => url.pathname.startsWith(`/assets/${chunk}-`);
  const refuse = (route: Route) => route.abort('internetdisconnected');
  await page.route(match, refuse);
  // unroute finds the entry by the same matcher and handler objects, hence the two constants.
  return () => page.unroute(match, refuse);
}

describe('a forced update', () => {
  it('stays up when back closes the page that was on top as it opened', async () => {
    await offerUpdate(1);
    const { page } = await harness.newPage({ storage: promptedToday() });
    // The version reply is held until another page is on top.
    let answer!: () => void;
    // The executor runs at once, so answer is assigned before anyone can call it; the compiler
    // cannot see that, hence the "!" on its declaration.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route(
      (url) => url.pathname.endsWith('/v1/software/latest'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await page.goto(harness.baseUrl);
    await page.locator('[data-tab="main/home"] [data-search-box]').click();
    await page.locator(`${TOP_LAYER} [data-route="search_page"]`).waitFor();
    answer();
    const dialog = page.locator('[data-dialog="UpdateDialog"]');
    await dialog.getByText('立即更新').waitFor();

    await back(page);
    await expect.poll(() => routeStack(page)).toEqual(['main_page']);
    // isVisible() answers immediately, so it is asked only after the poll has seen the search page
    // leave the stack.
    expect(await dialog.isVisible()).toBe(true);
    // On the first page back only warns; the update is still there to take.
    await back(page);
    await page.getByText('再按一次退出APP').waitFor();
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByText('立即更新').click();
    await page.locator('[data-dialog="DownloadDialog"]').waitFor();
  });
});

describe('a dialog whose code fails to load', () => {
  it.each([
    {
      dialog: 'AgreedDialog',
      chunk: 'agreed_dialog',
      below: 'splash_page',
      open: () => harness.newPage({ agreed: false }),
      content: 'text=同意',
    },
    {
      dialog: 'UpdateDialog',
      chunk: 'update_dialog',
      below: 'main_page',
      // The override is set before the page exists, so the app's first version request already
      // gets the forced update.
      open: async () => {
        await offerUpdate(1);
        return harness.newPage({ storage: promptedToday() });
      },
      content: 'text=立即更新',
    },
  ])(
    '$dialog shows its failure over the page below, and 重试 loads it',
    async ({ dialog, chunk, below, open, content }) => {
      const { page } = await open();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // open() only prepares the page without loading the app, which leaves room to block the
      // chunk before the app can ask for it.
      const allow = await refuseChunk(page, chunk);
      await page.goto(harness.baseUrl);
      const failure = page.locator(`[data-dialog="${dialog}"][data-dialog-failure]`);
      await failure.getByText('加载失败').waitFor();
      // Exactly one copy of the page below: the failure has neither replaced it nor opened it
      // again.
      expect(await page.locator(`[data-route="${below}"]`).count()).toBe(1);
      // Still refused: 重试 shows the failure again rather than a blank screen.
      await failure.getByRole('button', { name: '重试' }).click();
      await failure.getByText('加载失败').waitFor();
      await allow();
      await failure.getByRole('button', { name: '重试' }).click();
      // The failure and the loaded dialog carry the same data-dialog name, so the failure mark has
      // to be excluded for this wait to mean success.
      await page.locator(`[data-dialog="${dialog}"]:not([data-dialog-failure])`).locator(content).first().waitFor();
      expect(await page.locator(`[data-route="${below}"]`).count()).toBe(1);
      // Uncaught exceptions were collected from before the first load, so a refused import that
      // nobody handled would show up here.
      expect(errors).toEqual([]);
    },
  );
});
