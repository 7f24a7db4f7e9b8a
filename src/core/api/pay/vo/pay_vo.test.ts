/*
 * Checks the edge cases of both payment order records: absent payment parameters, absent text and
 * the number kinds on the wire.
 */
import { describe, expect, it } from 'vitest';
import { readVo, roundTrips, wireJson } from '@/generated/json/base/json_test_utils';
import { AliPayVo } from './ali_pay_vo';
import { WechatPayVo } from './wechat_pay_vo';

describe('payment orders', () => {
  // Null stays null here, whereas the empty object in the next test yields a record with default
  // fields.
  it('has no payment parameters when the WeChat order carries null', () => {
    expect(readVo(WechatPayVo, '{"order_no": "A1", "payment": null}').payment).toBeNull();
  });

  it('reads an Alipay payment without order string as ""', () => {
    expect(readVo(AliPayVo, '{"payment": {}}').payment?.orderString).toBe('');
  });

  it('keeps the amount a real and the time stamp an integer', () => {
    const order = readVo(WechatPayVo, '{"amount": 6, "payment": {"timestamp": "1767225600", "package": "Sign=WXPay"}}');
    expect(order.payment?.timestamp).toBe(1767225600);
    // wireJson shows the number kinds apart: the real amount is a plain 6, the integer time stamp
    // a bigint.
    expect(wireJson(order)).toMatchObject({ amount: 6, payment: { timestamp: 1767225600n, package: 'Sign=WXPay' } });
    expect(roundTrips(WechatPayVo, order)).toBe(true);
  });
});
