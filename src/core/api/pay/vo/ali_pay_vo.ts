/*
 * Maps an Alipay order; payment is null when the reply holds no such object, while a payment
 * without order_string gives "" instead.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

export const AliPayPayment = defineVo('AliPayPayment', {
  orderString: f.string('order_string'),
});
export type AliPayPayment = InstanceType<typeof AliPayPayment>;

export const AliPayVo = defineVo('AliPayVo', {
  orderNo: f.string('order_no'),
  amount: f.double('amount'),
  payment: f.record('payment', () => AliPayPayment),
});
export type AliPayVo = InstanceType<typeof AliPayVo>;
