import type { Browser } from 'playwright-core';
import { PROBE_SCRIPT, type ProbeState, readProbe } from './probe';
import { applyProfile, CPU_ONLY, newPhoneContext, type StandIn, touchFling } from './support';

export const LONG_FEED_FLOORS = 2000;
/** Items kept per floor: the feed is long, not heavy. */
const ITEMS_PER_FLOOR = 4;
/** Flings one after the other, each once the last has run out. */
const FLINGS = 6;

export interface LongFeedResult {
  floors: number;
  replyKb: number;
  firstFloor: number;
  longestTask: number;
  tasksOver200: number;
  flungPx: number;
}

type Json = Record<string, unknown>;

const FLOOR_PATH = '/api/app/v1/home/floor';

/** The demo reply with its floors repeated up to 2000, each with a few items and an id of its own. */
async function longFeed(baseUrl: string): Promise<Json> {
  const reply = (await (await fetch(baseUrl + FLOOR_PATH)).json()) as { data: Json };
  const demo = reply.data.floor_list as Json[];
  const floors = Array.from({ length: LONG_FEED_FLOORS }, (_, i) => {
    const floor = demo[i % demo.length];
    const items = Array.isArray(floor.content_list) ? floor.content_list.slice(0, ITEMS_PER_FLOOR) : floor.content_list;
    return { ...floor, floor_id: 100_000 + i, floor_sort: i + 1, content_list: items };
  });
  return { ...reply, data: { ...reply.data, floor_list: floors } };
}

/** A cold start against a 2000-floor feed, then a fling through it: the main thread's longest task. */
export async function longFeedRun(browser: Browser, standIn: StandIn): Promise<LongFeedResult> {
  const text = JSON.stringify(await longFeed(standIn.baseUrl));
  // Served by the benchmark itself: an override of this size is over the stand-in's body limit.
  standIn.serveReply(FLOOR_PATH, text);
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(PROBE_SCRIPT);
    const page = await context.newPage();
    const cdp = await applyProfile(page, CPU_ONLY);
    await page.goto(standIn.baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction('window.__probe && window.__probe.firstFloor > 0', null, { timeout: 120_000 });
    await page.evaluate('window.__startFrames(195, 700)');
    for (let i = 0; i < FLINGS; i += 1) {
      await touchFling(cdp, { x: 195, y: 700, dragPx: 300, speed: 4000 });
      await page.waitForFunction('window.__stillFor() > 300', null, { timeout: 30_000, polling: 100 });
    }
    const { distance } = (await page.evaluate('window.__stopFrames()')) as { distance: number };
    const state = (await page.evaluate(readProbe)) as ProbeState;
    return {
      floors: LONG_FEED_FLOORS,
      replyKb: Math.round(text.length / 1024),
      firstFloor: state.firstFloor,
      longestTask: state.longTasks.reduce((max, [, duration]) => Math.max(max, duration), 0),
      tasksOver200: state.longTasks.filter(([, duration]) => duration > 200).length,
      flungPx: distance,
    };
  } finally {
    await context.close();
    await standIn.reset();
  }
}
