/*
 * Builds the price offers, creates orders and credits them on confirmation. Two tables hold the
 * goods: payPrepare turns them into offers, createOrder takes the price from them, and credit
 * looks the code up again to see what to hand out. The two channel handlers share createOrder and
 * differ just in how they wrap the order number for the payment app. The pending order in the
 * shared state links the buyer's request to the later confirmation, which arrives separately.
 */
import { PayPrepareCoins, PayPreparePayments, PayPrepareVo } from '../../src/core/api/coin/vo/pay_prepare_vo';
import { AliPayPayment, AliPayVo } from '../../src/core/api/pay/vo/ali_pay_vo';
import { WechatPayment, WechatPayVo } from '../../src/core/api/pay/vo/wechat_pay_vo';
import { fail, ok, type Reply } from '../envelope';
import {
  accountOf,
  creditCoins,
  type DemoAccount,
  findAccountByToken,
  hasPaidRecharge,
  nextId,
  nowSeconds,
  signInFirst,
} from '../state/accounts';
import type { DemoState } from '../state/demo_state';
import { inYouthMode } from './minors';
import { bodyText, endpoint, type RequestContext } from './registry';

/**
 * The stand-in's payment area. An order is created for the simulated payment
 * app and credited only when that app confirms it:
 *
 *   POST /api/app/__sim/pay/confirm
 *   body {"order_no": "..."} (or {"prepayid": "..."} from a WeChat order, or
 *        {"order_string": "..."} from an Alipay order), optionally
 *        "result": "success" (the default) or "cancel"
 *   reply: errcode 0 with data {"order_no", "status": "paid" | "cancelled"};
 *          a second confirm of the same order answers its status unchanged;
 *          404 for an unknown order.
 *
 * A WeChat order's `prepayid` is its order number; an Alipay order string
 * carries it as `out_trade_no`.
 */

export const YOUTH_MODE_REFUSED = 40030;
export const YOUTH_MODE_REFUSED_TEXT = '青少年模式下无法充值或购买会员';

interface CoinPackage {
  code: string;
  amount: number;
  coins: number;
  bonus: number;
  line: string;
  badge: string;
  floatingBadge: string;
  /**
   * 1 marks a package whose offer texts depend on the buyer having no paid recharge yet; with 0
   * its badges are shown as listed.
   */
  first: number;
}

interface VipPlan {
  code: string;
  amount: number;
  title: string;
  /**
   * Ignored when `lifelong` is 1: credit then sets a flag instead of moving the expiry.
   */
  days: number;
  coins: number;
  line: string;
  lifelong: number;
}

/**
 * Codes must be unique across this table and vipPlans: lookups try the packages first, so a plan
 * sharing a package's code could not be bought.
 */
const coinPackages: CoinPackage[] = [
  { code: 'coin_600', amount: 6, coins: 600, bonus: 0, line: '¥8', badge: '首充特惠', floatingBadge: '限时', first: 1 },
  { code: 'coin_1200', amount: 12, coins: 1200, bonus: 100, line: '', badge: '多送100', floatingBadge: '', first: 0 },
  {
    code: 'coin_3000',
    amount: 30,
    coins: 3000,
    bonus: 500,
    line: '',
    badge: '多送500',
    floatingBadge: '热卖',
    first: 0,
  },
  { code: 'coin_6800', amount: 68, coins: 6800, bonus: 1200, line: '', badge: '多送1200', floatingBadge: '', first: 0 },
  { code: 'coin_9800', amount: 98, coins: 9800, bonus: 2000, line: '', badge: '多送2000', floatingBadge: '', first: 0 },
  {
    code: 'coin_19800',
    amount: 198,
    coins: 19800,
    bonus: 5000,
    line: '',
    badge: '多送5000',
    floatingBadge: '超值',
    first: 0,
  },
];

/**
 * Order matters: payPrepare gives the first plan the icon, the badge and the active mark.
 */
