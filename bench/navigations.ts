import { execFileSync } from 'node:child_process';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { signIn } from '../e2e/support/sign_in';
import { applyProfile, newPhoneContext } from './support';

export const NAVIGATIONS = 200;
/** Where the page is sampled in full: after the plateau and at the end. */
const SAMPLE_AT = [80, NAVIGATIONS];
const TOP_LAYER = '[data-route-layer]:not([data-leaving]):not([inert])';
const FEED_CARD = '[data-tab="home/recommend"] [data-floor-type="2"] [data-floor-item]';
const READER_SCROLL_PX = 1500;
const SWIPES = 2;

type Step = (page: Page) => Promise<void>;

/** What the page holds at one moment, after a collection. */
export interface MemorySample {
  navigations: number;
  jsHeapMb: number;
  rendererMb: number;
  domNodes: number;
  /** Trees of nodes out of the document that something still holds, and the nodes held in them. */
  detachedTrees: number;
  detachedNodes: number;
  listeners: number;
  videoElements: number;
  videosHoldingMedia: number;
}

export interface NavigationsResult {
  /** The journey repeated: `cycle` (all of them) or one of {@link JOURNEYS} alone. */
  journey: string;
  stepsPerCycle: number;
  navigations: number;
  at80: MemorySample;
  atEnd: MemorySample;
  /** Renderer memory after each cycle, MB: where it levels off. */
  rendererMbByCycle: number[];
  /** The highest renderer memory after navigation 80, over its value at 80. */
  rendererGrowthAfter80: number;
  /**
   * Renderer memory at the end once the browser has been told memory is short: what it keeps then is
   * held by the page, the rest (decoded pictures, mostly) was cache that a phone's system takes back.
   */
  rendererMbAfterPressure: number;
}

/** The resident memory of this process's browser renderers in MB (from `ps`); 0 where it can't be read. */
function rendererMb(): number {
  try {
    const rows = execFileSync('ps', ['-eo', 'pid=,ppid=,rss=,args='], { encoding: 'utf8', maxBuffer: 1 << 24 })
      .split('\n')
      .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/))
      .filter((m) => m !== null)
      .map(([, pid, ppid, rss, args]) => ({ pid: Number(pid), ppid: Number(ppid), kb: Number(rss), args }));
    const ours = new Set([process.pid]);
    for (let grew = true; grew; ) {
      grew = false;
      for (const row of rows) {
        if (!ours.has(row.pid) && ours.has(row.ppid)) {
          ours.add(row.pid);
          grew = true;
        }
      }
    }
    const kb = rows
      .filter((row) => ours.has(row.pid) && row.args.includes('--type=renderer'))
      .reduce((sum, row) => sum + row.kb, 0);
    return Math.round(kb / 102.4) / 10;
  } catch {
    return 0;
  }
}

/** Every video element still alive in the page, in the document or detached, and those holding media. */
async function liveVideos(cdp: CDPSession): Promise<{ all: number; holding: number }> {
  const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLVideoElement.prototype' });
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId ?? '' });
  const counted = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId ?? '',
    functionDeclaration:
      'function () { return { all: this.length, holding: this.filter((m) => m.readyState > 0 || m.buffered.length > 0).length }; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: found.objects.objectId ?? '' });
  return counted.result.value as { all: number; holding: number };
}

/** Nodes out of the document that something still holds: the trees, and the nodes held in them. */
async function detachedNodes(cdp: CDPSession): Promise<{ trees: number; nodes: number }> {
  await cdp.send('DOM.getDocument', { depth: 0 });
  const { detachedNodes: trees } = await cdp.send('DOM.getDetachedDomNodes');
  return { trees: trees.length, nodes: trees.reduce((sum, tree) => sum + Math.max(1, tree.retainedNodeIds.length), 0) };
}

