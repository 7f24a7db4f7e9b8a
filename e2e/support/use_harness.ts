import type { BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type Harness, startHarness } from './harness';

export interface UseHarnessOptions {
  /** Puts the stand-in's data back to its start before each test. */
  reset?: boolean;
  /** Closes the pages a test opened once it ends: a page left open would go on sending requests into the next test. */
  closePages?: boolean;
}

/**
 * The file's harness, started before its first test and closed after its last. The returned object
 * stands for the harness from the start on, so test files can keep it in a module constant.
 */
export function useHarness({ reset = false, closePages = false }: UseHarnessOptions = {}): Harness {
  let started: Harness | undefined;
  const opened: BrowserContext[] = [];
  const current = (): Harness => {
    if (!started) throw new Error('useHarness: the harness starts in beforeAll');
    return started;
  };

  beforeAll(async () => {
    started = await startHarness();
  });
  afterAll(async () => started?.close());
  if (reset) beforeEach(async () => current().reset());
  if (closePages) {
    afterEach(async () => {
      for (const context of opened.splice(0)) await context.close();
    });
  }

  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get browser() {
      return current().browser;
    },
    async newPage(options) {
      const opening = await current().newPage(options);
      if (closePages) opened.push(opening.context);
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
