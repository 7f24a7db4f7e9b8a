/*
 * Runs the selected benchmark scenarios against one local server and one browser, then reports
 * them as Markdown and JSON. Cold starts come first, alternating between the app and a script-free
 * copy of its first screen, and are reduced to medians; Lighthouse, the navigation journey, the
 * long feed and the players follow one after another. The copy has to be captured, handed to the
 * server and checked before anything is measured against it. All results meet in one summary
 * object, from which the table is built. A failed copy check or a cold run that keeps failing ends
 * the whole run, while a later scenario that fails only leaves a null.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { type LighthouseResult, lighthouseRuns } from './lighthouse';
import { type LongFeedResult, longFeedRun } from './long_feed';
import { type MemorySample, type NavigationsResult, navigations } from './navigations';
import { type ColdRun, captureStaticCopy, checkStaticCopy, coldRun, type TapTiming } from './start_up';
import {
  applyProfile,
  FOUR_G,
  launchBrowser,
  MID_RANGE,
  median,
  newPhoneContext,
  type Profile,
  percentile,
  STATIC_COPY_PATH,
  type StandIn,
  startStandIn,
} from './support';

/**
 * `BENCH_RUNS` can raise the number of cold runs but not lower it below five: 3 still gives 5, 8
 * gives 8.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
/**
 * The trailing slash matters: `new URL('bench.json', OUT_DIR)` resolves inside `out` only because
 * the base ends in one. Without it the files would land beside this module.
 */
const OUT_DIR = new URL('./out/', import.meta.url);
/** `BENCH_ONLY=start,lighthouse,navigations,long-feed,players` runs only those scenarios (all when unset); `BENCH_PLAYERS=dramaSwipe,...` only those players. */
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? 'start,lighthouse,navigations,long-feed,players').split(',').map((s) => s.trim()),
);

/**
 * The names in the returned record are free: `table` prints each entry as a row of its own, so a
 * scenario can add a measure without a change here.
 */
type MediaScenario = (page: Page, baseUrl: string) => Promise<Record<string, number>>;
/**
 * Undefined when the variable is unset, which `runMedia` takes as no filter.
 */
const PLAYERS = process.env.BENCH_PLAYERS?.split(',').map((s) => s.trim());
/**
 * This is also the list of player scenarios: `runMedia` walks these keys in order and looks each
 * up among the exports of the media module. An export without an entry here is not run.
 */
const MEDIA_PROFILES: Record<string, Profile> = { readerFling: FOUR_G, dramaSwipe: MID_RANGE, feedSwipe: MID_RANGE };

/** The player scenarios live in their own module; runs without them until it is there. */
async function mediaScenarios(): Promise<Record<string, MediaScenario> | null> {
  // Resolved against this module, so the working directory of the process doesn't matter.
  const file = new URL('./media.ts', import.meta.url);
  if (!existsSync(file)) return null;
  // The path is computed at run time, so this module loads and compiles without the media module.
  // The cast checks nothing, which is why `runMedia` tests each name before calling it.
  return (await import(file.href)) as Record<string, MediaScenario>;
}

/**
 * Each player gets a fresh context, so cookies, storage and cache of one don't reach the next. An
 * error leaves the loop after its context is closed, and `attempt` then turns the whole group into
 * null, including players already done.
 */
async function runMedia(browser: Browser, baseUrl: string): Promise<Record<string, Record<string, number>>> {
  const scenarios = await mediaScenarios();
  if (!scenarios) return {};
  const results: Record<string, Record<string, number>> = {};
  for (const [name, profile] of Object.entries(MEDIA_PROFILES)) {
    const scenario = scenarios[name];
    if (!scenario || (PLAYERS && !PLAYERS.includes(name))) continue;
    const context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      // The profile is applied before the navigation, so that the page load is throttled too and
      // not only the scenario.
      await applyProfile(page, profile);
      await page.goto(baseUrl);
      await page.locator('[data-route="main_page"]').waitFor({ timeout: 60_000 });
      results[name] = await scenario(page, baseUrl);
    } finally {
      await context.close();
    }
  }
  return results;
}

