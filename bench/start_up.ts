import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { PROBE_SCRIPT, type ProbeState, readProbe } from './probe';
import { applyProfile, newPhoneContext, type Profile, touchSwipes } from './support';

const FIRST_FLOOR_TIMEOUT_MS = 90_000;
const LCP_QUIET_MS = 1000;
const LCP_TIMEOUT_MS = 15_000;
/** The bottom tabs tapped in order, twice, for the tap measure; the last tap returns home. */
const TAP_TABS = ['main/category', 'main/vip', 'main/profile', 'main/home'];
const TAP_ROUNDS = 2;

export interface ColdRun {
  splash: number;
  fcp: number;
  firstFloor: number;
  lcp: number;
  longTasksBeforeFirstFloor: number;
  longestTaskBeforeFirstFloor: number;
  jsGzipBytes: number;
  cssGzipBytes: number;
  flingDroppedFramesPct: number;
  flingLongTasks: number;
  flingLongestTask: number;
  /** One per tap: input to next paint, ms (16 when the browser reported nothing, i.e. at most 16). */
  taps: number[];
}

const readState = (page: Page) => page.evaluate(readProbe) as Promise<ProbeState>;

const gzipCache = new Map<string, number>();
async function gzipSize(url: string): Promise<number> {
  const known = gzipCache.get(url);
  if (known !== undefined) return known;
  const body = Buffer.from(await (await fetch(url)).arrayBuffer());
  const size = gzipSync(body, { level: 9 }).length;
  gzipCache.set(url, size);
  return size;
}

/** The gzip bytes of the scripts and stylesheets the page asked for before its first floor was there. */
async function firstScreenBytes(page: Page, until: number): Promise<{ js: number; css: number }> {
  const names = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.startTime <= ${until}).map((e) => e.name)`,
  )) as string[];
  let js = 0;
  let css = 0;
  for (const name of new Set(names)) {
    const path = new URL(name).pathname;
    if (path.endsWith('.js')) js += await gzipSize(name);
    else if (path.endsWith('.css')) css += await gzipSize(name);
  }
  return { js, css };
}

/** Swipes up the feed by touch right after the first floor, while its images are still cold. */
async function fling(page: Page, cdp: CDPSession): Promise<{ droppedPct: number; longTasks: number; longest: number }> {
  const before = (await readState(page)).longTasks.length;
  const windowStart = (await page.evaluate('window.__startFrames(), performance.now()')) as number;
  await touchSwipes(cdp, { x: 195, y: 760, distance: 5000, speed: 3000 });
  // Let the fling run out.
  await page.waitForTimeout(1000);
  const frames = (await page.evaluate('window.__stopFrames()')) as { count: number; start: number; end: number };
  const tasks = (await readState(page)).longTasks.slice(before).filter(([start]) => start >= windowStart);
  const expected = Math.max(1, Math.round((frames.end - frames.start) / (1000 / 60)));
  return {
    droppedPct: Math.max(0, (100 * (expected - frames.count)) / expected),
    longTasks: tasks.length,
    longest: tasks.reduce((max, [, duration]) => Math.max(max, duration), 0),
  };
}

/** Taps the bottom tabs: the input-to-next-paint of each tap, from the event-timing entries. */
async function tapTabs(page: Page): Promise<number[]> {
  await page.evaluate(`window.scrollTo(0, 0)`);
  const seen = new Set((await readState(page)).events.map((e) => e.id));
  const taps: number[] = [];
  for (let round = 0; round < TAP_ROUNDS; round += 1) {
    for (const tab of TAP_TABS) {
      const selector = `[data-bottom-tab="${tab}"]`;
      // The static copy keeps the page's layers but not their pointer rules: tap the bar wherever it sits.
      await page.tap(selector, { force: true });
      // A static page has no tab to select: it only has to paint.
      await page
        .locator(`${selector}[aria-selected="true"]`)
        .waitFor({ timeout: 3000 })
        .catch(() => {});
      await page.waitForTimeout(400);
      const fresh = (await readState(page)).events.filter((e) => e.id > 0 && !seen.has(e.id));
      for (const e of fresh) seen.add(e.id);
      const longest = fresh.reduce((max, e) => Math.max(max, e.duration), 0);
      taps.push(longest || 16);
    }
  }
  return taps;
}

/** One cold start of `url` under `profile`: start-up measures, then the fling and the taps. */
export async function coldRun(browser: Browser, url: string, profile: Profile): Promise<ColdRun> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(PROBE_SCRIPT);
    const page = await context.newPage();
    const cdp = await applyProfile(page, profile);
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .waitForFunction('window.__probe && window.__probe.firstFloor > 0', null, { timeout: FIRST_FLOOR_TIMEOUT_MS })
      .catch(async (error: unknown) => {
        // What the page showed, for the log: a cold run that never shows its first floor is a fault to look at.
        const shown = await page
          .evaluate(
            '"<!-- " + document.visibilityState + " " + performance.now() + " " + JSON.stringify(window.__probe) + " -->" + document.documentElement.outerHTML',
          )
          .catch(() => '');
        writeFileSync(new URL('./out/stuck.html', import.meta.url), String(shown));
        await page.screenshot({ path: fileURLToPath(new URL('./out/stuck.png', import.meta.url)) }).catch(() => {});
        throw error;
      });
    // The largest paint settles after the first floor: wait until no larger one has come for a while.
    await page
      .waitForFunction(`window.__probe.lcp > 0 && performance.now() - window.__probe.lcpSeen > ${LCP_QUIET_MS}`, null, {
        timeout: LCP_TIMEOUT_MS,
      })
      .catch(() => {});
    const state = await readState(page);
    const before = state.longTasks.filter(([start]) => start < state.firstFloor);
    const bytes = await firstScreenBytes(page, state.firstFloor);
    const flung = await fling(page, cdp);
    const taps = await tapTabs(page);
    return {
      splash: state.splash,
      fcp: state.fcp,
      firstFloor: state.firstFloor,
      lcp: state.lcp,
      longTasksBeforeFirstFloor: before.length,
      longestTaskBeforeFirstFloor: before.reduce((max, [, duration]) => Math.max(max, duration), 0),
      jsGzipBytes: bytes.js,
      cssGzipBytes: bytes.css,
      flingDroppedFramesPct: flung.droppedPct,
      flingLongTasks: flung.longTasks,
      flingLongestTask: flung.longest,
      taps,
    };
  } finally {
    await context.close();
  }
}

/**
 * The static copy of the app's first screen: the main page's document as the app drew it, without
 * its scripts. Drawn in a tall window so that every floor of the feed is in the copy, for the fling.
 */
export async function captureStaticCopy(browser: Browser, baseUrl: string): Promise<string> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(PROBE_SCRIPT);
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 12_000 });
    await page.goto(baseUrl);
    await page.waitForFunction('window.__probe && window.__probe.firstFloor > 0', null, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    return (await page.evaluate(`(() => {
      const root = document.documentElement.cloneNode(true);
      root.querySelectorAll('script, link[rel="modulepreload"], link[as="script"], [data-leaving]').forEach((n) => n.remove());
      return '<!doctype html>' + root.outerHTML;
    })()`)) as string;
  } finally {
    await context.close();
  }
}
