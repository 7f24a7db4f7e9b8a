// Every endpoint of the client in the native shell: through CapacitorHttp, never the web view's own
// transports. The list of endpoints is read off the endpoint classes, so a new one is covered.
import type { HttpOptions } from '@capacitor/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoinHistoryRequestVo } from './coin/vo/coin_history_request_vo';
import { WORKER_MIN_BYTES } from './large_reply/large_reply';
import { SearchComicRequestVo } from './search/vo/search_comic_request_vo';

const sent: HttpOptions[] = [];
/** What the native side answers. */
const native = vi.hoisted(() => ({ data: {} as Record<string, unknown> }));

vi.mock('@capacitor/core', async (actual) => {
  const core = await actual<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    CapacitorHttp: {
      // As the native side answers a JSON reply: already decoded.
      request: async (options: HttpOptions) => {
        sent.push(options);
        return { status: 200, url: options.url, headers: { 'Content-Type': 'application/json' }, data: native.data };
      },
    },
  };
});

const endpointModules = import.meta.glob<Record<string, unknown>>('./*/*_api.ts', { eager: true });

/** What the endpoints that need them are called with; the others are called bare. */
const args: Record<string, unknown[]> = {
  'CoinApi.requestCoinBuyRecord': [new CoinHistoryRequestVo({ pageNum: 1 })],
  'CoinApi.requestCoinPayRecord': [new CoinHistoryRequestVo({ pageNum: 1 })],
  'SearchApi.requestSearchComic': [new SearchComicRequestVo({ pageNum: 1 })],
  'MinorsApi.requestMinorComic': [new SearchComicRequestVo({ pageNum: 1 })],
  'MangaApi.requestCollect': [['1']],
  'ProfileApi.requestHistory': [[2, 7]],
};

/** Not an API request: the package download streams to a file (its own seam test). */
const notRequests = new Set(['DownLoadApi.downloadFile']);

const endpoints = Object.values(endpointModules).flatMap((module) =>
  Object.values(module)
    .filter((value): value is { name: string } & Record<string, unknown> => typeof value === 'function')
    .flatMap((cls) =>
      Object.getOwnPropertyNames(cls)
        .filter((name) => typeof cls[name] === 'function' && name !== 'constructor')
        .map((name) => `${cls.name}.${name}`)
        .filter((name) => !notRequests.has(name))
        .map((name) => [name, cls[name.split('.')[1]] as (...values: unknown[]) => Promise<unknown>] as const),
    ),
);

const webTransports = { fetch: vi.fn(), xhr: vi.fn(), workerUrls: [] as string[], workerMessages: [] as unknown[] };

beforeAll(() => {
  vi.stubGlobal('fetch', webTransports.fetch);
  vi.stubGlobal('XMLHttpRequest', webTransports.xhr);
  // A worker may decode a reply's text; it never fetches. This one never starts, so decoding falls back.
  class RecordingWorker {
    onerror: (() => void) | null = null;
    constructor(url: URL) {
      webTransports.workerUrls.push(String(url));
      setTimeout(() => this.onerror?.());
    }
    postMessage(message: unknown) {
      webTransports.workerMessages.push(message);
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', RecordingWorker);
});

afterAll(() => vi.unstubAllGlobals());

beforeEach(() => {
  sent.length = 0;
  native.data = { errcode: 0 };
});

describe('on the native platform', () => {
  it('reads every endpoint class', () => {
    const names = endpoints.map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['HomeApi.requestFloor', 'HomeApi.requestBanner']));
    expect(names.length).toBeGreaterThan(50);
  });

  it.each(endpoints)('%s goes through CapacitorHttp with the own headers and no redirects', async (name, call) => {
    const reply = (await call(...(args[name] ?? []))) as { errcode: number };
    expect(reply.errcode).toBe(0);
    expect(sent).toHaveLength(1);
    const [options] = sent;
    expect(options).toMatchObject({ disableRedirects: true, responseType: 'text' });
    expect(options.url).toMatch(/^https:\/\/api\.velora\.app\/api\/app\/v1\//);
    // The same headers as on the web, axios's own "Accept" included.
    expect(Object.keys(options.headers ?? {})).toEqual([
      'Accept',
      'Content-Type',
      'User-Agent',
      'Authorization',
      'X-Version-Code',
      'X-Version-Name',
      'X-Build-Number',
      'X-Channel',
      'X-Os',
      'X-Minor',
      'X-Device-Id',
      'X-Debug-Mode',
      'X-Build-Channel',
    ]);
    expect(options.headers?.['User-Agent']).toMatch(/^ZRBAPP\//);
    expect(options.headers?.['Content-Type']).toBe('application/json');
    expect(webTransports.fetch).not.toHaveBeenCalled();
    expect(webTransports.xhr).not.toHaveBeenCalled();
    for (const message of webTransports.workerMessages) expect(Object.keys(message as object)).toEqual(['id', 'body']);
  });

  it("hands the floor's large reply as text to a worker, not its request", async () => {
    webTransports.workerMessages.length = 0;
    native.data = { errcode: 0, pad: 'x'.repeat(WORKER_MIN_BYTES) };
    const floor = endpoints.find(([name]) => name === 'HomeApi.requestFloor')?.[1];
    await floor?.();
    expect(webTransports.workerMessages).toContainEqual({ id: expect.any(Number), body: JSON.stringify(native.data) });
  });
});