/**
 * Written whole to `bench.json`. Null in a scenario's field means either not selected or failed;
 * `table` tells the two apart by asking `ONLY`. JSON has no NaN, so a measure that is NaN here is
 * written as null there.
 */
interface Summary {
  runs: number;
  profile: Profile;
  app: Record<string, number>;
  staticCopy: Record<string, number>;
  appRuns: ColdRun[];
  staticRuns: ColdRun[];
  lighthouse: { app: LighthouseResult; staticCopy: LighthouseResult } | null;
  navigations: NavigationsResult | null;
  longFeed: LongFeedResult | null;
  media: Record<string, Record<string, number>> | null;
}

/**
 * Start-up and fling measures are medians with one value per run, but taps are pooled over all
 * runs before the median and percentile are taken. Five runs of two rounds of seven taps give 70
 * paint times a side, so p98 rests on the slowest few taps.
 */
function summarise(runs: ColdRun[]): Record<string, number> {
  const of = (pick: (run: ColdRun) => number) => Math.round(median(runs.map(pick)));
  const taps = runs.flatMap((run) => run.taps);
  const paints = taps.map((tap) => tap.paint);
  // NaN marks a tap without a content time: each tap on the static copy, and an app tap whose
  // content didn't show before the timeout. One NaN would spoil the sorting and the arithmetic.
  const contents = taps.map((tap) => tap.content).filter((ms) => !Number.isNaN(ms));
  const coldContents = taps.filter((tap) => tap.round === 1 && !Number.isNaN(tap.content)).map((tap) => tap.content);
  // Gzip sizes bypass `of`, which rounds to whole numbers: dividing by 102.4, rounding and
  // dividing by 10 keeps one decimal, so 153,600 bytes become 1500 and then 150 KiB. The slowest
  // cold tap is guarded because `Math.max` of nothing is -Infinity.
  return {
    splashShownMs: of((r) => r.splash),
    fcpMs: of((r) => r.fcp),
    firstFloorMs: of((r) => r.firstFloor),
    lcpMs: of((r) => r.lcp),
    longTasksBeforeFirstFloor: of((r) => r.longTasksBeforeFirstFloor),
    longestTaskBeforeFirstFloorMs: of((r) => r.longestTaskBeforeFirstFloor),
    jsGzipKiB: Math.round(median(runs.map((r) => r.jsGzipBytes)) / 102.4) / 10,
    cssGzipKiB: Math.round(median(runs.map((r) => r.cssGzipBytes)) / 102.4) / 10,
    flingDroppedFramesPct: of((r) => r.flingDroppedFramesPct),
    flingPx: of((r) => r.flingPx),
    flingMovingMs: of((r) => r.flingMovingMs),
    flingLongTasks: of((r) => r.flingLongTasks),
    flingLongestTaskMs: of((r) => r.flingLongestTask),
    tapMedianMs: Math.round(median(paints)),
    tapP98Ms: Math.round(percentile(paints, 98)),
    tapContentMedianMs: Math.round(median(contents)),
    tapContentP98Ms: Math.round(percentile(contents, 98)),
    tapContentColdMaxMs: coldContents.length > 0 ? Math.round(Math.max(...coldContents)) : Number.NaN,
  };
}

/**
 * Key in the summary, label and budget, in printing order. The budget is text for the reader and
 * nothing compares it with the result. `summarise` returns a record with string keys, so the
 * compiler doesn't catch a misspelt key here; keep the two in step by hand.
 */
