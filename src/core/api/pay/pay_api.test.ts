// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { CoinApi } from '../coin/coin_api';
import { CoinHistoryRequestVo } from '../coin/vo/coin_history_request_vo';
import { setUpStandIn } from '../contract_support';
import { PayApi } from './pay_api';
import { AliPayVo } from './vo/ali_pay_vo';
import { WechatPayVo } from './vo/wechat_pay_vo';

// Vitest hoists this call above the imports, so the real header source is never loaded in this
// Node run.
vi.mock('../interceptors/app_header_source', () => ({}));

const standIn = setUpStandIn();

/** What the simulated payment app sends once the user pays. */
async function confirm(body: Record<string, string>) {
  // Uses plain fetch because this path belongs to the simulation and not to the client's API.
  const response = await fetch(`${standIn.origin}/api/app/__sim/pay/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is read whatever the outcome; data is null when the order is refused.
  return (await response.json()) as { errcode: number; data: { order_no: string; status: string } | null };
}

/**
 * Fetches the coin income records afresh on each call, so it shows the state after the latest
 * confirm; a reply without data counts as no titles.
 */
const incomeTitles = async () =>
  (await CoinApi.requestCoinBuyRecord(new CoinHistoryRequestVo())).data?.recordList.map((r) => r.title) ?? [];

describe('PayApi against the stand-in', () => {
  it('requestWechatPay sends the plan code before the source tag and gets a WeChat order', async () => {
    // The method takes the source tag first and the plan code second, the reverse of the order in
    // the body.
    const reply = await PayApi.requestWechatPay('Chapter_2_1001_1001004', 'coin_600');
    const request = await standIn.lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/v1/payment/create-app-wxpay' });
    // Comparing entries as a list makes key order count; toEqual on the plain object would ignore
    // it.
    expect(Object.entries(request.body)).toEqual([
      ['sku_code', 'coin_600'],
      ['from', 'Chapter_2_1001_1001004'],
    ]);
    expect(reply.data).toBeInstanceOf(WechatPayVo);
    expect(reply.data?.amount).toBe(6);
    expect(reply.data?.payment?.prepayid).toBe(reply.data?.orderNo);
    expect(reply.data?.payment?.timestamp).toBeGreaterThan(0);
  });

  it('requestAliPay sends the plan code before the source tag and gets an order string', async () => {
    const reply = await PayApi.requestAliPay('Mix_7_2001_2001004', 'vip_month');
    const request = await standIn.lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/v1/payment/create-app-alipay' });
    expect(Object.entries(request.body)).toEqual([
      ['sku_code', 'vip_month'],
      ['from', 'Mix_7_2001_2001004'],
    ]);
    expect(reply.data).toBeInstanceOf(AliPayVo);
    // The order number is embedded in the order string, which lets a confirm that carries only
    // that string find its order.
    expect(reply.data?.payment?.orderString).toContain(`out_trade_no=${reply.data?.orderNo}`);
  });

  // The refusal arrives as a resolved reply with errcode 404; the call does not reject.
  it('refuses an unknown plan code', async () => {
    expect((await PayApi.requestAliPay('x', 'nope')).errcode).toBe(404);
  });

  it('credits a coin order only once the payment app confirms it', async () => {
    const order = (await PayApi.requestWechatPay('CoinPay', 'coin_1200')).data!;
    // Creating the order must leave the income untouched; this check has to run before the confirm
    // below.
    expect(await incomeTitles()).not.toContain('充值1200Vel币');
    expect(await confirm({ prepayid: order.payment!.prepayid })).toMatchObject({
      errcode: 0,
      data: { order_no: order.orderNo, status: 'paid' },
    });
    // One payment books two records, the purchase and a bonus; their order and any other records
    // do not matter here.
    expect(await incomeTitles()).toEqual(expect.arrayContaining(['充值1200Vel币', '充值赠送']));
    // A second confirm changes nothing.
    await confirm({ order_no: order.orderNo });
    // The repeat names the order by order_no instead of prepayid, and the purchase must still
    // appear exactly once.
    expect((await incomeTitles()).filter((t) => t === '充值1200Vel币')).toHaveLength(1);
  });

  it('makes the buyer a member when a VIP order is confirmed, and credits nothing when it is cancelled', async () => {
    const cancelled = (await PayApi.requestAliPay('x', 'vip_year')).data!;
    expect((await confirm({ order_string: cancelled.payment!.orderString, result: 'cancel' })).data?.status).toBe(
      'cancelled',
    );
    // Cancelling is final: a later confirm without a result still answers "cancelled" and does not
    // turn the order into a paid one.
    expect((await confirm({ order_no: cancelled.orderNo })).data?.status).toBe('cancelled');
    const paid = (await PayApi.requestAliPay('x', 'vip_month')).data!;
    await confirm({ order_string: paid.payment!.orderString });
    // The test buys no chapter, so the unlocked comic shows the membership taking effect.
    expect((await CoinApi.requestChapterUnlockInfo('1001', '1001007')).data?.isComicUnlocked).toBe(true);
  });

  it('answers 404 for an unknown order', async () => {
    expect((await confirm({ order_no: 'VO0' })).errcode).toBe(404);
  });
});