const vipPlans: VipPlan[] = [
  { code: 'vip_month', amount: 25, title: '月卡VIP', days: 30, coins: 300, line: '¥30', lifelong: 0 },
  { code: 'vip_quarter', amount: 68, title: '季卡VIP', days: 90, coins: 1000, line: '¥90', lifelong: 0 },
  { code: 'vip_year', amount: 198, title: '年卡VIP', days: 365, coins: 3000, line: '¥360', lifelong: 0 },
  { code: 'vip_lifelong', amount: 398, title: '终身VIP', days: 0, coins: 0, line: '¥698', lifelong: 1 },
];

/** The plans and packages on offer to this user: the first-recharge offer only before a first paid recharge. */
export function payPrepare(account: DemoAccount | null): PayPrepareVo {
  // A signed-out visitor counts as someone who has not recharged and sees the offer.
  const firstOffered = !account || !hasPaidRecharge(account);
  return new PayPrepareVo({
    payments: vipPlans.map(
      (plan, index) =>
        new PayPreparePayments({
          orderType: 2,
          code: plan.code,
          amount: plan.amount,
          title: plan.title,
          days: plan.days,
          icon: index === 0 ? '/demo/home/icon_new.webp' : '',
          line: plan.line,
          coins: plan.coins,
          levels: 1,
          active: index === 0 ? 1 : 0,
          badge: index === 0 ? '推荐' : '',
          lifelong: plan.lifelong,
        }),
    ),
    coins: coinPackages.map((pack) => {
      // Only the texts and flags change with this, not the price. `coin_600` costs 6 for 600 coins
      // either way, but loses its line and badges after a first paid recharge, while `coin_1200`
      // keeps its badge throughout.
      const first = pack.first === 1 && firstOffered;
      return new PayPrepareCoins({
        orderType: 1,
        todayCountdown: first ? 1 : 0,
        code: pack.code,
        amount: pack.amount,
        title: `${pack.coins}Vel币`,
        line: first ? pack.line : '',
        badge: pack.first && !first ? '' : pack.badge,
        floatingBadge: pack.first && !first ? '' : pack.floatingBadge,
        buttonBadge: first ? '今日特惠' : '',
        headingHint: first ? '首充专享，仅限今日' : '',
        bonus: pack.bonus,
        coins: pack.coins,
        first: first ? 1 : 0,
      });
    }),
    coinsFirst: true,
  });
}

/**
 * An order starts as pending and moves once, to paid or cancelled; confirm leaves it alone after
 * that.
 */
type OrderStatus = 'pending' | 'paid' | 'cancelled';

interface PayOrder {
  orderNo: string;
  /** The buyer, by token: the payment app confirms without one. */
  token: string;
  skuCode: string;
  from: string;
  amount: number;
  channel: 'wechat' | 'alipay';
  status: OrderStatus;
}

const orders = (state: DemoState) => state.slice('pay.orders', () => new Map<string, PayOrder>());

/**
 * Returns the stored order or a finished refusal, which callers tell apart with isOrder and pass
 * on unchanged. The amount comes from the tables, not from the request.
 */
function createOrder(ctx: RequestContext, channel: PayOrder['channel']): PayOrder | Reply {
  const account = accountOf(ctx);
  if (!account) return signInFirst();
  // A service for minors takes no money from an account in youth mode.
  if (inYouthMode(ctx)) return fail(YOUTH_MODE_REFUSED, YOUTH_MODE_REFUSED_TEXT);
  const skuCode = bodyText(ctx, 'sku_code');
  const sku = coinPackages.find((p) => p.code === skuCode) ?? vipPlans.find((p) => p.code === skuCode);
  if (!sku) return fail(404, '商品不存在');
  const order: PayOrder = {
    orderNo: nextId(ctx.state, `VO${nowSeconds()}`),
    token: account.token,
    skuCode,
    from: bodyText(ctx, 'from'),
    amount: sku.amount,
    channel,
    status: 'pending',
  };
  // Must happen before the payment data goes out, because confirm finds the order in this map.
  orders(ctx.state).set(order.orderNo, order);
  return order;
}

/**
 * Works as long as a Reply has no `orderNo` at its top level.
 */
