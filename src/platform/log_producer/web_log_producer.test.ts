/*
 * Drives WebLogProducer through a CollectorTransport with a fake fetch, an in-memory store and a
 * fake clock. Records enter through addLog, wait in files, and leave only when the clock fires a
 * flush that gets a 2xx reply. With the flush delay set to 10 ms, advancing by 20 ms covers the
 * first flush, and advancing by 0 settles pending store writes and zero-delay timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectorTransport } from './collector_transport';
import type { LogFile, LogFileStore } from './log_file_store';
import type { LogProducerConfig, SendResult } from './log_producer';
import { WebLogProducer } from './web_log_producer';

/**
 * Copies files on the way in and out, as a database would, so the producer's later changes to its
 * own arrays show up here only through put or remove.
 */
class MemoryStore implements LogFileStore {
  files = new Map<number, LogFile>();
  async load() {
    return [...this.files.values()].map((file) => ({ ...file, records: [...file.records] }));
  }
  async put(file: LogFile) {
    this.files.set(file.id, { ...file, records: [...file.records] });
  }
  async remove(id: number) {
    this.files.delete(id);
  }
  get records() {
    return [...this.files.values()].flatMap((file) => file.records);
  }
}

const config = (limits: Partial<LogProducerConfig> = {}): LogProducerConfig => ({
  source: 'ua',
  persistent: true,
  persistentFilePath: 'trelvo/aliyunlog',
  persistentForceFlush: false,
  persistentMaxFileCount: 10,
  persistentMaxFileSize: 1048576,
  persistentMaxLogCount: 65536,
  ...limits,
});

function setup(status = 200) {
  const store = new MemoryStore();
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}', { status }));
  const results: SendResult[] = [];
  // Each call makes a new producer over the same store, fetch and results, which lets a test act
  // out a relaunch.
  const make = () => {
    const producer = new WebLogProducer({
      transport: new CollectorTransport('http://127.0.0.1/collector/logs', fetch as unknown as typeof globalThis.fetch),
      openStore: () => store,
      flushDelayMs: 10,
    });
    producer.setSendResultCallback((result) => results.push(result));
    return producer;
  };
  return { store, fetch, results, make };
}

