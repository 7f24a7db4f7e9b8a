/*
 * Tests the way from an order to its final answer, with the pay APIs and payment apps stubbed and
 * the toasts collected in a list. Some tests call the request methods directly to check the answer
 * and its message. Others go through pay, which adds the guard against a second attempt. The
 * signed-in user's information comes from the shared AuthProvider, so tests that depend on it set
 * or stub it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { PayApi } from '@/core/api/pay/pay_api';
import { AliPayPayment, AliPayVo } from '@/core/api/pay/vo/ali_pay_vo';
import { WechatPayment, WechatPayVo } from '@/core/api/pay/vo/wechat_pay_vo';
import { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import { AppProvider, AuthProvider } from '@/core/provider';
import { AliPayUtils } from '@/core/utils/ali_pay_utils';
import { WechatUtils } from '@/core/utils/wechat_utils';
import { overlay } from '@/core/widgets/overlay/overlay_controller';
import { PaymentMethod } from './pay_params';
import { PayViewModel } from './pay_view_model';

const toasts: string[] = [];

// The list is emptied in place because it is one constant shared by the tests. Spying on the
// overlay catches toasts from the view model, whichever module raised them.
beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/**
 * A complete order reply; the tests compare its payment object with what WeChat is handed.
 */
const wechatOrder = new WechatPayVo({ orderNo: 'VO1', payment: new WechatPayment({ prepayid: 'VO1' }) });

