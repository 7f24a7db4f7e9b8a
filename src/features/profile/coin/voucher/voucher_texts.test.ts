/*
 * Pins the countdown split, the kind labels and the date format as plain input and output pairs.
 */
import { describe, expect, it } from 'vitest';
import { voucherCountdown, voucherKind, voucherTime } from './voucher_texts';

describe('voucher texts', () => {
  // 90061 is 25 × 3600 + 61, so the hours pass 24 and a minute and a second remain.
  it.each([
    [90061, '25:01:01'],
    [90060, '25:01:00'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [360000, '100:00:00'],
  ])('%i seconds left read %s', (seconds, shown) => {
    const { hours, minutes, seconds: rest } = voucherCountdown(seconds);
    expect(`${hours}:${minutes}:${rest}`).toBe(shown);
  });

  it.each([
    [7, '漫剧'],
    [2, '漫画'],
    [3, '漫画'],
    [4, '漫画'],
  ])('kind %i is labelled %s', (type, label) => {
    expect(voucherKind(type)).toBe(label);
  });

  it('writes dates as yyyy.MM.dd HH:mm:ss', () => {
    // Months count from 0, so 0 is January. The date is built in local time, and dividing by 1000
    // turns its milliseconds into the seconds `voucherTime` takes.
    expect(voucherTime(new Date(2026, 0, 9, 8, 5, 3).getTime() / 1000)).toBe('2026.01.09 08:05:03');
  });
});