describe('WebLogProducer', () => {
  // The fake clock also replaces Date.now, so the back-off's blockedUntil and the timers move
  // together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the record count', { persistentMaxLogCount: 2 }, 'record limit reached'],
    ['the file count', { persistentMaxFileCount: 2, persistentMaxFileSize: 12 }, 'file limit reached'],
  ])('refuses records past %s', async (_case, limits, reason) => {
    const { make, store } = setup();
    const producer = make();
    await producer.init(config(limits));
    // Each record is 9 bytes of JSON: {"n":"a"}
    expect(await producer.addLog({ n: 'a' })).toEqual({ ok: true });
    expect(await producer.addLog({ n: 'b' })).toEqual({ ok: true });
    // In the file case a second record would make 18 bytes, over the 12 allowed, so each record
    // takes its own file and the third would need a third file.
    expect(await producer.addLog({ n: 'c' })).toEqual({ ok: false, reason });
    // addLog does not wait for its write to the store, so the queued writes must settle first.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.records).toEqual(['{"n":"a"}', '{"n":"b"}']);
  });

  it('refuses a record larger than a file', async () => {
    const { make } = setup();
    const producer = make();
    await producer.init(config({ persistentMaxFileSize: 8 }));
    // The record's 9 bytes exceed the 8 a file may hold, so even an empty file could not take it.
    expect(await producer.addLog({ n: 'a' })).toEqual({ ok: false, reason: 'record larger than a file' });
  });

  it('keeps records without credentials, reports unauthorized, and sends once credentials come', async () => {
    const { make, store, fetch, results } = setup();
    const producer = make();
    await producer.init(config());
    await producer.addLog({ event: 'pageview', is_login: 0 });
    await vi.advanceTimersByTimeAsync(20);
    expect(results).toEqual(['unauthorized']);
    expect(fetch).not.toHaveBeenCalled();
    expect(store.records).toHaveLength(1);

    producer.setAccessKey('id', 'secret', 'sts');
    // The first credential problem sets blockedUntil to the present moment, so complete
    // credentials start a send without any wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual(['unauthorized', 'ok']);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://127.0.0.1/collector/logs');
    expect(JSON.parse(String(init.body))).toEqual({ source: 'ua', logs: [{ event: 'pageview', is_login: 0 }] });
    expect(String(init.body)).not.toContain('secret');
    expect(store.records).toEqual([]);
  });

  it('reloads queued records at the next launch and sends them', async () => {
    const { make, fetch } = setup();
    const first = make();
    await first.init(config());
    await first.addLog({ n: 1 });
    // Without credentials the first producer's flush sends nothing, which leaves the record in the
    // store and makes the later fetch the second producer's own.
    await vi.advanceTimersByTimeAsync(20);

    const second = make();
    // Setting the key schedules nothing while the queue is empty; init schedules the send once the
    // stored files are loaded.
    second.setAccessKey('id', 'secret', 'sts');
    await second.init(config());
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(String(fetch.mock.calls[0][1].body)).logs).toEqual([{ n: 1 }]);
  });

  it.each([
    [401, 'unauthorized'],
    [403, 'unauthorized'],
    [400, 'invalid_parameters'],
    [500, 'failed'],
  ] as const)('keeps the records when the collector answers %i (%s)', async (status, result) => {
    const { make, store, results } = setup(status);
    const producer = make();
    producer.setAccessKey('id', 'secret', 'sts');
    await producer.init(config());
    await producer.addLog({ n: 1 });
    await vi.advanceTimersByTimeAsync(20);
    // One result even for 500, because its retry is held back for 5 seconds.
    expect(results).toEqual([result]);
    expect(store.records).toEqual(['{"n":1}']);
  });

  it('retries a failed send later', async () => {
    const { make, fetch } = setup(503);
    const producer = make();
    producer.setAccessKey('id', 'secret', 'sts');
    await producer.init(config());
    await producer.addLog({ n: 1 });
    await vi.advanceTimersByTimeAsync(20);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The send at 10 ms failed and blocked the queue until 5010 ms; the clock now reaches 5020 ms.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('backs off when the collector keeps refusing fresh credentials', async () => {
    const { make, fetch, results } = setup(401);
    const producer = make();
    producer.setSendResultCallback((result) => {
      results.push(result);
      // Fresh credentials ask for a send at once, but the producer has set its back-off before
      // this callback runs, so the new timer waits it out.
      if (result === 'unauthorized') producer.setAccessKey('id', 'secret', 'sts');
    });
    producer.setAccessKey('id', 'secret', 'sts');
    await producer.init(config());
    await producer.addLog({ n: 1 });
    await vi.advanceTimersByTimeAsync(4_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The first refusal at 10 ms blocks until 5010 ms, and the clock is now at 5100 ms.
    await vi.advanceTimersByTimeAsync(1_100);
    expect(fetch).toHaveBeenCalledTimes(2);
    // The second refusal doubles the wait to 10 seconds, so the third send falls at 15010 ms,
    // before the clock's 15100 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('holds records added before it is initialised until then', async () => {
    const { make, store } = setup();
    const producer = make();
    // Not awaited here: the promise settles only after init marks the producer ready, so awaiting
    // it first would hang the test.
    const added = producer.addLog({ n: 1 });
    await producer.init(config());
    expect(await added).toEqual({ ok: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.records).toEqual(['{"n":1}']);
  });

  it('asks for credentials a few times only while every reply lacks the key, and sends once it is complete', async () => {
    const { make, fetch, results } = setup();
    const producer = make();
    // Each report of a problem gets an incomplete reply at once, as from a server that sends no access key.
    producer.setSendResultCallback((result) => {
      results.push(result);
      if (result !== 'ok') producer.setAccessKey('', '', '');
    });
    await producer.init(config());
    for (let second = 0; second < 10; second++) {
      await producer.addLog({ n: second });
      await vi.advanceTimersByTimeAsync(1_000);
    }
    expect(results.length).toBeGreaterThan(0);
    // Reports come at 10, 1010 and 6010 ms; the next flush is held until 16010 ms, past the ten
    // seconds run here.
    expect(results.length).toBeLessThanOrEqual(3);
    expect(fetch).not.toHaveBeenCalled();

    producer.setSendResultCallback((result) => results.push(result));
    producer.setAccessKey('id', 'secret', 'sts');
    // The timer for 16010 ms is already set and complete credentials do not bring it forward, so
    // the clock must run past it.
    await vi.advanceTimersByTimeAsync(60_000);
    // All ten records fit in one file, and a flush sends the whole of the oldest file, so one
    // request is enough.
    expect(fetch).toHaveBeenCalledOnce();
    expect(JSON.parse(String(fetch.mock.calls[0][1].body)).logs).toHaveLength(10);
  });

  it('answers every record when the store cannot be opened, keeping them in memory', async () => {
    const { fetch } = setup();
    const producer = new WebLogProducer({
      transport: new CollectorTransport('http://127.0.0.1/collector/logs', fetch as unknown as typeof globalThis.fetch),
      openStore: () => {
        throw new Error('IndexedDB is closed');
      },
      flushDelayMs: 10,
    });
    const early = producer.addLog({ n: 1 });
    await producer.init(config()).catch(() => {});
    // init marks the producer ready in its finally block, so a store that throws does not leave
    // this record waiting.
    expect(await early).toEqual({ ok: true });
    expect(await producer.addLog({ n: 2 })).toEqual({ ok: true });
    producer.setAccessKey('id', 'secret', 'sts');
    await vi.advanceTimersByTimeAsync(20);
    // Both records share one in-memory file and the flush timer set by the first, so they go out
    // together in order.
    expect(JSON.parse(String(fetch.mock.calls[0][1].body)).logs).toEqual([{ n: 1 }, { n: 2 }]);
  });
});
