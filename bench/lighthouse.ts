import { launch } from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { chromiumPath } from '../e2e/support/chromium';
import { median, SEED_PATH } from './support';

const RUNS = 3;

export interface LighthouseResult {
  scores: number[];
  score: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
  /** Script bytes the page fetched and did not run, KiB. */
  unusedJsKiB: number;
}

async function seeded(port: number): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    const pages = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as { title: string }[];
    if (pages.some((page) => page.title === 'seeded')) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('lighthouse: the seed page did not run');
}

/**
 * Lighthouse's mobile performance audit (its default: a mid-range phone, simulated 4x CPU and slow 4G),
 * three runs of `url`, each in a fresh browser with an empty cache and the returning user's storage.
 */
export async function lighthouseRuns(baseUrl: string, path: string): Promise<LighthouseResult> {
  const runs: Result[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const chrome = await launch({
      chromePath: chromiumPath(),
      startingUrl: baseUrl + SEED_PATH,
      chromeFlags: [
        '--headless=new',
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    try {
      await seeded(chrome.port);
      const result = await lighthouse(baseUrl + path, {
        port: chrome.port,
        onlyCategories: ['performance'],
        // The storage holds the seed; the cache is a new profile's, empty.
        disableStorageReset: true,
        logLevel: 'error',
      });
      if (!result) throw new Error('lighthouse: no result');
      runs.push(result.lhr);
    } finally {
      chrome.kill();
    }
  }
  const of = (pick: (lhr: Result) => number) => Math.round(median(runs.map(pick)));
  const audit = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const scores = runs.map((lhr) => Math.round((lhr.categories.performance?.score ?? 0) * 100));
  return {
    scores,
    score: median(scores),
    lcpMs: of((lhr) => audit(lhr, 'largest-contentful-paint')),
    fcpMs: of((lhr) => audit(lhr, 'first-contentful-paint')),
    tbtMs: of((lhr) => audit(lhr, 'total-blocking-time')),
    unusedJsKiB: Math.round(
      median(
        runs.map(
          (lhr) =>
            (lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)
              ?.overallSavingsBytes ?? 0,
        ),
      ) / 1024,
    ),
  };
}
