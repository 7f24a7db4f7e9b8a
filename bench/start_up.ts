import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { PROBE_SCRIPT, type ProbeState, readProbe } from './probe';
import { applyProfile, newPhoneContext, type Profile, STATIC_COPY_PATH, touchFling } from './support';

const FIRST_FLOOR_TIMEOUT_MS = 90_000;
const LCP_QUIET_MS = 1000;
const LCP_TIMEOUT_MS = 15_000;
const TAP_ROUNDS = 2;
const CONTENT_TIMEOUT_MS = 15_000;
const TOP_LAYER = '[data-route-layer]:not([data-leaving]):not([inert])';
const FEED_CARD = '[data-tab="home/recommend"] [data-floor-type="2"] [data-floor-item]';

interface Tap {
  name: string;
  /** What the finger taps. */
  target: string;
  /** What the user came for: shown once it is on screen, not loading, with its pictures on screen shown. */
  content: string;
  /** A pushed page is left again before the next tap. */
  back?: boolean;
}

/** The taps in order, done twice: the first round finds each tab cold, the last tap of a round returns home. */
export const TAPS: readonly Tap[] = [
  { name: '分类', target: '[data-bottom-tab="main/category"]', content: '[data-tab="main/category"]' },
  { name: '会员', target: '[data-bottom-tab="main/vip"]', content: '[data-tab="main/vip"]' },
  { name: '我的', target: '[data-bottom-tab="main/profile"]', content: '[data-tab="main/profile"]' },
  { name: '首页', target: '[data-bottom-tab="main/home"]', content: '[data-tab="home/recommend"]' },
  { name: '漫剧', target: '[data-home-tab="漫剧"]', content: '[data-tab="home/video"]' },
  { name: '精选', target: '[data-home-tab="精选"]', content: '[data-tab="home/recommend"]' },
  { name: 'card → details', target: FEED_CARD, content: `${TOP_LAYER}[data-route-layer="comic/detail"]`, back: true },
];

export interface TapTiming {
  name: string;
  round: number;
  /** Input to next paint, ms (16 when the browser reported nothing, i.e. at most 16). */
  paint: number;
  /** Input to the content on screen, ms; NaN on the static copy, which has none to show. */
  content: number;
}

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
  /** How far the fling carried the feed: the app and the copy must move alike for the frames to compare. */
  flingPx: number;
  flingMovingMs: number;
  flingLongTasks: number;
  flingLongestTask: number;
  taps: TapTiming[];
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

/** Flings the feed by touch right after the first floor, while its images are still cold. */
async function fling(
  page: Page,
  cdp: CDPSession,
): Promise<{ droppedPct: number; px: number; movingMs: number; longTasks: number; longest: number }> {
  const at = { x: 195, y: 700 };
  const windowStart = (await page.evaluate(`window.__startFrames(${at.x}, ${at.y})`)) as number;
  await touchFling(cdp, { ...at, dragPx: 300, speed: 3000 });
  // The fling has run out when the feed has not moved for a while.
  await page.waitForFunction('window.__stillFor() > 500', null, { timeout: 15_000, polling: 100 });
  const frames = (await page.evaluate('window.__stopFrames()')) as {
    movingMs: number;
    expected: number;
    count: number;
    distance: number;
  };
  const windowEnd = windowStart + frames.movingMs;
  const tasks = (await readState(page)).longTasks.filter(([start]) => start >= windowStart && start <= windowEnd);
  return {
    droppedPct: frames.expected > 0 ? Math.max(0, (100 * (frames.expected - frames.count)) / frames.expected) : 0,
    px: frames.distance,
    movingMs: Math.round(frames.movingMs),
    longTasks: tasks.length,
    longest: tasks.reduce((max, [, duration]) => Math.max(max, duration), 0),
  };
}

/**
 * Resolves with the time from the latest touch on the page to `selector` being on screen with what it
 * shows: no loading face in it, and each picture of it on screen drawn (the image views keep a picture
 * at opacity 0 until it has loaded).
 */
const CONTENT_WAIT = `(selector, timeout) => new Promise((resolve) => {
  const until = performance.now() + timeout;
  const ready = () => {
    const root = [...document.querySelectorAll(selector)].find((el) => el.checkVisibility());
    if (!root || root.querySelector('[data-status="loading"]')) return false;
    return [...root.querySelectorAll('[data-image-state]')].every((box) => {
      const rect = box.getBoundingClientRect();
      const off = rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth;
      if (off || rect.width === 0 || !box.checkVisibility()) return true;
      const state = box.getAttribute('data-image-state');
      return state !== 'loading' || box.querySelector('img[data-shown]') !== null;
    });
  };
  const check = () => {
    if (ready()) resolve(performance.now() - window.__probe.lastTouch);
    else if (performance.now() > until) resolve(NaN);
    else requestAnimationFrame(check);
  };
  check();
})`;

