import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildServer } from '../../server/app';
import type { LoggedRequest, Override } from '../../server/test_controls';
import { launchChromium, PHONE } from './chromium';
import { recordToasts } from './toasts';

export interface PageOptions {
  /** Values put into the key-value store before the app starts (keys without the storage prefix). */
  storage?: Record<string, string>;
  /** Starts past the first-launch agreement (default true). */
  agreed?: boolean;
}

export interface Harness {
  baseUrl: string;
  browser: Browser;
  newPage(options?: PageOptions): Promise<{ page: Page; context: BrowserContext }>;
  reset(): Promise<void>;
  override(override: Override): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  /** The requests to one path since the last reset, oldest first. */
  requestsTo(path: string): Promise<LoggedRequest[]>;
  analytics(): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
}

/** A stand-in service of its own on a free loopback port and a Chromium, for one test file. */
export async function startHarness(): Promise<Harness> {
  // E2E_DIST_DIR serves a build of one's own while others rebuild the shared dist folder.
  const { app } = await buildServer({ test: true, distDir: process.env.E2E_DIST_DIR || undefined });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];

  const call = async (path: string, body?: unknown) => {
    const response = await fetch(baseUrl + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A control the stand-in refused (an override too large, say) would leave the test running on demo data.
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };

  return {
    baseUrl,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext(PHONE);
      contexts.push(context);
      const storage: Record<string, string> = { ...(options.storage ?? {}) };
      if (options.agreed !== false) storage.agreed_launch_key = storage.agreed_launch_key ?? 'true';
      await context.addInitScript((entries) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, storage);
      await context.addInitScript(recordToasts);
      const page = await context.newPage();
      return { page, context };
    },
    reset: () => call('/__test/reset', {}),
    override: (override) => call('/__test/override', override),
    requests: () => call('/__test/requests'),
    requestsTo: async (path) => ((await call('/__test/requests')) as LoggedRequest[]).filter((r) => r.path === path),
    analytics: () => call('/__test/analytics'),
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await app.close();
    },
  };
}
