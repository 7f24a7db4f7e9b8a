/*
 * Exercises `WatchOutbox` against an in-memory store and a scripted server. The tests queue
 * records through `record`, steer the replies with `api.answer`, then compare what was sent with
 * what is still `pending`. The sent list notes attempts, not successes, so a test that makes sends
 * fail on purpose clears it or looks only at its end.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { KeyValueCache } from '@/core/config/key_value_cache';
import type { KeyValuePorts } from '@/platform/key_value';
import { WatchOutbox, type WatchRecord } from './watch_outbox';

/**
 * The `plain` map outlives the store built on it, so passing it to a second call plays a restart:
 * only what was written to the map comes back.
 */
async function openStore(plain = new Map<string, string>()) {
  const ports: KeyValuePorts = {
    store: {
      readAll: async () => new Map(plain),
      get: async (key) => plain.get(key) ?? null,
      set: async (key, value) => void plain.set(key, value),
      remove: async (key) => void plain.delete(key),
    },
    secrets: { read: async () => '', write: async () => {}, remove: async () => {} },
  };
  const store = new KeyValueCache([]);
  await store.open(ports);
  return { store, plain };
}

/** A server whose answer the test sets; it notes every record it was sent. */
function server() {
  const sent: string[] = [];
  let answer: (record: WatchRecord) => Promise<ApiResponse<unknown>> = async () => new ApiResponse(0, 'ok');
  return {
    sent,
    answer: (next: typeof answer) => {
      answer = next;
    },
    send: (record: WatchRecord) => {
      sent.push(record.chapterId === null ? record.comicId : `${record.comicId}/${record.chapterId}`);
      return answer(record);
    },
  };
}

/**
 * Takes the outbox's transport-failure path, which ends the round and leaves the entry it was
 * sending in the queue.
 */
const down = async () => ApiResponse.failure<unknown>();

describe('WatchOutbox', () => {
  it('sends a record and keeps nothing once the server has it', async () => {
    const { store } = await openStore();
    const api = server();
    const outbox = new WatchOutbox(store, api.send);
    await outbox.record('1001', 'c1');
    expect(api.sent).toEqual(['1001/c1']);
    expect(outbox.pending).toEqual([]);
  });

  it('keeps failed records and sends them oldest first with the next one, the newest per title winning', async () => {
    const { store } = await openStore();
    const api = server();
    const outbox = new WatchOutbox(store, api.send);
    api.answer(down);
    await outbox.record('1001', 'c1');
    await outbox.record('2001');
    // Until here the queue is 1001/c1, 2001. The older 1001 entry is filtered out and c2 joins at
    // the back, so 2001 becomes the oldest.
    await outbox.record('1001', 'c2');
    expect(outbox.pending).toEqual([
      { comicId: '2001', chapterId: null },
      { comicId: '1001', chapterId: 'c2' },
    ]);
    api.sent.length = 0;
    api.answer(async () => new ApiResponse(0, 'ok'));
    await outbox.record('3001');
    expect(api.sent).toEqual(['2001', '1001/c2', '3001']);
    expect(outbox.pending).toEqual([]);
  });

  it('survives a restart: a record stored before its reply is sent again at start', async () => {
    const { store, plain } = await openStore();
    const api = server();
    // The page goes away while the request is on its way.
    api.answer(() => new Promise(() => {}));
    // `record` hands the entry to the store before it calls `send`, so nothing is lost although
    // this promise never settles; awaiting it would hang the test.
    void new WatchOutbox(store, api.send).record('1001', 'c7');
    await store.flush();

    const reopened = await openStore(plain);
    const later = server();
    await new WatchOutbox(reopened.store, later.send).flush();
    expect(later.sent).toEqual(['1001/c7']);
    expect(new WatchOutbox(reopened.store, later.send).pending).toEqual([]);
  });

  it('drops a record the server refused with its own code, so the rest goes on', async () => {
    const { store } = await openStore();
    const api = server();
    const outbox = new WatchOutbox(store, api.send);
    api.answer(down);
    await outbox.record('gone');
    await outbox.record('1001');
    // A code other than 0 and -1 is final: 40004 removes `gone` and the loop moves on to 1001,
    // whereas -1 would have ended the round.
    api.answer(async (record) => new ApiResponse(record.comicId === 'gone' ? 40004 : 0, 'x'));
    await outbox.flush();
    expect(outbox.pending).toEqual([]);
    expect(api.sent.slice(-2)).toEqual(['gone', '1001']);
  });

  it('sends a record only under the sign-in it was made under, and drops it once another one is current', async () => {
    const { store, plain } = await openStore();
    const api = server();
    let signIn = 'A';
    const outbox = new WatchOutbox(store, api.send, () => signIn);
    api.answer(down);
    await outbox.record('1001', 'c1');
    signIn = '';
    // Reading the queue under the empty sign-in drops the record made under A; `guest` then waits
    // under the empty one until B is current.
    await outbox.record('guest');
    signIn = 'B';
    api.sent.length = 0;
    api.answer(async () => new ApiResponse(0, 'ok'));
    await outbox.flush();
    expect(api.sent).toEqual([]);
    await outbox.record('2001');
    expect(api.sent).toEqual(['2001']);
    await store.flush();
    expect(plain.has('watch_outbox_key')).toBe(false);
  });

  it('keeps a newer record of a title whose older record is still being sent', async () => {
    const { store } = await openStore();
    const api = server();
    const outbox = new WatchOutbox(store, api.send);
    let release!: (reply: ApiResponse<unknown>) => void;
    api.answer(() => new Promise((resolve) => (release = resolve)));
    const first = outbox.record('1001', 'c1');
    // Swaps the entry with id 1 for one with id 2 while c1 is in flight. The reply to c1 removes
    // id 1 only, so c2 stays queued and goes out next.
    const second = outbox.record('1001', 'c2');
    release(new ApiResponse(0, 'ok'));
    // Still in time for c2: `release` only schedules the outbox's continuation, which runs after
    // this synchronous code.
    api.answer(async () => new ApiResponse(0, 'ok'));
    await Promise.all([first, second]);
    expect(api.sent).toEqual(['1001/c1', '1001/c2']);
    expect(outbox.pending).toEqual([]);
  });
});
