import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { TOP_LAYER } from './support/navigator';
import { promptedToday, signIn } from './support/sign_in';
import { useHarness } from './support/use_harness';

const harness = useHarness();

const FEED_CARD = '[data-tab="home/recommend"] [data-floor-type="2"] [data-floor-item]';

/** Back one page, with the slide-out over. */
async function back(page: Page, below: string): Promise<void> {
  await page.goBack();
  await page.locator(`${TOP_LAYER}[data-route-layer="${below}"]`).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-route-layer][data-leaving]').length === 0);
}

/** A comic's details, its reader scrolled on a way, so that pages ahead are being fetched, then back twice. */
async function readAndLeave(page: Page): Promise<void> {
  await page.locator(FEED_CARD).first().click();
  const chapter = page.locator(`${TOP_LAYER}[data-route-layer="comic/detail"] [data-chapter-id]`).first();
  await chapter.click();
  const list = page.locator(`${TOP_LAYER} [data-route="comic/reading"] [data-reader-list]`);
  await list.locator('img[data-shown]').first().waitFor();
  await list.evaluate((element) => {
    element.scrollTop = 1500;
  });
  await back(page, 'comic/detail');
  await back(page, 'main_page');
}

it('keeps no page of a left reader, fetched ahead or on its way, after a collection', async () => {
  const { page, context } = await harness.newPage({ storage: promptedToday() });
  await signIn(page, harness.baseUrl);
  await page.waitForFunction(() => document.querySelectorAll('[data-route-layer]').length === 1);
  await page.tap('[data-bottom-tab="main/home"]');
  await page.locator(FEED_CARD).first().waitFor();
  for (let visit = 0; visit < 3; visit += 1) await readAndLeave(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.getDocument', { depth: 0 });
  // A leak stays; what the page still holds for a moment after the last removal (a loaded machine runs
  // React's clean-up after the removed layer's frame) lets go by the next collection.
  await expect
    .poll(async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
      return detachedNodes.filter((tree) => tree.treeNode.nodeName === 'IMG');
    })
    .toEqual([]);
});