const ROWS: [keyof ReturnType<typeof summarise>, string, string][] = [
  ['jsGzipKiB', 'first-screen JS (KiB gzip)', '<= 150'],
  ['cssGzipKiB', 'first-screen CSS (KiB gzip)', ''],
  ['splashShownMs', 'splash shown (ms)', ''],
  ['fcpMs', 'first contentful paint (ms)', ''],
  ['firstFloorMs', 'first floor visible (ms)', '<= 2x static'],
  ['lcpMs', 'largest contentful paint (ms)', '<= 2x static'],
  ['longTasksBeforeFirstFloor', 'long tasks before first floor', ''],
  ['longestTaskBeforeFirstFloorMs', 'longest task before first floor (ms)', '<= 200'],
  ['flingPx', 'cold feed fling: distance moved (px)', 'same as static'],
  ['flingMovingMs', 'cold feed fling: time moving (ms)', ''],
  ['flingDroppedFramesPct', 'cold feed fling: dropped moving frames (%)', '<= 1.5x static'],
  ['flingLongTasks', 'cold feed fling: long tasks', ''],
  ['flingLongestTaskMs', 'cold feed fling: longest task (ms)', ''],
  ['tapMedianMs', 'tap to next paint, median (ms)', '<= 100'],
  ['tapP98Ms', 'tap to next paint, p98 (ms)', '<= 200'],
  ['tapContentMedianMs', 'tap to content, median (ms)', ''],
  ['tapContentP98Ms', 'tap to content, p98 (ms)', ''],
  ['tapContentColdMaxMs', 'tap to content, slowest cold tab (ms)', '<= 1000'],
];

/** Each tap of the app apart: medians over the runs, cold (first round) and warm. */
function tapTable(runs: ColdRun[]): string[] {
  // A set keeps the order of first insertion, so the rows follow the order in which the taps were
  // made.
  const names = [...new Set(runs.flatMap((run) => run.taps.map((tap) => tap.name)))];
  const of = (name: string, round: number, pick: (tap: TapTiming) => number) =>
    Math.round(median(runs.flatMap((run) => run.taps.filter((t) => t.name === name && t.round === round).map(pick))));
  return [
    '| tap (app) | next paint, cold / warm (ms) | content, cold / warm (ms) |',
    '| --- | --- | --- |',
    ...names.map(
      (name) =>
        `| ${name} | ${of(name, 1, (t) => t.paint)} / ${of(name, 2, (t) => t.paint)} | ${of(name, 1, (t) => t.content)} / ${of(name, 2, (t) => t.content)} |`,
    ),
  ];
}

/**
 * The empty strings pushed before each block become blank lines, which Markdown needs to end one
 * table and begin the next.
 */