/** The longest event-timing entry of the interactions after `seen`, waiting a little for it to be reported. */
async function nextPaint(page: Page, seen: Set<number>): Promise<number> {
  const fresh = async () => (await readState(page)).events.filter((e) => e.id > 0 && !seen.has(e.id));
  // Entries come after the paint; an interaction under 16 ms is never reported.
  await page
    .waitForFunction(
      `window.__probe.events.some((e) => e.id > 0 && !${JSON.stringify([...seen])}.includes(e.id))`,
      null,
      {
        timeout: 1000,
      },
    )
    .catch(() => {});
  const entries = await fresh();
  for (const e of entries) seen.add(e.id);
  return entries.reduce((max, e) => Math.max(max, e.duration), 0) || 16;
}

/** The taps, twice: input to next paint from the event-timing entries and, in the app, input to content. */
async function tapAround(page: Page, app: boolean): Promise<TapTiming[]> {
  await page.evaluate(`window.scrollTo(0, 0)`);
  const seen = new Set((await readState(page)).events.map((e) => e.id));
  const taps: TapTiming[] = [];
  for (let round = 1; round <= TAP_ROUNDS; round += 1) {
    for (const tap of TAPS) {
      // The static copy keeps the page's layers but not their pointer rules: tap the target wherever it sits.
      await page.locator(tap.target).first().tap({ force: true });
      const content = app
        ? ((await page.evaluate(`(${CONTENT_WAIT})(${JSON.stringify(tap.content)}, ${CONTENT_TIMEOUT_MS})`)) as number)
        : Number.NaN;
      taps.push({ name: tap.name, round, paint: await nextPaint(page, seen), content });
      if (tap.back && app) {
        await page.goBack();
        await page.waitForFunction("document.querySelectorAll('[data-route-layer]').length === 1");
      }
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
    const taps = await tapAround(page, !url.endsWith(STATIC_COPY_PATH));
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
      flingPx: flung.px,
      flingMovingMs: flung.movingMs,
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

/** Where the layouts of the two first screens are compared, and what the copy's stylesheets came back as. */
const FIRST_SCREEN_LAYOUT = `(async () => {
  const rect = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map(Math.round);
  };
  const links = [...document.querySelectorAll('link[rel="stylesheet"], link[rel="preload"][as="style"]')];
  const styles = await Promise.all(links.map(async (link) => {
    const reply = await fetch(link.href);
    return { href: link.href, status: reply.status, type: reply.headers.get('content-type') || '' };
  }));
  return {
    styles,
    documentHeight: document.scrollingElement.scrollHeight,
    bar: rect('[data-bottom-tab]'),
    homeTabs: rect('[data-home-tab]'),
    firstFloor: rect('[data-floor-type]'),
  };
})()`;

interface FirstScreenLayout {
  styles: { href: string; status: number; type: string }[];
  documentHeight: number;
  [part: string]: unknown;
}

/**
 * The copy must be the app's first screen: its stylesheets come back as CSS and its parts sit where the
 * app's do. A screenshot of each goes to `bench/out` to look at side by side; a copy that fails the check
 * stops the run, as every ratio against it would be wrong.
 */
export async function checkStaticCopy(browser: Browser, baseUrl: string): Promise<void> {
  const layouts: Record<string, FirstScreenLayout> = {};
  for (const [name, url] of [
    ['app', baseUrl],
    ['static', baseUrl + STATIC_COPY_PATH],
  ]) {
    const context = await newPhoneContext(browser);
    try {
      await context.addInitScript(PROBE_SCRIPT);
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction('window.__probe && window.__probe.firstFloor > 0', null, { timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      layouts[name] = (await page.evaluate(FIRST_SCREEN_LAYOUT)) as FirstScreenLayout;
      await page.screenshot({ path: fileURLToPath(new URL(`./out/first-screen-${name}.png`, import.meta.url)) });
    } finally {
      await context.close();
    }
  }
  const { styles, ...copy } = layouts.static;
  const { styles: _, ...app } = layouts.app;
  const notCss = styles.filter((style) => style.status !== 200 || !style.type.startsWith('text/css'));
  if (styles.length === 0 || notCss.length > 0)
    throw new Error(`static copy: stylesheets not served as CSS: ${JSON.stringify(notCss.length ? notCss : styles)}`);
  if (JSON.stringify(copy) !== JSON.stringify(app))
    throw new Error(`static copy: laid out unlike the app: ${JSON.stringify({ app, copy })}`);
  process.stderr.write(
    `static copy: ${styles.length} stylesheets as CSS, laid out as the app (${JSON.stringify(app)})\n`,
  );
}
