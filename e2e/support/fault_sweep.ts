import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import type { Harness } from './harness';
import { TOP_LAYER } from './navigator';
import { pullDown } from './pull_down';
import { promptedToday, signIn } from './sign_in';

/** Longer than the client's 60-second wait for data, run on the page's clock. */
const PAST_TIMEOUT_MS = 61_000;

/** One way a reply can go wrong. */
export interface Fault {
  name: string;
  /** Answers the faulted request; `held` collects requests left unanswered. */
  answer(route: Route, held: Route[]): Promise<void>;
  /** The text the error face shows, when the fault decides it. */
  message?: string;
  /** Needs the page's clock: the fault is a silence that the client's time-out ends. */
  clock?: boolean;
}

const json = (status: number, body: unknown) => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

export const FAULTS: readonly Fault[] = [
  { name: '500', answer: (route) => route.fulfill(json(500, { errcode: 500, errmsg: 'Internal Server Error' })) },
  { name: 'aborted', answer: (route) => route.abort('connectionreset') },
  {
    name: 'time-out',
    clock: true,
    answer: async (route, held) => {
      held.push(route);
    },
  },
  {
    name: 'not JSON',
    answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }),
  },
  {
    name: 'wrong shape',
    answer: (route) => route.fulfill(json(200, { errcode: 0, errmsg: 'success', data: 'not a record' })),
  },
  {
    name: 'errcode',
    message: '服务繁忙，请稍后再试',
    answer: (route) => route.fulfill(json(200, { errcode: 10001, errmsg: '服务繁忙，请稍后再试', data: null })),
  },
  {
    name: 'token expiry',
    answer: (route) => route.fulfill(json(401, { errcode: 401, errmsg: '登录已过期' })),
  },
];

/** A screen of the app, how to reach it and how it shows its content. */
export interface Screen {
  name: string;
  /** The API paths (after "/api/app") the screen asks on opening; each is faulted in turn. */
  requests: readonly string[];
  /** Goes from the main page to the screen; calls `arm` just before the step that opens it. */
  open(page: Page, arm: () => Promise<void>): Promise<void>;
  /** The screen's root element. */
  root(page: Page): Locator;
  /** Shown once the content is there. */
  ready: string;
  /** How the screen is recovered after the fault is lifted (default: the error face's "重试"). */
  recover?: 'retry' | 'pull';
  /**
   * The screen's failure form: the error face (default), or, where a failure is only logged, the
   * screen kept as it was: this selector shows and no error face does.
   */
  keeps?: string;
  signedIn?: boolean;
  /** Loads with the app itself (the first tab): faulted before the app starts. */
  atStart?: boolean;
}

export const topRoute = (name: string) => (page: Page) => page.locator(`${TOP_LAYER} [data-route="${name}"]`);
export const tab = (name: string) => (page: Page) => page.locator(`[data-tab="${name}"]`);

interface Outcome {
  screen: string;
  fault: string;
  passed: boolean;
}

function printTable(outcomes: readonly Outcome[]): void {
  const screens = [...new Set(outcomes.map((o) => o.screen))];
  const header = ['screen (request)', ...FAULTS.map((f) => f.name)];
  const rows = screens.map((screen) => [
    screen,
    ...FAULTS.map((fault) => {
      const found = outcomes.find((o) => o.screen === screen && o.fault === fault.name);
      return found ? (found.passed ? 'pass' : 'FAIL') : '-';
    }),
  ]);
  const lines = [header, ...rows].map((cells) => `| ${cells.join(' | ')} |`);
  lines.splice(1, 0, `|${header.map(() => '---').join('|')}|`);
  console.log(`\n${lines.join('\n')}\n`);
}

/** Matches one API path, whatever its query. */
const apiPath = (path: string) => (url: URL) => url.pathname === `/api/app${path}`;

async function runCase(harness: Harness, screen: Screen, path: string, fault: Fault): Promise<void> {
  const { page } = await harness.newPage({ storage: promptedToday() });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const held: Route[] = [];
  const match = apiPath(path);
  const requested: Route[] = [];
  const handler = (route: Route) => {
    requested.push(route);
    return fault.answer(route, held);
  };
  const arm = async () => {
    await page.route(match, handler);
  };
  try {
    if (fault.clock) await page.clock.install();
    // A screen that loads with the app is faulted from the start.
    if (screen.atStart) await arm();
    await page.goto(harness.baseUrl);
    await page.locator('[data-route="main_page"]').waitFor();
    if (screen.signedIn) await signIn(page, harness.baseUrl);
    await screen.open(page, screen.atStart ? async () => {} : arm);
    const root = screen.root(page);
    await root.waitFor();
    if (fault.clock) {
      await expect.poll(() => held.length).toBeGreaterThan(0);
      await page.clock.runFor(PAST_TIMEOUT_MS);
    }
    const face = root.locator('[data-status="error"]');
    if (screen.keeps) {
      await expect.poll(() => requested.length).toBeGreaterThan(0);
      await root.locator(screen.keeps).first().waitFor();
      expect(await face.count()).toBe(0);
    } else {
      await face.waitFor();
      if (fault.message) expect(await face.textContent()).toContain(fault.message);
    }
    await page.unroute(match, handler);
    if (screen.recover === 'pull') await pullDown(page, root);
    else await face.getByRole('button', { name: '重试' }).click();
    await root.locator(screen.ready).first().waitFor();
    expect(errors.map((error) => error.message)).toEqual([]);
  } finally {
    for (const route of held) await route.abort().catch(() => {});
    await page.context().close();
  }
}

/** One test per screen, request and fault, and the table of outcomes once the file has run. */
export function sweep(harness: Harness, screens: readonly Screen[]): void {
  const outcomes: Outcome[] = [];
  afterAll(() => printTable(outcomes));
  for (const screen of screens) {
    for (const path of screen.requests) {
      const label = screen.requests.length > 1 ? `${screen.name} (${path})` : screen.name;
      for (const fault of FAULTS) {
        it(`${label}: ${fault.name} shows the failure face and recovers`, async () => {
          const outcome = { screen: label, fault: fault.name, passed: false };
          outcomes.push(outcome);
          await runCase(harness, screen, path, fault);
          outcome.passed = true;
        });
      }
    }
  }
}