function table(summary: Summary): string {
  const lines: string[] = [];
  if (summary.runs > 0)
    lines.push(
      `Profile ${summary.profile.name}: CPU ${summary.profile.cpuSlowdown}x, ${summary.profile.latencyMs} ms RTT, ${summary.profile.downKbps / 1000} Mbps down, 390x844; medians of ${summary.runs} cold runs`,
      '',
      '| measure | app | static copy | ratio | budget |',
      '| --- | --- | --- | --- | --- |',
    );
  // With no cold runs the summaries hold no measurements, so the rows are skipped together with
  // their heading.
  for (const [key, label, budget] of summary.runs > 0 ? ROWS : []) {
    const app = summary.app[key];
    const copy = summary.staticCopy[key];
    // The comparison is false for NaN as well as zero, so a measure the copy lacks gets an empty
    // ratio. Sizes get none because the copy is served without the app's scripts. An app value of
    // 1800 against 1200 prints 1.50.
    const ratio = copy > 0 && !key.startsWith('js') && !key.startsWith('css') ? (app / copy).toFixed(2) : '';
    const shown = key === 'splashShownMs' || key.endsWith('KiB') || Number.isNaN(copy) ? '' : String(copy);
    lines.push(`| ${label} | ${app} | ${shown} | ${ratio} | ${budget} |`);
  }
  if (summary.runs > 0) lines.push('', ...tapTable(summary.appRuns));
  const lh = summary.lighthouse;
  if (lh) {
    // One `pick` reads both results, so the app and copy columns can't show different measures.
    const row = (label: string, pick: (r: LighthouseResult) => number | string, budget = '') =>
      `| ${label} | ${pick(lh.app)} | ${pick(lh.staticCopy)} | ${budget} |`;
    lines.push(
      '',
      '| Lighthouse, mobile (median of 3) | app | static copy | budget |',
      '| --- | --- | --- | --- |',
      row('performance score (runs)', (r) => `${r.score} (${r.scores.join(', ')})`, '>= 95'),
      row('first contentful paint (ms)', (r) => r.fcpMs),
      row('largest contentful paint (ms)', (r) => r.lcpMs),
      row('total blocking time (ms)', (r) => r.tbtMs),
      row('unused JavaScript (KiB)', (r) => r.unusedJsKiB),
    );
  } else if (ONLY.has('lighthouse')) lines.push('', '(lighthouse: failed, see the log)');
  const nav = summary.navigations;
  const feed = summary.longFeed;
  if (nav) {
    // The heading takes its counts from the samples themselves: a journey shorter than 80
    // navigations has its last sample in both places, so 40 navigations print as "at 40 / 40".
    const { at80, atEnd } = nav;
    const pair = (pick: (sample: MemorySample) => number) => `${pick(at80)} / ${pick(atEnd)}`;
    lines.push(
      '',
      `| ${nav.navigations} navigations, journey "${nav.journey}" (${nav.stepsPerCycle} steps; no throttling) | at ${at80.navigations} / ${atEnd.navigations} | budget |`,
      '| --- | --- | --- |',
      `| renderer memory (MB, resident) | ${pair((m) => m.rendererMb)} | level after 80 |`,
      `| highest renderer memory after 80, over its value at 80 | ${nav.rendererGrowthAfter80} | <= 1.2 |`,
      `| renderer memory at the end after a memory-pressure signal (MB) | ${nav.rendererMbAfterPressure} | |`,
      `| JS heap (MB) | ${pair((m) => m.jsHeapMb)} | |`,
      `| DOM nodes | ${pair((m) => m.domNodes)} | level |`,
      `| detached DOM trees / nodes held in them | ${pair((m) => m.detachedTrees)} / ${pair((m) => m.detachedNodes)} | none held |`,
      `| event listeners | ${pair((m) => m.listeners)} | level |`,
      `| video elements alive / holding media | ${pair((m) => m.videoElements)} / ${pair((m) => m.videosHoldingMedia)} | holding <= 3 |`,
      '',
      `renderer MB after each cycle: ${nav.rendererMbByCycle.join(', ')}`,
    );
  } else if (ONLY.has('navigations')) lines.push('', '(navigations: failed, see the log)');
  if (feed) {
    lines.push(
      '',
      `| ${feed.floors}-floor feed (CPU 4x, ${feed.replyKb} KB reply) | value | budget |`,
      '| --- | --- | --- |',
      `| first floor visible (ms) | ${Math.round(feed.firstFloor)} | |`,
      `| longest main-thread task (ms) | ${Math.round(feed.longestTask)} | < 200 |`,
      `| tasks over 200 ms | ${feed.tasksOver200} | 0 |`,
      `| distance flung (px) | ${feed.flungPx} | |`,
    );
  } else if (ONLY.has('long-feed')) lines.push('', '(long feed: failed, see the log)');
  for (const [name, values] of Object.entries(summary.media ?? {})) {
    lines.push('', `| ${name} (${MEDIA_PROFILES[name].name}) | value |`, '| --- | --- |');
    for (const [key, value] of Object.entries(values)) lines.push(`| ${key} | ${value} |`);
  }
  if (ONLY.has('players') && Object.keys(summary.media ?? {}).length === 0)
    lines.push('', '(player scenarios: bench/media.ts not present)');
  return lines.join('\n');
}

