/*
 * Maps a WeChat order and the payment parameters nested in it.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** WeChat Pay app-payment parameters, all issued (and signed) by the server. */
export const WechatPayment = defineVo('WechatPayment', {
  appid: f.string('appid'),
  partnerid: f.string('partnerid'),
  prepayid: f.string('prepayid'),
  noncestr: f.string('noncestr'),
  timestamp: f.int('timestamp'),
  package: f.string('package'),
  sign: f.string('sign'),
});
export type WechatPayment = InstanceType<typeof WechatPayment>;

/**
 * payment is null when the server sends null, so check it before reading the parameters; amount
 * stays a real even when the JSON holds a whole number such as 6.
 */
export const WechatPayVo = defineVo('WechatPayVo', {
  orderNo: f.string('order_no'),
  amount: f.double('amount'),
  payment: f.record('payment', () => WechatPayment),
});
export type WechatPayVo = InstanceType<typeof WechatPayVo>;