const isOrder = (value: PayOrder | Reply): value is PayOrder => 'orderNo' in value;

function wechatOrder(ctx: RequestContext): Reply {
  const order = createOrder(ctx, 'wechat');
  if (!isOrder(order)) return order;
  return ok(
    new WechatPayVo({
      orderNo: order.orderNo,
      amount: order.amount,
      payment: new WechatPayment({
        appid: 'wxdemo000000000000',
        partnerid: '1900000000',
        prepayid: order.orderNo,
        noncestr: nextId(ctx.state, 'nonce'),
        timestamp: nowSeconds(),
        package: 'Sign=WXPay',
        // The demo signs nothing: there is no merchant key here.
        sign: 'DEMO',
      }),
    }),
  );
}

function aliOrder(ctx: RequestContext): Reply {
  const order = createOrder(ctx, 'alipay');
  if (!isOrder(order)) return order;
  // URLSearchParams does the escaping here and the parsing in orderNumberOf, so the order number
  // survives the round trip. An amount of 6 is written as `6.00`.
  const orderString = new URLSearchParams({
    app_id: 'demo',
    out_trade_no: order.orderNo,
    total_amount: order.amount.toFixed(2),
    sign: 'DEMO',
  }).toString();
  return ok(
    new AliPayVo({ orderNo: order.orderNo, amount: order.amount, payment: new AliPayPayment({ orderString }) }),
  );
}

/** Credits a paid order: coins for a package, membership and its gift for a plan. */
function credit(state: DemoState, order: PayOrder): void {
  const account = findAccountByToken(state, order.token);
  if (!account) return;
  const pack = coinPackages.find((p) => p.code === order.skuCode);
  // Paid and gifted coins are credited separately: `coin_1200` gives 1200 coins for an amount of
  // 12, then 100 gifted coins for 0.
  if (pack) {
    creditCoins(account, state, {
      title: `充值${pack.coins}Vel币`,
      quantity: pack.coins,
      amount: pack.amount,
      gifted: false,
    });
    creditCoins(account, state, { title: '充值赠送', quantity: pack.bonus, amount: 0, gifted: true });
    return;
  }
  const plan = vipPlans.find((p) => p.code === order.skuCode);
  if (!plan) return;
  // A renewal counts from the later of the current expiry and now. With 10 days left, a 30-day
  // plan ends 40 days from now; after a lapse it ends 30 days from now, so the gap is not
  // deducted.
  if (plan.lifelong) account.vipLifelong = true;
  else account.vipExpiration = Math.max(account.vipExpiration, nowSeconds()) + plan.days * 86_400;
  creditCoins(account, state, { title: `开通${plan.title}赠送`, quantity: plan.coins, amount: 0, gifted: true });
}

/**
 * The first non-empty field wins: `order_no`, then `prepayid`, then the number inside
 * `order_string`. Without any of them the result is an empty string, not an error.
 */
function orderNumberOf(ctx: RequestContext): string {
  const direct = bodyText(ctx, 'order_no') || bodyText(ctx, 'prepayid');
  if (direct) return direct;
  return new URLSearchParams(bodyText(ctx, 'order_string')).get('out_trade_no') ?? '';
}

function confirm(ctx: RequestContext): Reply {
  const order = orders(ctx.state).get(orderNumberOf(ctx));
  if (!order) return fail(404, '订单不存在');
  // Keeps an order from being credited twice: the status leaves pending before credit runs, so a
  // repeated confirm skips this block and reports the stored status.
  if (order.status === 'pending') {
    // Anything other than `cancel` counts as paid, a missing result included.
    order.status = bodyText(ctx, 'result') === 'cancel' ? 'cancelled' : 'paid';
    if (order.status === 'paid') credit(ctx.state, order);
  }
  return ok({ order_no: order.orderNo, status: order.status });
}

export const payEndpoints = [
  endpoint('POST', '/v1/payment/create-app-wxpay', wechatOrder),
  endpoint('POST', '/v1/payment/create-app-alipay', aliOrder),
  endpoint('POST', '/__sim/pay/confirm', confirm),
];
