/*
 * Maps a purchase reply's JSON to typed records through field tables that pair each property with
 * its wire key and kind. `PayPrepareVo` is the root, and its two lists build their entries with
 * the other two classes. Those cannot share one table: `discount_amount` and `discount_rate` are
 * read as numbers for a plan but as text for a package.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** One VIP plan; its discounts are reals, unlike a coin package's. */
export const PayPreparePayments = defineVo('PayPreparePayments', {
  orderType: f.int('order_type'),
  code: f.string('code'),
  amount: f.double('amount'),
  title: f.string('title'),
  discountAmount: f.double('discount_amount'),
  discountRate: f.double('discount_rate'),
  days: f.int('days'),
  icon: f.string('icon'),
  line: f.string('line'),
  coins: f.int('coins'),
  levels: f.int('levels'),
  iconBadge: f.string('icon_badge'),
  active: f.int('active'),
  badge: f.string('badge'),
  lifelong: f.int('lifelong'),
});
/**
 * The constant is a class at run time; this alias lets the same name serve as the type of its
 * instances, and follows the table when a field changes.
 */
export type PayPreparePayments = InstanceType<typeof PayPreparePayments>;

/** One coin package; its discounts are text. */
export const PayPrepareCoins = defineVo('PayPrepareCoins', {
  orderType: f.int('order_type'),
  todayCountdown: f.int('today_countdown'),
  code: f.string('code'),
  amount: f.double('amount'),
  title: f.string('title'),
  discountAmount: f.string('discount_amount'),
  discountRate: f.string('discount_rate'),
  line: f.string('line'),
  badge: f.string('badge'),
  floatingBadge: f.string('floating_badge'),
  buttonBadge: f.string('button_badge'),
  headingHint: f.string('heading_hint'),
  bonus: f.int('bonus'),
  coins: f.int('coins'),
  first: f.int('first'),
});
export type PayPrepareCoins = InstanceType<typeof PayPrepareCoins>;

/** What can be bought: the VIP plans come before the coin packages. */
export const PayPrepareVo = defineVo('PayPrepareVo', {
  payments: f.list('payments', () => PayPreparePayments),
  coins: f.list('coins', () => PayPrepareCoins),
  coinsFirst: f.bool('coins_first'),
});
export type PayPrepareVo = InstanceType<typeof PayPrepareVo>;
