/*
 * Drives the countdown with fake timers, so seconds pass at once and tick times are exact.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CountdownTimer } from './countdown_timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('counts 3 down to 0 once a second and then stops', () => {
  const ticks: number[] = [];
  const countdown = new CountdownTimer(3, (rest) => ticks.push(rest));
  countdown.start();
  vi.advanceTimersByTime(3000);
  expect(ticks).toEqual([2, 1, 0]);
  // The tick at 3000 ms reported 0 but left the interval running; the one at 4000 ms finds less
  // than 1 remaining and clears it.
  vi.advanceTimersByTime(1000);
  expect(countdown.timer).toBeUndefined();
  vi.advanceTimersByTime(5000);
  expect(ticks).toEqual([2, 1, 0]);
});

it('stops at its first tick without a call when created with 0', () => {
  const onTick = vi.fn();
  const countdown = new CountdownTimer(0, onTick);
  countdown.start();
  vi.advanceTimersByTime(1000);
  expect(onTick).not.toHaveBeenCalled();
  expect(countdown.timer).toBeUndefined();
});

it('neither restarts nor speeds up when started again', () => {
  const ticks: number[] = [];
  const countdown = new CountdownTimer(5, (rest) => ticks.push(rest));
  countdown.start();
  vi.advanceTimersByTime(500);
  countdown.start();
  vi.advanceTimersByTime(1000);
  // The first interval ticks at 1000 ms. A second one started at 500 ms would also tick at 1500 ms
  // and give 4, 3.
  expect(ticks).toEqual([4]);
});

it('stops on cancel', () => {
  const onTick = vi.fn();
  const countdown = new CountdownTimer(5, onTick);
  countdown.start();
  countdown.cancel();
  vi.advanceTimersByTime(3000);
  expect(onTick).not.toHaveBeenCalled();
});
