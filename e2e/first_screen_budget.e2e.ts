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
/** When the first floor came, the deferred code went and the last counted scripts were asked for, in ms from the page's start. */
let firstScreenWindow = {};

beforeAll(async () => {
  const { page, context } = await harness.newPage({ storage: promptedToday() });
  const requests: Request[] = [];
  context.on('request', (request) => requests.push(request));
  // The moment the floor enters the document: what loads after it (the services the app starts once
  // the first screen is up) is not part of the first screen.
  await page.addInitScript(() => {
    performance.setResourceTimingBufferSize(10_000);
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-floor-type]')) return;
      Object.assign(window, { __firstFloorAt: performance.now() });
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto(harness.baseUrl);
  await page.locator('[data-floor-type]').first().waitFor();
  // Any script asked for from here on came after the floor. One still on its way has no times yet,
  // neither in the page's timeline nor in the browser's: each is waited for.
  const done = requests.filter((request) => new URL(request.url()).pathname.endsWith('.js'));
  await Promise.all(done.map((request) => request.response().then((response) => response?.finished())));
  // Every moment on the page's own clock: the browser's request times come from another clock, which a
  // loaded machine can set apart from the page's by more than the gap between the floor and what follows it.
  const seen = await page.evaluate((name) => {
    const [mark] = performance.getEntriesByName(name, 'mark');
    return {
      floorAt: (window as unknown as { __firstFloorAt: number }).__firstFloorAt,
      // On a loaded machine the floor can come after the app's fallback has let its deferred code go:
      // that code is not the first screen's either.
      deferredAt: mark ? mark.startTime : Number.POSITIVE_INFINITY,
      origin: performance.timeOrigin,
      started: performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime] as const),
    };
  }, DEFERRED_MARK);
  const until = Math.min(seen.floorAt, seen.deferredAt);
  const started = new Map(seen.started);
  // A script a worker fetched is in the worker's timeline, not the page's: its browser time stands in.
  const startOf = (request: Request) => started.get(request.url()) ?? request.timing().startTime - seen.origin;
  const counted = done.filter((request) => startOf(request) <= until);
  firstScreen = counted.map((request) => new URL(request.url()).pathname.slice(1));
  firstScreenWindow = {
    floor: Math.round(seen.floorAt),
    deferred: Math.round(seen.deferredAt),
    lastScripts: counted
      .slice(-12)
      .map((request) => [new URL(request.url()).pathname.slice(1), Math.round(startOf(request))]),
  };
  await context.close();
}, 60_000);

it('keeps the scripts loaded before the first floor within the budget', () => {
  // The entry is among them, or the count has lost its way.
  expect(firstScreen).toContain(manifest['index.html'].file);
  const sizes = [...new Set(firstScreen)].map(
    (file) => [file, gzipSync(readFileSync(new URL(file, DIST)), { level: 9 }).length] as const,
  );
  const bytes = sizes.reduce((sum, [, size]) => sum + size, 0);
  // Over budget, the message names what was counted and when the count ended.
  expect(bytes, JSON.stringify({ ...firstScreenWindow, sizes })).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET);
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