async function sample(cdp: CDPSession, navigations: number, full: boolean): Promise<MemorySample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const metric = Object.fromEntries(list.map((m) => [m.name, m.value]));
  const videos = full ? await liveVideos(cdp) : { all: Number.NaN, holding: Number.NaN };
  const detached = full ? await detachedNodes(cdp) : { trees: Number.NaN, nodes: Number.NaN };
  return {
    navigations,
    jsHeapMb: Math.round((metric.JSHeapUsedSize / 1024 / 1024) * 10) / 10,
    rendererMb: rendererMb(),
    domNodes: metric.Nodes,
    detachedTrees: detached.trees,
    detachedNodes: detached.nodes,
    listeners: metric.JSEventListeners,
    videoElements: videos.all,
    videosHoldingMedia: videos.holding,
  };
}

const MAIN_ALONE = "document.querySelectorAll('[data-route-layer]').length === 1";

/** The main page alone on the navigator: a page that slid in late (a second push of a tap) is backed out of. */
async function backToMain(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const alone = await page
      .waitForFunction(MAIN_ALONE, null, { timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    if (alone) return;
    await page.goBack();
  }
}

/** Back one page: the page below is on top again, with the slide-out over. */
async function back(page: Page, below: string): Promise<void> {
  await page.goBack();
  await page.locator(`${TOP_LAYER}[data-route-layer="${below}"]`).waitFor();
  await page.waitForFunction("document.querySelectorAll('[data-route-layer][data-leaving]').length === 0");
}

/**
 * The video page in the middle of the screen, found by place: after its tab was hidden and shown again,
 * the feed's pager no longer marks its active slide.
 */
const SHOWN_PAGE = `(scope) => {
  const at = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  const shown = at && at.closest(scope) ? at.closest('[data-episode], [data-feed-video]') : null;
  const video = shown ? shown.querySelector('video') : null;
  return {
    id: shown ? shown.getAttribute('data-episode') || shown.getAttribute('data-feed-video') || '' : '',
    playing: video !== null && !video.paused && video.currentTime > 0,
  };
}`;

const shownPage = (page: Page, scope: string) =>
  page.evaluate(`(${SHOWN_PAGE})(${JSON.stringify(scope)})`) as Promise<{ id: string; playing: boolean }>;

/** A flick over the player; at the end of the list (a drama resumes where it was left) the other way. */
async function swipe(page: Page, scope: string): Promise<void> {
  const before = (await shownPage(page, scope)).id;
  for (const [from, to] of [
    [560, 40],
    [200, 800],
  ]) {
    await page.mouse.move(195, from);
    await page.mouse.down();
    await page.mouse.move(195, to, { steps: 12 });
    await page.mouse.up();
    const moved = await page
      .waitForFunction(
        `((s) => s.id !== '' && s.id !== ${JSON.stringify(before)})((${SHOWN_PAGE})(${JSON.stringify(scope)}))`,
        null,
        {
          timeout: 3000,
        },
      )
      .then(() => true)
      .catch(() => false);
    if (moved) break;
  }
  // The new video is playing: what it holds is what a viewer's swipe leaves.
  await page.waitForFunction(`(${SHOWN_PAGE})(${JSON.stringify(scope)}).playing`, null, { timeout: 30_000 });
}

const FEED_SCOPE = '[data-tab="main/video/feed"]';
const DRAMA_SCOPE = `${TOP_LAYER} [data-route="video/feed"]`;

async function swipes(page: Page, scope: string): Promise<void> {
  await page.waitForFunction(`(${SHOWN_PAGE})(${JSON.stringify(scope)}).playing`, null, { timeout: 30_000 });
  for (let i = 0; i < SWIPES; i += 1) await swipe(page, scope);
}

async function homeFeatured(page: Page): Promise<void> {
  await page.tap('[data-bottom-tab="main/home"]');
  await page.tap('[data-home-tab="精选"]');
  await page.locator(FEED_CARD).first().waitFor();
}

/** The steps of each journey, one navigation each; every journey starts and ends on the home tab. */
export const JOURNEYS: Record<string, Step[]> = {
  feed: [
    async (page) => {
      await page.tap('[data-bottom-tab="main/video/feed"]');
      await swipes(page, FEED_SCOPE);
    },
    homeFeatured,
  ],
  reader: [
    async (page) => {
      await page.locator(FEED_CARD).first().click();
      await page.locator(`${TOP_LAYER}[data-route-layer="comic/detail"] [data-chapter-id]`).first().waitFor();
    },
    async (page) => {
      await page.locator(`${TOP_LAYER}[data-route-layer="comic/detail"] [data-chapter-id]`).first().click();
      const list = page.locator(`${TOP_LAYER} [data-route="comic/reading"] [data-reader-list]`);
      await list.locator('img[data-shown]').first().waitFor();
      for (let done = 0; done < READER_SCROLL_PX; done += 300) {
        await list.evaluate((element, by) => {
          element.scrollTop += by;
          return new Promise((resolve) => requestAnimationFrame(resolve));
        }, 300);
      }
    },
    (page) => back(page, 'comic/detail'),
    (page) => back(page, 'main_page'),
  ],
  drama: [
    async (page) => {
      await page.tap('[data-home-tab="漫剧"]');
      await page.locator('[data-tab="home/video"] [data-card="drama"]').first().click();
      await swipes(page, DRAMA_SCOPE);
    },
    async (page) => {
      await back(page, 'main_page');
      await page.tap('[data-home-tab="精选"]');
    },
  ],
};
JOURNEYS.cycle = [...JOURNEYS.feed, ...JOURNEYS.reader, ...JOURNEYS.drama];

/**
 * 200 navigations of a journey at full speed (`BENCH_JOURNEY`: the full cycle unless named), then what
 * the page keeps. Renderer memory is taken after each cycle to show where it levels off.
 */
export async function navigations(browser: Browser, baseUrl: string): Promise<NavigationsResult> {
  const journey = process.env.BENCH_JOURNEY ?? 'cycle';
  const steps = JOURNEYS[journey];
  if (!steps) throw new Error(`no journey ${journey}: one of ${Object.keys(JOURNEYS).join(', ')}`);
  const total = Number(process.env.BENCH_NAVIGATIONS ?? NAVIGATIONS);
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await applyProfile(page, null);
    await cdp.send('Performance.enable');
    // Signed in, so that no gate (a chapter, an episode's end) opens the login page mid-journey.
    await signIn(page, baseUrl);
    await backToMain(page);
    await homeFeatured(page);
    const samples = new Map<number, MemorySample>();
    const byCycle: number[] = [];
    for (let i = 0; i < total; i += 1) {
      await steps[i % steps.length](page).catch((error: unknown) => {
        throw new Error(`navigation ${i + 1} (${journey} step ${(i % steps.length) + 1}): ${error}`);
      });
      const done = i + 1;
      const full = SAMPLE_AT.includes(done) || done === total;
      if (full || done % steps.length === 0) {
        const taken = await sample(cdp, done, full);
        if (done % steps.length === 0) byCycle.push(taken.rendererMb);
        if (full) samples.set(done, taken);
        process.stderr.write(`  ${done}: renderer ${taken.rendererMb} MB, heap ${taken.jsHeapMb} MB\n`);
      }
    }
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
    // The purge runs in the renderer's own time: memory is read once it has stopped falling.
    let afterPressure = rendererMb();
    for (let settled = false; !settled; ) {
      await page.waitForTimeout(500);
      const now = rendererMb();
      settled = now >= afterPressure - 1;
      afterPressure = Math.min(afterPressure, now);
    }
    const at80 = samples.get(80) ?? (samples.get(total) as MemorySample);
    const atEnd = samples.get(total) as MemorySample;
    const after80 = byCycle.filter((_, cycle) => (cycle + 1) * steps.length >= 80);
    return {
      journey,
      stepsPerCycle: steps.length,
      navigations: total,
      at80,
      atEnd,
      rendererMbByCycle: byCycle,
      rendererGrowthAfter80: Math.round((100 * Math.max(atEnd.rendererMb, ...after80)) / at80.rendererMb) / 100,
      rendererMbAfterPressure: afterPressure,
    };
  } finally {
    await context.close();
  }
}
