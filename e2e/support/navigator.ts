import type { Page } from 'playwright-core';

/**
 * The page on top of the navigator, at rest: not sliding in, not sliding out, not covered. A row of a
 * page still sliding in moves under a tap, which a loaded machine turns into a missed tap.
 */
export const TOP_LAYER = '[data-route-layer]:not([data-leaving]):not([inert]):not([data-entering])';

/** The route names on the navigator, bottom first; pages sliding out are left aside. */
export function routeStack(page: Page): Promise<string[]> {
  return page.$$eval('[data-route-layer]:not([data-leaving])', (layers) =>
    layers.map((layer) => layer.getAttribute('data-route-layer') ?? ''),
  );
}

/** Waits until no dialog is still coming in: until then it takes no tap. */
export async function masksOpened(page: Page): Promise<void> {
  await page.locator('[data-opening]').first().waitFor({ state: 'detached' });
}
