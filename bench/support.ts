import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium, PHONE } from '../e2e/support/chromium';
import { buildServer } from '../server/app';

/** A phone as the benchmark sees it: CPU slow-down and the network's round trip and bandwidth. */
export interface Profile {
  readonly name: string;
  readonly cpuSlowdown: number;
  readonly latencyMs: number;
  readonly downKbps: number;
  readonly upKbps: number;
}

export const MID_RANGE: Profile = { name: 'mid-range', cpuSlowdown: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 };
export const FOUR_G: Profile = { name: '4G', cpuSlowdown: 4, latencyMs: 40, downKbps: 9000, upKbps: 9000 };
/** CPU slowed as on the phone, the network left alone: for scenarios about the main thread only. */
export const CPU_ONLY: Profile = { name: 'cpu-only', cpuSlowdown: 4, latencyMs: 0, downKbps: 0, upKbps: 0 };

export function launchBrowser(): Promise<Browser> {
  // The app holds its own caches in memory; the benchmark wants a heap it can read.
  return launchChromium(['--enable-precise-memory-info', '--js-flags=--expose-gc']);
}

export interface StandIn {
  readonly baseUrl: string;
  /** Serves `html` at {@link STATIC_COPY_PATH}: the static copy of the first screen. */
  setStaticCopy(html: string): void;
  reset(): Promise<void>;
  override(override: Record<string, unknown>): Promise<void>;
  /** Serves `text` as the JSON reply of GET `path` until reset: for replies too large for an override. */
  serveReply(path: string, text: string): void;
  close(): Promise<void>;
}

/**
 * Where the static copy is served: beside the app's own `index.html`, so that its relative addresses
 * (`./assets/...`) resolve to the same files as the app's.
 */
export const STATIC_COPY_PATH = '/bench-static-copy.html';

/** Where a fresh browser outside Playwright starts: it stores what {@link returningUser} holds. */
export const SEED_PATH = '/bench-seed.html';

function seedPage(entries: Record<string, string>): string {
  const sets = Object.entries(entries)
    .map(
      ([key, value]) => `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${key}`)}, ${JSON.stringify(value)});`,
    )
    .join('');
  return `<!doctype html><title>seeding</title><script>${sets}document.title = 'seeded';</script>`;
}

/** The stand-in with its test controls on a free loopback port, serving the built app from `dist/`. */
export async function startStandIn(): Promise<StandIn> {
  const { app } = await buildServer({ test: true, distDir: process.env.BENCH_DIST_DIR || undefined });
  let staticCopy = '<!doctype html><title>none</title>';
  app.get(SEED_PATH, async (_request, reply) => reply.type('text/html; charset=utf-8').send(seedPage(returningUser())));
  app.get(STATIC_COPY_PATH, async (_request, reply) => reply.type('text/html; charset=utf-8').send(staticCopy));
  const served = new Map<string, string>();
  app.addHook('onRequest', async (request, reply) => {
    const text = request.method === 'GET' ? served.get(request.url.split('?')[0]) : undefined;
    if (text !== undefined) return reply.type('application/json; charset=utf-8').send(text);
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const call = async (path: string, body: unknown) => {
    const reply = await fetch(baseUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A refused control (a body over the stand-in's limit) would leave the scenario measuring the demo data.
    if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  };
  return {
    baseUrl,
    setStaticCopy: (html) => {
      staticCopy = html;
    },
    reset: () => {
      served.clear();
      return call('/__test/reset', {});
    },
    override: (override) => call('/__test/override', override),
    serveReply: (path, text) => {
      served.set(path, text);
    },
    close: () => app.close(),
  };
}

/** Today's date in Shanghai, the key the app uses for "the youth prompt was shown today". */
function shanghaiDate(at = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(at);
}

/** The storage of a user who has agreed to the terms and seen today's youth prompt. */
function returningUser(): Record<string, string> {
  return { agreed_launch_key: 'true', minors_show_key: shanghaiDate() };
}

/** A fresh (cold) phone context: past the agreement and today's youth prompt, nothing cached. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...PHONE,
    // The scenarios' page functions run through eval under tsx, which the page's content policy forbids.
    bypassCSP: true,
  });
  const storage = returningUser();
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, storage);
  return context;
}

/** Applies a profile to a page through the DevTools protocol; returns the session for further use. */
export async function applyProfile(page: Page, profile: Profile | null): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  if (!profile) return cdp;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.latencyMs > 0 || profile.downKbps > 0) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: (profile.downKbps * 1000) / 8,
      uploadThroughput: (profile.upKbps * 1000) / 8,
    });
  }
  return cdp;
}

export interface Fling {
  /** Where the finger goes down; it moves up from there. */
  x: number;
  y: number;
  /** How far the finger drags before it lets go, px. */
  dragPx: number;
  /** Finger speed, px/s: the content flies on with it after the release. */
  speed: number;
}

const FRAME_MS = 1000 / 60;
const sleepUntil = (at: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, at - Date.now())));

/**
 * A fling by touch: a fast drag up, released while moving, so that the browser's own fling carries the
 * content on. Each touch event carries the time it stands for: the fling's speed comes from those
 * times, and without them this Chromium reads the drag as slow and lets the content stop at the release.
 */
export async function touchFling(cdp: CDPSession, { x, y, dragPx, speed }: Fling): Promise<void> {
  const start = Date.now();
  const steps = Math.max(2, Math.round((dragPx / speed) * 60));
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number, touchY?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: touchY === undefined ? [] : [{ x, y: touchY }],
      timestamp: at / 1000,
    });
  await touch('touchStart', start, y);
  for (let step = 1; step <= steps; step += 1) {
    const at = start + step * FRAME_MS;
    await sleepUntil(at);
    await touch('touchMove', at, y - (dragPx * step) / steps);
  }
  await touch('touchEnd', start + (steps + 1) * FRAME_MS);
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}
