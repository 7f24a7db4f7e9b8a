/*
 * Lists the content screens as data and hands them to `sweep`, together with the shared harness.
 * Each entry gives the requests concerned, a way to open the screen, its root and the selector
 * that shows it has content. Control turns around inside `open`: it walks up to the screen, awaits
 * the `arm` callback it was given, and only then makes the move that brings the screen up. The
 * helpers cover the walk and wait for their target before they return.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { type Screen, sweep, tab, topRoute } from './support/fault_sweep';
import { openHomeTab } from './support/home_tab';
import { TOP_LAYER } from './support/navigator';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

/**
 * Ends only when comic 1001 is in the first grid, so a caller may arm and tap that card at once.
 */
async function comicChannel(page: Page) {
  await page.locator('[data-bottom-tab="main/home"]').click();
  await openHomeTab(page, '漫画');
  await page.locator('[data-tab="home/manga"] [data-kind-grid="0"] [data-comic-id="1001"]').waitFor();
}

async function dramaChannel(page: Page) {
  await openHomeTab(page, '漫剧');
  await page.locator('[data-tab="home/video"] [data-card="drama"][data-comic-id="2001001"]').waitFor();
}

/**
 * Used where search is merely a stop on the way; the `search_page` entry makes the same tap
 * itself, because there `arm` has to come before it.
 */
async function openSearch(page: Page) {
  await page.locator('[data-tab="main/home"] [data-search-box]').click();
  await topRoute('search_page')(page).waitFor();
}

const screens: Screen[] = [
  {
    name: 'home/video',
    requests: ['/v1/search/comic-tags'],
    open: async (page, arm) => {
      await arm();
      await openHomeTab(page, '漫剧');
    },
    root: tab('home/video'),
    ready: '[data-card]',
  },
  {
    name: 'comic/detail',
    requests: ['/v1/comic/detail', '/v1/chapter/listings'],
    open: async (page, arm) => {
      await comicChannel(page);
      await arm();
      await page.locator('[data-tab="home/manga"] [data-kind-grid="0"] [data-comic-id="1001"]').click();
    },
    root: topRoute('comic/detail'),
    ready: '[data-chapter-id]',
  },
  {
    name: 'comic/reading',
    requests: ['/v1/chapter/detail'],
    signedIn: true,
    open: async (page, arm) => {
      await comicChannel(page);
      await page.locator('[data-tab="home/manga"] [data-kind-grid="0"] [data-comic-id="1001"]').click();
      const chapter = topRoute('comic/detail')(page).locator('[data-chapter-id]').first();
      // The chapter must be there before `arm`, so that the details page has already loaded its
      // chapters and the tap below leads straight to the reader.
      await chapter.waitFor();
      await arm();
      await chapter.click();
    },
    root: topRoute('comic/reading'),
    ready: '[data-page-image]',
  },
  {
    name: 'video/feed',
    requests: ['/v1/mix/comic'],
    open: async (page, arm) => {
      await dramaChannel(page);
      await arm();
      await page.locator('[data-tab="home/video"] [data-card="drama"][data-comic-id="2001001"]').click();
    },
    root: topRoute('video/feed'),
    ready: '[data-player]',
  },
  {
    name: 'search_page',
    requests: ['/v1/search/comic-init'],
    open: async (page, arm) => {
      await arm();
      await page.locator('[data-tab="main/home"] [data-search-box]').click();
    },
    root: topRoute('search_page'),
    ready: '[data-word-chip]',
  },
  {
    name: 'search_result_page',
    requests: ['/v1/search/comic-get'],
    open: async (page, arm) => {
      await openSearch(page);
      await arm();
      // The lookup stays inside the top layer, so an input on a covered page cannot be the one
      // filled.
      const field = page.locator(`${TOP_LAYER} input`).first();
      await field.fill('剑');
      await field.press('Enter');
    },
    root: topRoute('search_result_page'),
    // The results, or the recommendations shown when nothing matches.
    ready: '[data-result-tab] > :not([data-status])',
  },
];

describe('faults on the content pages', () => {
  sweep(harness, screens);
});
