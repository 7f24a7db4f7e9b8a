import type { ApiResponse } from '@/core/api/api_response';
import { PayApi } from '@/core/api/pay/pay_api';
import type { AliPayVo } from '@/core/api/pay/vo/ali_pay_vo';
import type { WechatPayVo } from '@/core/api/pay/vo/wechat_pay_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppProvider, AuthProvider } from '@/core/provider';
import { AliPayUtils } from '@/core/utils/ali_pay_utils';
import { showToast } from '@/core/utils/toast';
import { WechatUtils } from '@/core/utils/wechat_utils';
import { PaymentMethod } from './pay_params';

/** The guarded action of the pay sheet: order, hand-off and the payment app's answer. */
export const PAY_ACTION = 'pay';

/** Creates an app order for one payment app and hands it over; every answer is true (paid) or false. */
export class PayViewModel extends BaseViewModel<unknown> {
  /**
   * One pay attempt at a time: a tap while one runs answers undefined and orders nothing. Whatever
   * the payment app answered, the user information is asked for again afterwards, so the balances
   * and VIP state on every screen show what the server credited, not what the app claimed.
   */
  pay(method: PaymentMethod, skuCode: string, from: string): Promise<boolean | undefined> {
    return this.actions.run(PAY_ACTION, async () => {
      try {
        return method === PaymentMethod.alipay
          ? await this.requestAliPay(skuCode, from)
          : await this.requestWechatPay(skuCode, from);
      } finally {
        void AppProvider.of(AuthProvider).refreshUserInfo();
      }
    });
  }

  requestWechatPay(skuCode: string, from: string): Promise<boolean> {
    return this._attempt(
      () => PayApi.requestWechatPay(from, skuCode),
      (order) => this._wechatPay(order),
    );
  }

  requestAliPay(skuCode: string, from: string): Promise<boolean> {
    return this._attempt(
      () => PayApi.requestAliPay(from, skuCode),
      (order) => this._aliPay(order),
    );
  }

  private async _wechatPay(order: WechatPayVo | null): Promise<boolean> {
    return PayViewModel._tell(await WechatUtils.instance.pay(order?.payment));
  }

  private async _aliPay(order: AliPayVo | null): Promise<boolean> {
    return PayViewModel._tell(await AliPayUtils.instance.pay(order?.payment?.orderString ?? ''));
  }

  private static _tell(paid: boolean): boolean {
    showToast(paid ? '支付成功' : '支付失败');
    return paid;
  }

  /** A refused order shows only the server's message; a thrown one only its text. */
  private async _attempt<V>(
    order: () => Promise<ApiResponse<V>>,
    handOff: (data: V | null) => Promise<boolean>,
  ): Promise<boolean> {
    let paid = false;
    try {
      await this.request(
        order,
        showToast,
        async (reply) => {
          paid = await handOff(reply.data);
        },
        { showLoading: true },
      );
    } catch {
      // Already told by the error callback.
    }
    return paid;
  }
}
