/*
 * Checks the two pure helpers of the voucher dialog: which voucher kinds a comic type requests,
 * and how seconds become clock parts.
 */
import { describe, expect, it } from 'vitest';
import { validityParts } from './locked_voucher_dialog';
import { voucherKinds } from './locked_voucher_view_model';

describe('voucherKinds', () => {
  it.each([
    [2, [2, 3]],
    [7, [4, 7]],
    [1, []],
  ])('comic type %i asks for %j', (comicType, kinds) => {
    expect(voucherKinds(comicType)).toEqual(kinds);
  });
});

describe('validityParts', () => {
  // 90061 seconds is 25 × 3600 + 60 + 1; hours run past 24 without becoming days.
  it.each([
    [90061, ['25', '01', '01']],
    [360000, ['100', '00', '00']],
    [3, ['00', '00', '03']],
    [0, ['00', '00', '00']],
  ])('%i seconds', (seconds, parts) => {
    expect(validityParts(seconds)).toEqual(parts);
  });
});