describe('PayViewModel', () => {
  it.each([
    [true, ['支付成功']],
    [false, ['支付失败']],
  ])('tells the WeChat answer %s and passes it on', async (answer, told) => {
    vi.spyOn(PayApi, 'requestWechatPay').mockResolvedValue(new ApiResponse(0, 'ok', wechatOrder));
    const pay = vi.spyOn(WechatUtils.instance, 'pay').mockResolvedValue(answer);
    await expect(new PayViewModel().requestWechatPay('coin_600', 'Index')).resolves.toBe(answer);
    // The argument order changes on the way: the view model takes the SKU first, the API takes the
    // source tag first.
    expect(PayApi.requestWechatPay).toHaveBeenCalledWith('Index', 'coin_600');
    expect(pay).toHaveBeenCalledWith(wechatOrder.payment);
    expect(toasts).toEqual(told);
  });

  // In both cases WeChat answers false, and the refreshed user information decides. A coin balance
  // of 600 where the user had none credited turns the answer into paid, while an unchanged user
  // leaves it failed.
  it.each([
    ['credited coins', new UserInfoVo({ coinPaymentBalance: 600 }), true, ['支付成功']],
    ['nothing credited', new UserInfoVo(), false, ['支付失败']],
  ])('asks the server before telling a failed WeChat answer: %s', async (_, after, paid, told) => {
    vi.spyOn(PayApi, 'requestWechatPay').mockResolvedValue(new ApiResponse(0, 'ok', wechatOrder));
    vi.spyOn(WechatUtils.instance, 'pay').mockImplementation(async () => {
      // The toast waits for the server's answer.
      expect(toasts).toEqual([]);
      return false;
    });
    const auth = AppProvider.of(AuthProvider);
    // Sets the starting point for the comparison; without it, a user left by an earlier test could
    // hide or fake the credit.
    auth.updateUserInfo(new UserInfoVo());
    // Stands in for the server: the new user information is in the provider by the time the
    // refresh resolves.
    const refresh = vi.spyOn(auth, 'refreshUserInfo').mockImplementation(async () => {
      auth.updateUserInfo(after);
      return true;
    });
    await expect(new PayViewModel().requestWechatPay('coin_600', '')).resolves.toBe(paid);
    expect(refresh).toHaveBeenCalledOnce();
    expect(toasts).toEqual(told);
    expect(overlay.loading).toBe(false);
  });

  it('hands Alipay the order string, or "" when the reply has none', async () => {
    const pay = vi.spyOn(AliPayUtils.instance, 'pay').mockResolvedValue(false);
    const order = new AliPayVo({ payment: new AliPayPayment({ orderString: 'out_trade_no=VO2' }) });
    // The first reply carries an order and the second has null data, so the two calls cover both
    // sides of the fallback to "".
    vi.spyOn(PayApi, 'requestAliPay')
      .mockResolvedValueOnce(new ApiResponse(0, 'ok', order))
      .mockResolvedValueOnce(new ApiResponse<AliPayVo>(0, 'ok', null));
    const viewModel = new PayViewModel();
    await viewModel.requestAliPay('vip_month', 'VipPay');
    await viewModel.requestAliPay('vip_month', 'VipPay');
    expect(pay.mock.calls).toEqual([['out_trade_no=VO2'], ['']]);
  });

  it('shows only the server’s message for a refused order and opens no payment app', async () => {
    // The refused reply never reaches the hand-off, so handedOver stays false and no "支付失败"
    // follows the server's message.
    vi.spyOn(PayApi, 'requestWechatPay').mockResolvedValue(new ApiResponse(404, '商品不存在'));
    const pay = vi.spyOn(WechatUtils.instance, 'pay');
    await expect(new PayViewModel().requestWechatPay('', '')).resolves.toBe(false);
    expect(pay).not.toHaveBeenCalled();
    expect(toasts).toEqual(['商品不存在']);
  });

  it('answers false with the text of a thrown failure', async () => {
    // The thrown error is told once by the request's error callback; the attempt then swallows it
    // and resolves to false instead of rejecting.
    vi.spyOn(PayApi, 'requestAliPay').mockRejectedValue(new Error('boom'));
    await expect(new PayViewModel().requestAliPay('x', '')).resolves.toBe(false);
    expect(toasts).toEqual(['boom']);
    expect(overlay.loading).toBe(false);
  });

  it.each([
    ['paid', () => vi.spyOn(WechatUtils.instance, 'pay').mockResolvedValue(true)],
    ['failed', () => vi.spyOn(WechatUtils.instance, 'pay').mockResolvedValue(false)],
    ['refused', () => vi.spyOn(PayApi, 'requestWechatPay').mockResolvedValue(new ApiResponse(500, '服务繁忙'))],
    ['thrown', () => vi.spyOn(PayApi, 'requestWechatPay').mockRejectedValue(new Error('断网'))],
  ])('asks the server for the user information once after a %s attempt', async (_, arrange) => {
    // This good order is the default. arrange runs after it, so the refused and thrown cases can
    // replace it, while the other two only set WeChat's answer.
    vi.spyOn(PayApi, 'requestWechatPay').mockResolvedValue(new ApiResponse(0, 'ok', wechatOrder));
    arrange();
    const refresh = vi.spyOn(AppProvider.of(AuthProvider), 'refreshUserInfo').mockResolvedValue(true);
    const viewModel = new PayViewModel();
    await viewModel.pay(PaymentMethod.wechat, 'coin_600', '');
    expect(refresh).toHaveBeenCalledOnce();
    // Each ending must release the guard, or later taps on the same view model would be ignored.
    expect(viewModel.actions.isRunning('pay')).toBe(false);
  });

  it('ignores a second attempt while the first waits for the payment app', async () => {
    vi.spyOn(PayApi, 'requestAliPay').mockResolvedValue(
      new ApiResponse(0, 'ok', new AliPayVo({ payment: new AliPayPayment({ orderString: 'o' }) })),
    );
    let answer: (paid: boolean) => void = () => {};
    vi.spyOn(AliPayUtils.instance, 'pay').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const refresh = vi.spyOn(AppProvider.of(AuthProvider), 'refreshUserInfo').mockResolvedValue(true);
    const viewModel = new PayViewModel();
    const first = viewModel.pay(PaymentMethod.alipay, 'vip_month', 'VipPay');
    // The order is fetched asynchronously, so the test waits until the payment app is called.
    // Before that, answer is still the empty placeholder, and calling it would leave the first
    // attempt pending forever.
    await vi.waitFor(() => expect(AliPayUtils.instance.pay).toHaveBeenCalled());
    // undefined sets an ignored tap apart from false, which the sheet would report as a failed
    // payment.
    await expect(viewModel.pay(PaymentMethod.alipay, 'vip_month', 'VipPay')).resolves.toBeUndefined();
    answer(true);
    await expect(first).resolves.toBe(true);
    expect(PayApi.requestAliPay).toHaveBeenCalledOnce();
    expect(refresh).toHaveBeenCalledOnce();
  });
});
