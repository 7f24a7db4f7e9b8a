/*
 * Checks how the pool shares players by key: eviction order, which player is current, and which
 * entries keep their media open. The pool is real and runs real controllers over a fake engine,
 * whose players record the commands they receive, so most expectations compare those recorded
 * calls. Since the pool lives as long as the process, entries would carry over from test to test;
 * it is emptied before a new engine is installed. Where a test depends on a player counting as
 * playing, the engine's events are flushed first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeMediaEngine, type FakeMediaPlayer, flushEvents } from '@/platform/media/fake_media_engine';
import { initMediaEngine } from '@/platform/media/media_engine';
import { BaseVideoPlayerPool } from './base_video_player_pool';

let engine: FakeMediaEngine;
const pool = BaseVideoPlayerPool.instance;

beforeEach(() => {
  // Runs before the engine is swapped, so controllers left by the previous test are disposed
  // together with the players they were made with.
  pool.clear();
  engine = new FakeMediaEngine();
  initMediaEngine(engine);
});

/** Acquires the keys in order and returns each key's engine player. */
function acquireAll(keys: string[]): Record<string, FakeMediaPlayer> {
  // Pass keys the pool does not hold yet: a known key creates no player, and `lastPlayer` would
  // then belong to another key.
  const players: Record<string, FakeMediaPlayer> = {};
  for (const key of keys) {
    pool.acquire(key);
    players[key] = engine.lastPlayer;
  }
  return players;
}

/**
 * Keys count from one while `engine.players` counts from zero: `k1` belongs to `players[0]`.
 */
const keys = (count: number) => Array.from({ length: count }, (_, i) => `k${i + 1}`);

describe('BaseVideoPlayerPool', () => {
  it('is one instance for the process', () => {
    expect(BaseVideoPlayerPool.instance).toBe(pool);
  });

  // Eviction runs before the insert: at 20 entries `k1` is released, leaving 19, and `k21` makes
  // it 20 again. No player records a close, because releasing media does nothing on a controller
  // without a source.
  it('evicts the first key when a 21st arrives', () => {
    const players = acquireAll(keys(21));
    expect(pool.size).toBe(20);
    expect(players.k1.calls).toEqual(['dispose']);
    expect(players.k2.calls).toEqual([]);
  });

  it('evicts the second key when the first is current', () => {
    const players = acquireAll(keys(20));
    pool.play('k1');
    acquireAll(['k21']);
    expect(players.k1.calls).toEqual(['play']);
    expect(players.k2.calls).toEqual(['dispose']);
    expect(pool.currentKey).toBe('k1');
  });

  // Acquiring `k1` again moves it up in the media order but not in the pool's map, which keeps
  // insertion order. So `k1` is still the one evicted when `k21` arrives.
  it('returns the same controller for a known key and keeps its place in the eviction order', () => {
    acquireAll(keys(20));
    const first = pool.acquire('k1');
    expect(pool.acquire('k1')).toBe(first);
    pool.acquire('k21');
    expect(pool.acquire('k2')).not.toBe(first);
    expect(engine.players[0].calls).toEqual(['dispose']);
  });

  it('pauses the current player when another starts, and not when the same one starts again', async () => {
    const { a, b } = acquireAll(['a', 'b']);
    pool.play('a');
    // The pool pauses the previous player only if its controller says it is playing, so the
    // engine's playing event has to arrive before `b` starts.
    await flushEvents();
    pool.play('a');
    expect(a.calls).toEqual(['play', 'play']);
    pool.play('b');
    expect(a.calls).toEqual(['play', 'play', 'pause']);
    expect(b.calls).toEqual(['play']);
    expect(pool.currentKey).toBe('b');
  });

  it('replays from the start and pauses the previous player', async () => {
    const { a, b } = acquireAll(['a', 'b']);
    pool.play('a');
    await flushEvents();
    pool.replay('b');
    await flushEvents();
    expect(a.calls).toEqual(['play', 'pause']);
    expect(b.calls).toEqual(['seek 0', 'play']);
  });

  it('sends nothing when pausing a current key that is not playing, and still clears it', async () => {
    const { a } = acquireAll(['a']);
    pool.play('a');
    await flushEvents();
    a.report.playing(false);
    await flushEvents();
    pool.pause('a');
    expect(a.calls).toEqual(['play']);
    expect(pool.currentKey).toBeNull();
  });

  // The key becomes current before its entry is looked up. Starting `a` then pauses `ghost`, which
  // has no entry to act on and must not fail.
  it('makes a key without an entry current without playing anything', async () => {
    const { a } = acquireAll(['a']);
    pool.play('ghost');
    expect(pool.currentKey).toBe('ghost');
    pool.play('a');
    expect(a.calls).toEqual(['play']);
  });

  it('releases an entry, clearing the current key', () => {
    const { a } = acquireAll(['a']);
    pool.play('a');
    pool.release('a');
    pool.release('a');
    expect(a.calls).toEqual(['play', 'dispose']);
    expect(pool.currentKey).toBeNull();
    expect(pool.size).toBe(0);
  });

  it('clears by pausing and disposing everything; a later acquire makes a new controller', () => {
    const before = pool.acquire('a');
    const player = engine.lastPlayer;
    let changes = 0;
    const stop = pool.addListener(() => changes++);
    pool.clear();
    stop();
    // Unlike `pause`, clearing pauses players that were not playing too, hence a pause on a player
    // that never started.
    expect(player.calls).toEqual(['pause', 'dispose']);
    expect(changes).toBe(1);
    expect(pool.size).toBe(0);
    expect(pool.acquire('a')).not.toBe(before);
  });
});

describe('BaseVideoPlayerPool media holders', () => {
  // Acquires every key before opening any source. The releases made while acquiring find nothing
  // to let go, so all the controllers end up holding media, even beyond the limit of three.
  async function openAll(count: number) {
    const opened = keys(count).map((key) => pool.acquire(key));
    await Promise.all(opened.map((controller, index) => controller.setDataSource(`https://media.test/${index}.mp4`)));
    return opened;
  }

  it('keeps media open for the three latest acquired or started keys, the current one always among them', async () => {
    const opened = await openAll(6);
    // Opening does not count as use: the order is that of the acquires.
    expect(opened.filter((controller) => controller.holdsMedia)).toHaveLength(6);
    // Starting `k1` gives the order k1, k6, k5, k4, k3, k2, and the last three lose their media.
    // The two acquires after it reorder `k5` and `k6`, while `k1` keeps its slot as the current
    // key.
    pool.play('k1');
    pool.acquire('k5');
    pool.acquire('k6');
    const held = opened.map((controller, index) => (controller.holdsMedia ? `k${index + 1}` : '')).filter(Boolean);
    expect(held).toEqual(['k1', 'k5', 'k6']);
    expect(pool.size).toBe(6);
  });

  it('opens a released key again when it is started, releasing the oldest other one', async () => {
    const [k1, k2, k3, k4] = await openAll(4);
    pool.acquire('k2');
    pool.acquire('k3');
    pool.play('k4');
    expect(k1.holdsMedia).toBe(false);
    // Before this the order is k4, k3, k2, k1 with `k1` released. Replaying makes it k1, k4, k3,
    // k2, so `k2` gives up its media and `k1` opens again.
    pool.replay('k1');
    await flushEvents();
    expect([k1, k2, k3, k4].map((controller) => controller.holdsMedia)).toEqual([true, false, true, true]);
    expect(pool.currentKey).toBe('k1');
  });
});
