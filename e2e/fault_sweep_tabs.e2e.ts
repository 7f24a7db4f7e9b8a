/*
 * Lists the tabs of the main page and hands them to `sweep`, together with the shared harness.
 * `bottomTab` and `homeTab` take a tab's name or title and return the `open` function for it,
 * which awaits `arm` before the tap. The home feed is the exception, since the app starts on it.
 */
import { describe } from 'vitest';
import { type Screen, sweep, tab } from './support/fault_sweep';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

/**
 * Curried so that an entry can read `bottomTab('main/vip')`: the outer call fixes the tab, and the
 * returned function later receives the page and `arm`.
 */
const bottomTab = (name: string) => async (page: import('playwright-core').Page, arm: () => Promise<void>) => {
  await arm();
  await page.locator(`[data-bottom-tab="${name}"]`).click();
};

const homeTab = (title: string) => async (page: import('playwright-core').Page, arm: () => Promise<void>) => {
  await arm();
  await page.locator(`[data-home-tab="${title}"]`).click();
};

const screens: Screen[] = [
  {
    name: 'home/recommend',
    requests: ['/v1/home/banner'],
    atStart: true,
    // Nothing to tap and no call to `arm`: the entry is marked `atStart` instead, as this tab
    // loads with the app.
    open: async () => {},
    root: tab('home/recommend'),
    ready: '[data-feed-block="floors"]',
  },
  {
    name: 'home/manga',
    requests: ['/v1/search/comic-tags'],
    open: homeTab('漫画'),
    root: tab('home/manga'),
    ready: '[data-card]',
  },
  {
    name: 'main/category',
    requests: ['/v1/search/comic-tags', '/v1/search/comic-get'],
    open: bottomTab('main/category'),
    root: tab('main/category'),
    ready: '[data-card]',
  },
  {
    name: 'main/video/feed',
    requests: ['/v1/video/list'],
    open: bottomTab('main/video/feed'),
    root: tab('main/video/feed'),
    ready: '[data-side-menu]',
  },
  {
    name: 'main/vip',
    requests: ['/v1/payment/prepare'],
    open: bottomTab('main/vip'),
    root: tab('main/vip'),
    ready: '[data-section="plans"]',
  },
  {
    // Its comic grid's failure is only logged: the tab stays as it was and a pull-down loads it again.
    name: 'main/profile',
    requests: ['/v1/search/comic-get'],
    open: bottomTab('main/profile'),
    root: tab('main/profile'),
    keeps: '[data-user-card]',
    recover: 'pull',
    ready: '[data-vip-comic]',
  },
];

describe('faults on the main tabs', () => {
  sweep(harness, screens);
});
