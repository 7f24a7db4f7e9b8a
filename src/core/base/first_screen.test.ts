/*
 * Tests when the promise of `afterFirstScreen` resolves: at an idle moment after the mark, or
 * after the fallback time. The mark and the shared promise live in module variables, so each test
 * imports a fresh copy of the module; fake timers move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type FirstScreen = typeof import('./first_screen');

async function fresh(): Promise<FirstScreen> {
  vi.resetModules();
  return import('./first_screen');
}

/**
 * Turns a promise into a flag that can be read at any moment; awaiting one that is still pending
 * would hang the test.
 */
function settled(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
}

describe('afterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen, then for an idle moment', async () => {
    const { afterFirstScreen, firstScreenShown } = await fresh();
    const done = settled(afterFirstScreen());
    await vi.advanceTimersByTimeAsync(1000);
    expect(done()).toBe(false);
    firstScreenShown();
    // The mark only schedules the release for an idle moment, so nothing has resolved yet.
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done()).toBe(true);
  });

  it('resolves at once (after idle) when the first screen was already there, for every caller', async () => {
    const { afterFirstScreen, firstScreenShown } = await fresh();
    firstScreenShown();
    firstScreenShown();
    const first = settled(afterFirstScreen());
    const second = settled(afterFirstScreen());
    await vi.advanceTimersByTimeAsync(1000);
    expect([first(), second()]).toEqual([true, true]);
  });

  it('ends the wait after a while when the first screen never says it is there', async () => {
    const { afterFirstScreen } = await fresh();
    const done = settled(afterFirstScreen());
    await vi.advanceTimersByTimeAsync(4000);
    expect(done()).toBe(false);
    // The fallback is 5000 ms, so 4000 is too early; 6500 in total also leaves room for the idle
    // wait of up to 1000 ms after it.
    await vi.advanceTimersByTimeAsync(2500);
    expect(done()).toBe(true);
  });
});
