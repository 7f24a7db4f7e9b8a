/*
 * Checks who receives an event from a broadcast controller, when it arrives and what closing
 * changes. The tests add events in one synchronous stretch and then await flushEvents, because
 * delivery runs in microtasks that can't start before the test yields. The recorded arrays show
 * both order and absence.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastController } from './broadcast_stream';
import { flushEvents } from './fake_media_engine';

describe('BroadcastController', () => {
  it('delivers later, in order, to the listeners present when each event was added', async () => {
    const events = new BroadcastController<number>();
    const early: number[] = [];
    const late: number[] = [];
    events.stream.listen((value) => early.push(value));
    events.add(1);
    events.stream.listen((value) => late.push(value));
    events.add(2);
    expect(early).toEqual([]);
    await flushEvents();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('stops delivering to a cancelled listener, even events already on their way', async () => {
    const events = new BroadcastController<string>();
    const seen: string[] = [];
    const subscription = events.stream.listen((value) => seen.push(value));
    events.add('a');
    // The microtask for 'a' is already queued; it delivers nothing because the listener's active
    // flag is read when it runs.
    subscription.cancel();
    await flushEvents();
    expect(seen).toEqual([]);
  });

  it('ends its listeners after the events added before closing, and ends later listeners at once', async () => {
    const events = new BroadcastController<string>();
    const log: string[] = [];
    events.stream.listen(
      (value) => log.push(value),
      () => log.push('done'),
    );
    events.add('a');
    events.close();
    // Dropped, as the controller is closed by now.
    events.add('b');
    events.stream.listen(
      (value) => log.push(`late ${value}`),
      () => log.push('late done'),
    );
    await flushEvents();
    expect(log).toEqual(['a', 'done', 'late done']);
    expect(events.isClosed).toBe(true);
  });
});
