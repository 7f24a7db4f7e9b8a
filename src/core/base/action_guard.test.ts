/*
 * Tests that a guard runs one attempt per action name at a time, frees the name after success and
 * after failure, and notifies on both changes. Some attempts are held open by a promise that the
 * test settles itself, so the busy state can be examined in between without timers.
 */
import { describe, expect, it } from 'vitest';
import { ActionGuard } from './action_guard';

const deferred = () => {
  // A Promise runs its executor synchronously, so both functions are assigned before the return;
  // `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('ActionGuard', () => {
  it('ignores a second tap while the first runs, and takes taps again once it ends', async () => {
    const guard = new ActionGuard();
    const gate = deferred();
    let calls = 0;
    const tap = () =>
      guard.run('collect', async () => {
        calls += 1;
        await gate.promise;
        return calls;
      });
    const first = tap();
    // `run` records the name before its first await, so this call already finds it and resolves to
    // undefined without touching `calls`.
    const second = tap();
    expect(guard.isRunning('collect')).toBe(true);
    gate.resolve();
    expect(await first).toBe(1);
    expect(await second).toBeUndefined();
    expect(guard.isRunning('collect')).toBe(false);
    await tap();
    expect(calls).toBe(2);
  });

  it('keeps actions apart and frees an action whose attempt failed', async () => {
    const guard = new ActionGuard();
    const gate = deferred();
    const like = guard.run('like', () => gate.promise);
    expect(await guard.run('follow', async () => 'followed')).toBe('followed');
    gate.reject(new Error('offline'));
    await expect(like).rejects.toThrow('offline');
    expect(guard.isRunning('like')).toBe(false);
  });

  it('tells listeners when an action starts and ends', async () => {
    const guard = new ActionGuard();
    const seen: boolean[] = [];
    guard.addListener(() => seen.push(guard.isRunning('pay')));
    await guard.run('pay', async () => undefined);
    // The name is added before the first notification and deleted before the second, so the
    // listener reads true, then false.
    expect(seen).toEqual([true, false]);
  });
});
