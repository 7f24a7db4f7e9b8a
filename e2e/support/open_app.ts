import type { Page } from 'playwright-core';
import type { Harness, PageOptions } from './harness';
import { promptedToday, signIn } from './sign_in';

export interface OpenAppOptions extends PageOptions {
  /** Marks today's youth-mode prompt as shown, so no dialog covers the main page (default true). */
  prompted?: boolean;
  /** Installs the page's clock before the start: `true` at the real time, a date to start from that time. */
  clock?: boolean | Date;
  /** Signs in with the demo code once the main page is there (default false). */
  signedIn?: boolean;
  /** Runs in the page before the app's own scripts, as Playwright's `addInitScript`. */
  initScript?: () => void;
}

/** A new page with the app started on its main page. */
export async function openApp(harness: Harness, options: OpenAppOptions = {}): Promise<Page> {
  const { prompted = true, clock = false, signedIn = false, initScript, storage = {}, ...rest } = options;
  const startAt = clock instanceof Date ? clock : undefined;
  const seeded = prompted ? { ...promptedToday(startAt), ...storage } : storage;
  const { page } = await harness.newPage({ ...rest, storage: seeded });
  if (clock) await page.clock.install(startAt ? { time: startAt } : undefined);
  if (initScript) await page.addInitScript(initScript);
  await page.goto(harness.baseUrl);
  await page.locator('[data-route="main_page"]').waitFor();
  if (signedIn) await signIn(page, harness.baseUrl);
  return page;
}
