import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedAlipaySdk } from './alipay/simulated_alipay_sdk';
import { type SimulatedOutcome, standInPayApp } from './simulated_pay_app';
import { SimulatedWechatSdk } from './wechat/simulated_wechat_sdk';
import type { WechatResponse, WechatSdk } from './wechat/wechat_sdk';

const payRequest = {
  appId: 'wx',
  partnerId: 'p',
  prepayId: 'prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

describe('the simulated payment apps', () => {
  // Puts the real fetch back after the reply cases, so a stub can't leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['paid', 0, '9000'],
    ['cancelled', -2, '6001'],
    ['failed', -1, '4000'],
  ] as const)('report a %s order as WeChat code %i and Alipay status %s', async (outcome, errCode, resultStatus) => {
    const app = vi.fn(async () => outcome as SimulatedOutcome);
    const wechat = new SimulatedWechatSdk(app, () => {});
    const responses: WechatResponse[] = [];
    wechat.addResponseListener((response) => responses.push(response));
    await wechat.pay(payRequest);
    // The SDK queues its zero-delay timer before pay resolves, so this later timer fires after it.
    // Without the wait the list would still be empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(responses).toEqual([{ kind: 'pay', errCode }]);
    expect(app).toHaveBeenCalledWith({ channel: 'wechat', reference: 'prepay-1' });

    const alipay = new SimulatedAlipaySdk(app);
    expect((await alipay.pay('order=1')).resultStatus).toBe(resultStatus);
    // The mock already holds the WeChat call, so only the latest call is compared.
    expect(app).toHaveBeenLastCalledWith({ channel: 'alipay', reference: 'order=1' });
  });

  // Only errcode 0 with "paid" or "cancelled" passes through. "pending" becomes "failed" despite
  // errcode 0, and the 404 reply has no data to read a status from.
  it.each([
    [{ errcode: 0, data: { order_no: 'o', status: 'paid' } }, 'paid'],
    [{ errcode: 0, data: { order_no: 'o', status: 'cancelled' } }, 'cancelled'],
    [{ errcode: 0, data: { order_no: 'o', status: 'pending' } }, 'failed'],
    [{ errcode: 404, errmsg: '订单不存在' }, 'failed'],
  ])('reads the stand-in reply %j as %s', async (reply, outcome) => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(reply)));
    vi.stubGlobal('fetch', fetch);
    await expect(standInPayApp('http://127.0.0.1:1/api/app/')({ channel: 'alipay', reference: 'o' })).resolves.toBe(
      outcome,
    );
    // The mock is declared without parameters, so its recorded arguments need a cast to be read.
    const [url, init] = fetch.mock.calls[0] as unknown as [URL, RequestInit];
    // The base address must end in a slash: without it, URL resolution would replace "app" and
    // give /api/__sim/pay/confirm.
    expect(String(url)).toBe('http://127.0.0.1:1/api/app/__sim/pay/confirm');
    expect(JSON.parse(String(init.body))).toEqual({ order_string: 'o' });
  });

  it('the simulated WeChat names the mini-program page it opened and the card it shared', async () => {
    const announced: string[] = [];
    const wechat: WechatSdk = new SimulatedWechatSdk(vi.fn(), (text) => announced.push(text));
    const responses: WechatResponse[] = [];
    wechat.addResponseListener((response) => responses.push(response));
    await wechat.launchMiniProgram('gh_demo', '/pages/rank/index/index', 'release');
    const card = {
      thumbnail: null,
      webPageUrl: '',
      userName: 'gh_demo',
      miniProgramType: 'release',
      scene: 'session',
    } as const;
    await wechat.shareMiniProgram({ ...card, title: '星河旅人', path: '/pages/comic/detail/index?id=1001' });
    // An empty title makes the announcement fall back to the path.
    await wechat.shareMiniProgram({ ...card, title: '', path: '/pages/video/detail/index?id=2001001' });
    // The three answers sit on separate timers queued in call order, so one wait queued after them
    // covers all three.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(announced).toEqual([
      '已打开微信小程序页面：/pages/rank/index/index',
      '已分享到微信：星河旅人',
      '已分享到微信：/pages/video/detail/index?id=2001001',
    ]);
    expect(responses.map((r) => [r.kind, r.errCode])).toEqual([
      ['launchMiniProgram', 0],
      ['share', 0],
      ['share', 0],
    ]);
  });
});