/** A cold run that timed out (a loaded machine) is run again, at most twice; the retries are logged. */
async function retried(run: () => Promise<ColdRun>): Promise<ColdRun> {
  // The loop needs no bound of its own: it ends by returning or by the throw on the third failure.
  // Any error is retried, not just a timeout.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await run();
    } catch (error) {
      if (attempt === 3) throw error;
      // Only the first line is logged, as Playwright's messages go on with a call log over many
      // lines.
      process.stderr.write(`cold run failed, again: ${String(error).split('\n')[0]}\n`);
    }
  }
}

/** One scenario; its failure is reported and the others still run. */
async function attempt<R>(name: string, scenario: () => Promise<R>): Promise<R | null> {
  process.stderr.write(`${name}\n`);
  try {
    return await scenario();
  } catch (error) {
    process.stderr.write(`${name} failed: ${String(error)}\n`);
    return null;
  }
}

async function main(): Promise<void> {
  const standIn: StandIn = await startStandIn();
  const browser = await launchBrowser();
  try {
    const appRuns: ColdRun[] = [];
    const staticRuns: ColdRun[] = [];
    // Zero when `start` isn't selected: the loop below does nothing and `table` leaves out the
    // cold-start part.
    const runs = ONLY.has('start') ? RUNS : 0;
    // Needed before the first cold run, not just for the report: `coldRun` writes `stuck.html`
    // into this directory when the first floor never shows, and that write fails if the directory
    // is missing.
    mkdirSync(OUT_DIR, { recursive: true });
    if (runs > 0 || ONLY.has('lighthouse')) {
      // The order is fixed: the check loads the copy from the server, so it must have been set by
      // then. Lighthouse needs the copy too, hence the condition above.
      standIn.setStaticCopy(await captureStaticCopy(browser, standIn.baseUrl));
      await checkStaticCopy(browser, standIn.baseUrl);
    }
    // Interleaved, so that whatever else loads the machine weighs on both alike.
    for (let i = 0; i < runs; i += 1) {
      process.stderr.write(`cold run ${i + 1}/${RUNS}\n`);
      // One reset per pair, with the app first and the copy after it.
      await standIn.reset();
      appRuns.push(await retried(() => coldRun(browser, standIn.baseUrl, MID_RANGE)));
      staticRuns.push(await retried(() => coldRun(browser, standIn.baseUrl + STATIC_COPY_PATH, MID_RANGE)));
    }
    await standIn.reset();
    const lighthouse = ONLY.has('lighthouse')
      ? await attempt('lighthouse', async () => ({
          app: await lighthouseRuns(standIn.baseUrl, '/'),
          staticCopy: await lighthouseRuns(standIn.baseUrl, STATIC_COPY_PATH),
        }))
      : null;
    // The scenarios are awaited one at a time; run together they would compete for the CPU and
    // distort each other's timings.
    const nav = ONLY.has('navigations')
      ? await attempt('navigations', () => navigations(browser, standIn.baseUrl))
      : null;
    const longFeed = ONLY.has('long-feed') ? await attempt('long feed', () => longFeedRun(browser, standIn)) : null;
    const media = ONLY.has('players') ? await attempt('players', () => runMedia(browser, standIn.baseUrl)) : null;
    const summary: Summary = {
      runs,
      profile: MID_RANGE,
      app: summarise(appRuns),
      staticCopy: summarise(staticRuns),
      appRuns,
      staticRuns,
      lighthouse,
      navigations: nav,
      longFeed,
      media,
    };
    const text = table(summary);
    console.log(text);
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(new URL('bench.json', OUT_DIR), `${JSON.stringify(summary, null, 2)}\n`);
    writeFileSync(new URL('bench.md', OUT_DIR), `${text}\n`);
    console.log(`\nwritten: ${new URL('bench.json', OUT_DIR).pathname}`);
  } finally {
    // Runs after a failure too, so neither the browser nor the server outlives the benchmark. The
    // report files are written only when everything above got through.
    await browser.close();
    await standIn.close();
  }
}

// A rejection here, after the clean-up in `main`, ends the process with a non-zero exit code, so a
// calling script can tell that the run broke off. Scenarios caught by `attempt` don't cause that.
await main();
