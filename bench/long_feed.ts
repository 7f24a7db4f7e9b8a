import type { Browser, CDPSession } from 'playwright-core';
import { shanghaiDate } from '../e2e/support/sign_in';
import { openBarePage } from './bare_page';
import { PROBE_SCRIPT, type ProbeState, readProbe } from './probe';
import { CPU_ONLY, type StandIn, touchFling } from './support';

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

/**
 * A cold start against a 2000-floor feed, then a fling through it: the main thread's longest task.
 * The page is not one of Playwright's, whose network tracking copies the whole reply on the page's main
 * thread in a task no phone runs (see bare_page.ts); `_browser` stays for the scenario's caller.
 */
export async function longFeedRun(_browser: Browser, standIn: StandIn): Promise<LongFeedResult> {
  const text = JSON.stringify(await longFeed(standIn.baseUrl));
  // Served by the benchmark itself: an override of this size is over the stand-in's body limit.
  standIn.serveReply(FLOOR_PATH, text);
  const page = await openBarePage(standIn.baseUrl, {
    // Past the agreement and today's youth prompt, as the other scenarios' phone contexts.
    localStorage: { 'CapacitorStorage.agreed_launch_key': 'true', 'CapacitorStorage.minors_show_key': shanghaiDate() },
    initScripts: [PROBE_SCRIPT],
    cpuSlowdown: CPU_ONLY.cpuSlowdown,
  });
  try {
    await page.waitFor('window.__probe && window.__probe.firstFloor > 0', 120_000);
    await page.evaluate('window.__startFrames(195, 700)');
    for (let i = 0; i < FLINGS; i += 1) {
      // touchFling sends nothing but input commands, which the bare page takes as a CDP session does.
      await touchFling(page as unknown as CDPSession, { x: 195, y: 700, dragPx: 300, speed: 4000 });
      await page.waitFor('window.__stillFor() > 300', 30_000);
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
    await page.close();
    await standIn.reset();
  }
}
