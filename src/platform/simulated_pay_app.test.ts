import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedAlipaySdk } from './alipay/simulated_alipay_sdk';
import { type SimulatedOutcome, standInPayApp } from './simulated_pay_app';
import { SimulatedWechatSdk } from './wechat/simulated_wechat_sdk';
import type { WechatResponse } from './wechat/wechat_sdk';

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
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['paid', 0, '9000'],
    ['cancelled', -2, '6001'],
    ['failed', -1, '4000'],
  ] as const)('report a %s order as WeChat code %i and Alipay status %s', async (outcome, errCode, resultStatus) => {
    const app = vi.fn(async () => outcome as SimulatedOutcome);
    const wechat = new SimulatedWechatSdk(app);
    const responses: WechatResponse[] = [];
    wechat.addResponseListener((response) => responses.push(response));
    await wechat.pay(payRequest);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(responses).toEqual([{ kind: 'pay', errCode }]);
    expect(app).toHaveBeenCalledWith({ channel: 'wechat', reference: 'prepay-1' });

    const alipay = new SimulatedAlipaySdk(app);
    expect((await alipay.pay('order=1')).resultStatus).toBe(resultStatus);
    expect(app).toHaveBeenLastCalledWith({ channel: 'alipay', reference: 'order=1' });
  });

  it.each([
    [{ errcode: 0, data: { outcome: 'paid' } }, 'paid'],
    [{ errcode: 0, data: { outcome: 'cancelled' } }, 'cancelled'],
    [{ errcode: 0, data: { outcome: 'odd' } }, 'failed'],
    [{ errcode: 404, errmsg: 'no order' }, 'failed'],
  ])('reads the stand-in reply %j as %s', async (reply, outcome) => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(reply)));
    vi.stubGlobal('fetch', fetch);
    await expect(standInPayApp('http://127.0.0.1:1/api/app/')({ channel: 'alipay', reference: 'o' })).resolves.toBe(
      outcome,
    );
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe('http://127.0.0.1:1/api/app/v1/demo-pay/confirm');
  });
});
