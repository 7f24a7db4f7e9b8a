import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath, PHONE } from '../e2e/support/chromium';

type Params = Record<string, unknown>;

/**
 * A phone page in a Chromium of its own, driven over the DevTools pipe with nothing but the commands
 * sent here. Playwright turns on network tracking in every page it drives, and the renderer then keeps
 * its own copy of each body on the page's main thread: for an 11 MB reply fetched there, a task of
 * several hundred ms that a phone with no DevTools attached never runs.
 */
export interface BarePage {
  send(method: string, params?: Params): Promise<unknown>;
  /** The value of `expression` in the page. */
  evaluate(expression: string): Promise<unknown>;
  /** Resolves when `expression` holds in the page, checked each 100 ms. */
  waitFor(expression: string, timeoutMs: number): Promise<void>;
  close(): Promise<void>;
}

export interface BarePageOptions {
  /** Put in the page's local storage before its first document loads. */
  localStorage: Readonly<Record<string, string>>;
  /** Run in the page before its own scripts, on each document. */
  initScripts: readonly string[];
  cpuSlowdown: number;
}

/** Commands out on fd 3, replies in on fd 4, each a JSON text ended by a NUL. */
function pipeClient(input: Writable, output: Readable) {
  let lastId = 0;
  let buffered = '';
  const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  output.setEncoding('utf8');
  output.on('data', (chunk: string) => {
    const messages = (buffered + chunk).split('\0');
    buffered = messages.pop() ?? '';
    for (const text of messages) {
      const message = JSON.parse(text) as { id?: number; result?: unknown; error?: { message: string } };
      const call = message.id === undefined ? undefined : waiting.get(message.id);
      if (!call) continue;
      waiting.delete(message.id as number);
      if (message.error) call.reject(new Error(message.error.message));
      else call.resolve(message.result);
    }
  });
  return (method: string, params: Params = {}, sessionId?: string): Promise<unknown> =>
    new Promise((resolve, reject) => {
      lastId += 1;
      waiting.set(lastId, { resolve, reject });
      input.write(`${JSON.stringify({ id: lastId, method, params, sessionId })}\0`);
    });
}

export async function openBarePage(url: string, options: BarePageOptions): Promise<BarePage> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--hide-scrollbars',
    '--mute-audio',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    '--disable-renderer-backgrounding',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
    `--user-data-dir=${profile}`,
    '--remote-debugging-pipe',
    '--no-startup-window',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
  const call = pipeClient(browser.stdio[3] as Writable, browser.stdio[4] as Readable);
  const close = async () => {
    await call('Browser.close').catch(() => browser.kill());
    await exited;
    // Its helper processes may still be writing their last files.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10 });
  };
  try {
    const { targetId } = (await call('Target.createTarget', { url: 'about:blank' })) as { targetId: string };
    const { sessionId } = (await call('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
    const send = (method: string, params?: Params) => call(method, params, sessionId);
    const { width, height } = PHONE.viewport ?? { width: 390, height: 844 };
    await send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      mobile: PHONE.isMobile,
    });
    await send('Emulation.setTouchEmulationEnabled', { enabled: PHONE.hasTouch, maxTouchPoints: 1 });
    await send('Emulation.setLocaleOverride', { locale: PHONE.locale });
    await send('Emulation.setTimezoneOverride', { timezoneId: PHONE.timezoneId });
    await send('Page.enable');
    const seed = `(() => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(${JSON.stringify(options.localStorage)})) localStorage.setItem(key, value);
    })();`;
    for (const source of [seed, ...options.initScripts])
      await send('Page.addScriptToEvaluateOnNewDocument', { source });
    await send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    await send('Page.navigate', { url });
    const evaluate = async (expression: string) => {
      const reply = (await send('Runtime.evaluate', { expression, returnByValue: true })) as {
        result: { value?: unknown };
        exceptionDetails?: { text: string };
      };
      if (reply.exceptionDetails) throw new Error(`${expression}: ${reply.exceptionDetails.text}`);
      return reply.result.value;
    };
    const waitFor = async (expression: string, timeoutMs: number) => {
      const until = Date.now() + timeoutMs;
      while (!(await evaluate(`Boolean(${expression})`))) {
        if (Date.now() > until) throw new Error(`not within ${timeoutMs} ms: ${expression}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };
    return { send, evaluate, waitFor, close };
  } catch (error) {
    await close();
    throw error;
  }
}
