import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, type TestContext } from 'vitest';
import { type Harness, startHarness } from './harness';

export interface UseHarnessOptions {
  /** Puts the stand-in's data back to its start before each test. */
  reset?: boolean;
}

/**
 * The file's harness, started before its first test and closed after its last. The returned object
 * stands for the harness from the start on, so test files can keep it in a module constant.
 *
 * The pages a test opens close when it ends: a page left open would go on sending requests into the
 * next test's log and take the machine's time from it (a drama player plays on). Pages opened in
 * `beforeAll` stay for the whole file.
 */
export function useHarness({ reset = false }: UseHarnessOptions = {}): Harness {
  let started: Harness | undefined;
  let inTest = false;
  const opened: BrowserContext[] = [];
  const current = (): Harness => {
    if (!started) throw new Error('useHarness: the harness starts in beforeAll');
    return started;
  };

  beforeAll(async () => {
    started = await startHarness();
  });
  afterAll(async () => started?.close());
  beforeEach(() => {
    inTest = true;
  });
  if (reset) beforeEach(async () => current().reset());
  afterEach(async () => {
    inTest = false;
    for (const context of opened.splice(0)) await context.close();
  });
  // Registered last, so it runs before the pages are closed.
  afterEach(async (context) => keepFailure(context, started));

  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get browser() {
      return current().browser;
    },
    async newPage(options) {
      const opening = await current().newPage(options);
      if (inTest) opened.push(opening.context);
      return opening;
    },
    reset: () => current().reset(),
    override: (override) => current().override(override),
    requests: () => current().requests(),
    requestsTo: (path) => current().requestsTo(path),
    analytics: () => current().analytics(),
    close: () => current().close(),
  };
}

/**
 * With E2E_FAILURE_DIR set, a failed test leaves a screenshot and the DOM of each open page and the
 * stand-in's last requests there: a failure seen once on a loaded machine can be read afterwards.
 */
async function keepFailure(context: TestContext, harness: Harness | undefined): Promise<void> {
  const root = process.env.E2E_FAILURE_DIR;
  if (!root || !harness || context.task.result?.state !== 'fail') return;
  const dir = join(root, `${context.task.file.name}-${context.task.name}`.replace(/[^\w.-]+/g, '_').slice(0, 150));
  await mkdir(dir, { recursive: true });
  const pages = harness.browser.contexts().flatMap((opened) => opened.pages());
  for (const [index, page] of pages.entries()) {
    await page.screenshot({ path: join(dir, `page${index}.png`) }).catch(() => {});
    await writeFile(join(dir, `page${index}.html`), await page.content().catch(String));
  }
  const requests = await harness.requests().catch(() => []);
  await writeFile(join(dir, 'requests.json'), JSON.stringify(requests.slice(-40), null, 1));
}
