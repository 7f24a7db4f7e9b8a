/*
 * Checks computed colours of the splash, the main page, the bottom bar and the selected home tab,
 * and saves a screenshot in each test. The values are read in the page by `style` and compared
 * with the `rgb()` constants, so a changed theme colour has to be changed here too.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './support/open_app';
import { useHarness } from './support/use_harness';

const harness = useHarness({ reset: true });

const BRAND = 'rgb(255, 227, 0)';
const PAGE = 'rgb(248, 248, 250)';
const TEXT = 'rgb(0, 1, 2)';
const SECONDARY = 'rgb(153, 153, 153)';

/**
 * The function runs inside the page and sees no variables of the test, so both values travel in
 * one array. A null `pseudo` reads the element itself.
 */
const style = (locator: Locator, property: string, pseudo: string | null = null) =>
  locator.evaluate(
    (node, [name, after]) => getComputedStyle(node, after).getPropertyValue(name as string),
    [property, pseudo],
  );

// The pictures land in test-results for a person to look at; the colours are checked here.
describe('colours of the app shell at 390x844', () => {
  it('shows the splash picture under the agreement on first launch', async () => {
    // Without the agreement the dialog stays open, which holds the splash in place while it is
    // read.
    const { page } = await harness.newPage({ agreed: false });
    await page.goto(harness.baseUrl);
    const splash = page.locator('[data-route="splash_page"]');
    await page.locator('[data-dialog="AgreedDialog"]').waitFor();
    expect(await style(splash, 'background-image')).toContain('bg_splash');
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    await page.screenshot({ path: 'test-results/shell-splash.png' });
  });

  it('draws the main page and its bottom bar in the page colour with dark and grey labels', async () => {
    const page = await openApp(harness);
    const main = page.locator('[data-route="main_page"]');
    expect(await style(main, 'background-color')).toBe(PAGE);
    expect(await style(page.locator('nav[role="tablist"]'), 'background-color')).toBe(PAGE);
    expect(await style(page.locator('[data-bottom-tab="main/home"]'), 'color')).toBe(TEXT);
    expect(await style(page.locator('[data-bottom-tab="main/category"]'), 'color')).toBe(SECONDARY);
    await page.screenshot({ path: 'test-results/shell-main.png' });
  });

  it('underlines the selected home tab in brand yellow over dark text', async () => {
    const page = await openApp(harness);
    const selected = page.locator('[data-home-tab="精选"]');
    await expect.poll(() => selected.getAttribute('aria-selected')).toBe('true');
    expect(await style(selected, 'color')).toBe(TEXT);
    // The underline is drawn by the `::after` pseudo-element, which no locator can reach, so its
    // style is read through the parent.
    expect(await style(selected, 'background-color', '::after')).toBe(BRAND);
    expect(await style(selected, 'height', '::after')).toBe('6px');
    await page.locator('[data-feed-block="banner"]').waitFor();
    await page.screenshot({ path: 'test-results/shell-home.png' });
  });
});
