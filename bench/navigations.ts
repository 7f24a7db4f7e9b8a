import { execFileSync } from 'node:child_process';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { applyProfile, newPhoneContext } from './support';

export const NAVIGATIONS = 200;
/** Where the heap is sampled: after the plateau and at the end. */
const SAMPLE_AT = [80, NAVIGATIONS];
const TOP_LAYER = '[data-route-layer]:not([data-leaving]):not([inert])';

export interface NavigationsResult {
  jsHeapMbAt80: number;
  jsHeapMbAt200: number;
  rendererMbAt80: number;
  rendererMbAt200: number;
  domNodesAt80: number;
  domNodesAt200: number;
  listenersAt200: number;
  mediaElements: number;
  mediaElementsHoldingData: number;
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

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return { ...Object.fromEntries(list.map((m) => [m.name, m.value])), rendererMb: rendererMb() };
}

/** Every media element still alive in the page, in the document or detached, and those holding media. */
async function liveMedia(cdp: CDPSession): Promise<{ all: number; holding: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLMediaElement.prototype' });
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! });
  const counted = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId!,
    functionDeclaration:
      // The prototypes of the media element classes are found too: only elements count.
      'function () { const els = this.filter((m) => { try { return m.nodeType === 1; } catch { return false; } }); return { all: els.length, holding: els.filter((m) => m.readyState > 0 || m.buffered.length > 0).length }; }',
    returnByValue: true,
  });
  return counted.result.value as { all: number; holding: number };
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

/** Taps a bottom tab; a page that slid over the main page meanwhile (an episode that ended and asks to sign in) is backed out of first. */
async function tapTab(page: Page, tab: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await page.tap(`[data-bottom-tab="${tab}"]`, { timeout: 3000 });
      return;
    } catch (error) {
      if (attempt === 2) throw error;
      process.stderr.write(
        `over the main page: ${await page.$$eval('[data-route-layer]', (l) => l.map((x) => x.getAttribute('data-route-layer')).join(','))}\n`,
      );
      await backToMain(page);
    }
  }
}

async function step(page: Page, index: number): Promise<void> {
  if (index % 4 !== 3) await backToMain(page);
  switch (index % 4) {
    case 0:
      await tapTab(page, 'main/video/feed');
      await page.locator('[data-bottom-tab="main/video/feed"][aria-selected="true"]').waitFor();
      await page.waitForTimeout(300);
      return;
    case 1:
      await tapTab(page, 'main/home');
      await page.locator('[data-tab="home/recommend"] [data-floor-type="2"] [data-floor-item]').first().waitFor();
      return;
    case 2:
      await page.locator('[data-tab="home/recommend"] [data-floor-type="2"] [data-floor-item]').first().click();
      await page.locator(`${TOP_LAYER}[data-route-layer="comic/detail"]`).waitFor();
      return;
    default:
      await page.goBack();
      // Back on the main page alone, with the detail page's slide-out over.
      await page.waitForFunction(MAIN_ALONE);
      await page.locator(`${TOP_LAYER}[data-route-layer="main_page"]`).waitFor();
  }
}

/** 200 navigations (video tab, home tab, a comic's page, back) at full speed, then what the page keeps. */
export async function navigations(browser: Browser, baseUrl: string): Promise<NavigationsResult> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await applyProfile(page, null);
    await cdp.send('Performance.enable');
    await page.goto(baseUrl);
    await page.locator('[data-tab="home/recommend"] [data-floor-type="2"] [data-floor-item]').first().waitFor();
    const samples = new Map<number, Record<string, number>>();
    for (let i = 0; i < NAVIGATIONS; i += 1) {
      await step(page, i);
      if (SAMPLE_AT.includes(i + 1)) samples.set(i + 1, await metrics(cdp));
    }
    const media = await liveMedia(cdp);
    const at80 = samples.get(80)!;
    const at200 = samples.get(NAVIGATIONS)!;
    const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;
    return {
      jsHeapMbAt80: mb(at80.JSHeapUsedSize),
      jsHeapMbAt200: mb(at200.JSHeapUsedSize),
      rendererMbAt80: at80.rendererMb,
      rendererMbAt200: at200.rendererMb,
      domNodesAt80: at80.Nodes,
      domNodesAt200: at200.Nodes,
      listenersAt200: at200.JSEventListeners,
      mediaElements: media.all,
      mediaElementsHoldingData: media.holding,
    };
  } finally {
    await context.close();
  }
}
