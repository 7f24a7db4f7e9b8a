/*
 * Checks the time left until 23:59:59 of the local day, first as plain arithmetic at fixed
 * moments, then through the two hooks under a fake clock. The clock is set before rendering
 * because the hooks read it on mount, and advanced inside act so that state updates are applied
 * before the next look.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockParts, timeLeftToday, useCountdownToDayEnd, useTimeLeftToday } from './daily_countdown';

/**
 * Without a zone suffix the text is read as local time, matching the local day end it is measured
 * against.
 */
const at = (time: string) => new Date(`2026-03-05T${time}`);
const shown = ({ hours, minutes, seconds }: { hours: string; minutes: string; seconds: string }) =>
  `${hours}:${minutes}:${seconds}`;

describe('time left today', () => {
  it.each([
    ['23:00:00', '00:59:59'],
    ['00:00:00', '23:59:59'],
    ['12:34:56.700', '11:25:02'],
    ['23:59:59', '00:00:00'],
    ['23:59:59.500', '00:00:00'],
  ])('at %s reads %s', (time, expected) => {
    expect(shown(clockParts(timeLeftToday(at(time))))).toBe(expected);
  });
});

describe('the countdown hooks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // It starts with 500 ms left. The first tick finds less than a second and measures again, giving
  // -500 ms, cut to 00. The second does the same at 00:00:00.500 and gets 23:59:58.500 of the new
  // day.
  it('counts down by a second and starts on the new day after midnight', () => {
    vi.setSystemTime(at('23:59:58.500'));
    const { result } = renderHook(() => useCountdownToDayEnd());
    expect(shown(result.current)).toBe('00:00:00');
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown(result.current)).toBe('00:00:00');
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown(result.current)).toBe('23:59:58');
  });

  it('measures afresh every second', () => {
    vi.setSystemTime(at('23:00:00'));
    const { result } = renderHook(() => useTimeLeftToday());
    expect(shown(result.current)).toBe('00:59:59');
    act(() => void vi.advanceTimersByTime(3000));
    expect(shown(result.current)).toBe('00:59:56');
  });
});
