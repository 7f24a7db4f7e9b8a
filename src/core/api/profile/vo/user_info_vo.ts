/*
 * Maps the user profile with its balances and the nested membership state. The balances are
 * integers, so a sent "12.9" is kept as 12.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/**
 * The user's field for this record is null when the reply sends null, which differs from a record
 * whose expired flag is 1; code asking for a membership has to handle both. Its flags are
 * integers, so compare them with numbers and not with true.
 */
export const UserVipVo = defineVo('UserVipVo', {
  levels: f.int('levels'),
  /** End of the membership, Unix seconds. */
  expiration: f.int('expiration'),
  expiresIn: f.int('expires_in'),
  /** 1: no running membership. */
  expired: f.int('expired'),
  lifelong: f.int('lifelong'),
});
export type UserVipVo = InstanceType<typeof UserVipVo>;

/** The signed-in user's profile, balances and VIP state; cached under "userInfo_key". */
export const UserInfoVo = defineVo('UserInfoVo', {
  uid: f.string('uid'),
  nickname: f.string('nickname'),
  avatarUrl: f.string('avatar_url'),
  phone: f.string('phone'),
  intro: f.string('intro'),
  gender: f.int('gender'),
  birthdate: f.string('birthdate'),
  country: f.string('country'),
  province: f.string('province'),
  city: f.string('city'),
  occupation: f.string('occupation'),
  school: f.string('school'),
  userNew: f.int('user_new'),
  userVip: f.record('user_vip', () => UserVipVo),
  coinBalance: f.int('coin_balance'),
  coinPaymentBalance: f.int('coin_payment_balance'),
  coinRewardBalance: f.int('coin_reward_balance'),
  voucherBalance: f.int('voucher_balance'),
  voucherMhBalance: f.int('voucher_mh_balance'),
  voucherMjBalance: f.int('voucher_mj_balance'),
});
export type UserInfoVo = InstanceType<typeof UserInfoVo>;
