import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Request } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { DEFERRED_MARK } from '../src/core/base/first_screen';
import { promptedToday } from './support/sign_in';
import { useHarness } from './support/use_harness';

/** What the home tab may cost in scripts before its first floor shows, gzip. */
const FIRST_SCREEN_JS_BUDGET = 150 * 1024;
const DIST = new URL(process.env.E2E_DIST_DIR ? `file://${process.env.E2E_DIST_DIR}/` : '../dist/', import.meta.url);

const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', DIST), 'utf8')) as Record<
  string,
  { file: string; src?: string }
>;
/** The built file of a source module; a worker's entry is listed under a key of its own. */
const builtFile = (src: string) => Object.values(manifest).find((entry) => entry.src === src)?.file;

const harness = useHarness();

/**
 * The built files of every script the browser fetched for the page or its workers, from the start
 * until the feed's first floor was in the document: what the user waits for, the modules that the
 * floor request loads included.
 */
let firstScreen: string[] = [];

beforeAll(async () => {
  const { page, context } = await harness.newPage({ storage: promptedToday() });
  const requests: Request[] = [];
  context.on('request', (request) => requests.push(request));
  // The moment the floor enters the document: what loads after it (the services the app starts once
  // the first screen is up) is not part of the first screen.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-floor-type]')) return;
      Object.assign(window, { __firstFloorAt: performance.timeOrigin + performance.now() });
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto(harness.baseUrl);
  await page.locator('[data-floor-type]').first().waitFor();
  const floorAt = await page.evaluate(() => (window as unknown as { __firstFloorAt: number }).__firstFloorAt);
  // On a loaded machine the floor can come after the app's fallback has let its deferred code go: that
  // code is not the first screen's either.
  const deferredAt = await page.evaluate((name) => {
    const [mark] = performance.getEntriesByName(name, 'mark');
    return mark ? performance.timeOrigin + mark.startTime : Number.POSITIVE_INFINITY;
  }, DEFERRED_MARK);
  const until = Math.min(floorAt, deferredAt);
  firstScreen = requests
    .filter((request) => request.timing().startTime <= until && new URL(request.url()).pathname.endsWith('.js'))
    .map((request) => new URL(request.url()).pathname.slice(1));
  await context.close();
}, 60_000);

it('keeps the scripts loaded before the first floor within the budget', () => {
  // The entry is among them, or the count has lost its way.
  expect(firstScreen).toContain(manifest['index.html'].file);
  const bytes = [...new Set(firstScreen)].reduce(
    (sum, file) => sum + gzipSync(readFileSync(new URL(file, DIST)), { level: 9 }).length,
    0,
  );
  expect(bytes).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET);
});

it.each([
  'src/features/category/category_tab_content_widget.tsx',
  'src/features/video/video_tab_content_widget.tsx',
  'src/features/vip/vip_tab_content_widget.tsx',
  'src/features/profile/profile_tab_content_widget.tsx',
  'src/features/profile/minors/home/minors_tab_content_widget.tsx',
  // The demo's floor reply is small: decoded at once, without the worker.
  'src/core/api/large_reply/reply_decoder.ts',
  'src/core/api/large_reply/reply_worker.ts',
])('leaves %s out of the first screen', (module) => {
  const file = builtFile(module);
  expect(file).toBeDefined();
  expect(firstScreen).not.toContain(file);
});
