/*
 * Runs a floor request through the real `ApiClient` and `getLarge`, with an adapter that answers
 * from memory and a fake `Worker` in the global scope. Each test picks the reply by `text` and the
 * worker's behaviour by `mode`, then looks at the floors that arrive and at `started`, the count
 * of workers built. The same floors must come out whether the body is decoded in the worker or,
 * after a failure, on the calling side.
 */
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FloorListVo } from '@/core/api/home/vo/floor_list_vo';
import type { HeaderSource } from '@/core/api/interceptors/common_params_interceptor';
import { parseJson } from '@/generated/json/base/json_text';
import { bodyText } from './body_text';
import { WORKER_MIN_BYTES } from './large_reply';
import { splitReply } from './reply_parts';
import type { WorkerReply, WorkerRequest } from './worker_messages';

// Vitest moves this call above the imports, so the real module with its configuration and cache is
// not loaded; the client gets `headerSource` from below instead.
vi.mock('@/core/api/interceptors/app_header_source', () => ({}));

/**
 * Each title in `LARGE` has ceil(131072 / 250) = 525 characters, so the titles alone take 131250
 * bytes, just over the limit of 131072.
 */
const FLOORS = 250;
const reply = (title: string) =>
  `{"errcode":0,"errmsg":"ok","data":{"floor_list":[${Array.from(
    { length: FLOORS },
    (_, i) => `{"floor_id":${i},"floor_type":2,"floor_title":"${title}","content_list":[]}`,
  ).join(',')}]}}`;
/** Just over the size from which a reply goes to the worker. */
const LARGE = reply('x'.repeat(Math.ceil(WORKER_MIN_BYTES / FLOORS)));
const SMALL = reply('');
let text = LARGE;

/** How the next workers behave: as the real one, or failing in one of the ways a worker fails. */
type Mode = 'answers' | 'refused' | 'throws' | 'loses a message' | 'stops mid-reply';
let mode: Mode = 'answers';
let started = 0;

class FakeWorker {
  onmessage: ((event: { data: WorkerReply }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  /**
   * Taken when the worker is built, so a later change of `mode` affects only new workers.
   */
  private readonly mode = mode;

  constructor() {
    if (this.mode === 'throws') throw new Error('refused by the content policy');
    started += 1;
    // Deferred, because the creator can assign `onerror` only after the constructor has returned.
    if (this.mode === 'refused') queueMicrotask(() => this.onerror?.());
  }

  postMessage({ id, body }: WorkerRequest) {
    if (this.mode === 'refused') return;
    const { head, parts } = splitReply(parseJson(bodyText(body)));
    // Cloned and delivered after `postMessage` returns, as messages of a real worker are; the
    // queue keeps head, parts and done in order.
    const post = (reply: WorkerReply) => queueMicrotask(() => this.onmessage?.({ data: structuredClone(reply) }));
    post({ kind: 'head', id, head });
    if (this.mode === 'stops mid-reply') return;
    if (this.mode === 'loses a message') {
      queueMicrotask(() => this.onmessageerror?.());
      return;
    }
    for (const part of parts) post({ kind: 'part', id, part });
    post({ kind: 'done', id });
  }

  terminate() {}
}

const TIME_LIMIT = 60_000;
/** The reply as fetch gives it for a large reply: its bytes. */
const bytesAdapter: AxiosAdapter = async (config) => ({
  data: new TextEncoder().encode(text).buffer,
  status: 200,
  statusText: '',
  headers: {},
  config,
});

const headerSource = new Proxy({}, { get: () => () => '' }) as HeaderSource;

/** The floor request; the modules are loaded afresh in each test, so each starts without a worker. */
async function requestFloor() {
  // Imported here rather than at the top, so that the import follows `vi.resetModules` and gets
  // new module state.
  const { ApiClient } = await import('@/core/api/api_client');
  const { getLarge } = await import('./large_reply');
  const client = new ApiClient({
    baseUrl: 'https://api.example.test/',
    adapter: bytesAdapter,
    timeoutMs: TIME_LIMIT,
    headerSource,
    canSetUserAgent: false,
  });
  return getLarge(client, '/v1/home/floor', FloorListVo);
}

const floorIds = (reply: Awaited<ReturnType<typeof requestFloor>>) =>
  reply.data?.floorList.map((floor) => floor.floorId);
const allIds = [...Array(FLOORS).keys()];

beforeEach(() => {
  vi.resetModules();
  vi.stubGlobal('Worker', FakeWorker);
  started = 0;
  text = LARGE;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('decoding a reply', () => {
  it('decodes a small reply here, without starting a worker', async () => {
    mode = 'answers';
    text = SMALL;
    const reply = await requestFloor();
    expect(floorIds(reply)).toEqual(allIds);
    expect(started).toBe(0);
  });

  it('decodes a large reply in the worker', async () => {
    mode = 'answers';
    expect(floorIds(await requestFloor())).toEqual(allIds);
    expect(started).toBe(1);
  });

  // The failures strike at different points: `throws` in the constructor, `refused` before a
  // message arrives, `loses a message` after the head.
  it.each<Mode>(['answers', 'refused', 'throws', 'loses a message'])(
    'gives the whole reply when the worker %s',
    async (worker) => {
      mode = worker;
      const reply = await requestFloor();
      expect([reply.errcode, reply.errmsg]).toEqual([0, 'ok']);
      expect(floorIds(reply)).toEqual(allIds);
    },
  );

  it('ends at the time limit when the worker stops mid-reply, and the next request starts a new one', async () => {
    // Only these two are faked, so the microtasks and message channels that carry a reply still
    // run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mode = 'stops mid-reply';
    // Not awaited yet: the request settles only once the clock is moved below.
    const stuck = requestFloor();
    await vi.advanceTimersByTimeAsync(TIME_LIMIT);
    expect([(await stuck).errcode, (await stuck).data]).toEqual([-1, null]);
    mode = 'answers';
    expect(floorIds(await requestFloor())).toEqual(allIds);
    // One worker for the stuck request and one for the next, which shows that the stuck one was
    // not reused.
    expect(started).toBe(2);
  });
});
