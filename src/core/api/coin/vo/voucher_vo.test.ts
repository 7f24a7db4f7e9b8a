/*
 * Checks how the voucher records read loosely typed JSON and what they write back. Numbers and
 * text are coerced to the declared kind, and missing keys give defaults. A list of the wrong shape
 * throws instead.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, stringifyJson } from '@/generated/json/base/json_text';
import { AvailableVoucherVo } from './available_voucher_vo';
import { VoucherVo } from './voucher_vo';

/**
 * Takes an entry as raw text, so that `"3600"` and `3600.7` reach the real parser as written.
 */
const voucher = (text: string) =>
  VoucherVo.fromJson(parseJson(`{"voucher_list": [${text}]}`) as JsonObject).voucherList[0];

describe('VoucherVo', () => {
  it('writes numeric ids back as text', () => {
    const item = voucher('{"id": 15, "voucher_id": 99}');
    expect(item.id).toBe('15');
    expect(stringifyJson(item.toJson())).toContain('"id":"15","voucher_id":"99"');
  });

  it.each([
    ['"3600"', 3600],
    ['3600.7', 3600],
    ['-1', -1],
    ['"soon"', 0],
  ])('reads expires_in %s as %s', (raw, expected) => {
    // A fraction is cut off, and text that is no number gives 0.
    expect(voucher(`{"expires_in": ${raw}}`).expiresIn).toBe(expected);
  });

  it('writes a default page in table order', () => {
    // Comparing entries as an array also fixes the key order, which comparing objects would not.
    expect(Object.entries(new VoucherVo().toJson())).toEqual([
      ['voucher_list', []],
      ['page_num', 0],
      ['page_size', 0],
      ['page_count', 0],
      ['total_count', 0],
    ]);
  });

  it('fails on a voucher list that is no array', () => {
    expect(() => VoucherVo.fromJson(parseJson('{"voucher_list": {}}') as JsonObject)).toThrow();
  });
});

describe('AvailableVoucherVo', () => {
  it('maps an empty object to an empty list, written alone', () => {
    expect(AvailableVoucherVo.fromJson({}).toJson()).toEqual({ voucher_list: [] });
  });
});
