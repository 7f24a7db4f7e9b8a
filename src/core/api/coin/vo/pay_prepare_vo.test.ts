/*
 * Checks how the payment page's plans and coin packages, and the voucher exchange rate, are read
 * and written. Field kinds decide the results: the same key can be a real number in a plan and
 * text in a package. Lists are strict, while single values fall back to defaults.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '@/generated/json/base/json_convert_content';
import { type JsonObject, parseJson } from '@/generated/json/base/json_text';
import { ExchangePrepareVo } from './exchange_prepare_vo';
import { PayPrepareCoins, PayPrepareVo } from './pay_prepare_vo';

const read = (text: string) => PayPrepareVo.fromJson(parseJson(text) as JsonObject);

describe('PayPrepareVo', () => {
  // The input has no `payments`, yet the key is written first, as an empty list: output order
  // follows the field table and not the input.
  it('writes the plans before the packages', () => {
    const vo = read('{"coins": [{"code": "c6", "coins": 600}]}');
    expect(vo.payments).toEqual([]);
    expect(Object.keys(vo.toJson())).toEqual(['payments', 'coins', 'coins_first']);
    expect(vo.toJson().coins_first).toBe(false);
    expect(vo.coins[0].coins).toBe(600);
  });

  it('writes a package in its key order', () => {
    expect(Object.keys(new PayPrepareCoins().toJson())).toEqual([
      'order_type',
      'today_countdown',
      'code',
      'amount',
      'title',
      'discount_amount',
      'discount_rate',
      'line',
      'badge',
      'floating_badge',
      'button_badge',
      'heading_hint',
      'bonus',
      'coins',
      'first',
    ]);
  });

  // Text amounts are parsed, so "6.00" gives 6, and text that is no number gives 0 instead of an
  // error.
  it.each([
    ['6', 6],
    ['"6.00"', 6],
    ['"x"', 0],
  ])('reads a package amount %s as the real %s', (raw, expected) => {
    expect(read(`{"coins": [{"amount": ${raw}}]}`).coins[0].amount).toBe(expected);
  });

  // JavaScript does not tell 6 from 6.0, so the writer has to go by the field's declared kind to
  // keep the decimal point.
  it('writes an integer amount back as a real', () => {
    expect(toJsonText(read('{"coins": [{"amount": 6}]}'))).toContain('"amount":6.0');
  });

  // The plan turns the text "0.8" into a number, while the package turns the number 0.8 into text.
  // Code that handles both must not treat `discountRate` alike.
  it('reads discounts as reals in a plan and as text in a package', () => {
    const vo = read(
      '{"payments": [{"discount_rate": "0.8", "amount": 30}], "coins": [{"discount_rate": 0.8, "today_countdown": "1"}]}',
    );
    expect(vo.payments[0].discountRate).toBe(0.8);
    expect(vo.coins[0].discountRate).toBe('0.8');
    expect(vo.coins[0].todayCountdown).toBe(1);
  });

  // One entry that is no object, or an object where a list belongs, throws for the whole reply, so
  // no partial price list is returned.
  it('fails as a whole on one bad package', () => {
    expect(() => read('{"coins": [{"coins": 1}, "x"]}')).toThrow();
    expect(() => read('{"payments": {}}')).toThrow();
  });

  // The constructor applies the same defaults as reading does, so a package can be built without
  // any JSON.
  it('builds a package without JSON at its defaults', () => {
    const cell = new PayPrepareCoins();
    expect(cell.amount).toBe(0);
    expect(cell.floatingBadge).toBe('');
  });
});

describe('ExchangePrepareVo', () => {
  it('reads the exchange rate', () => {
    expect(ExchangePrepareVo.fromJson(parseJson('{"exchange_coin": "100"}') as JsonObject).exchangeCoin).toBe(100);
  });
});
