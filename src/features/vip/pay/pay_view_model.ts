import type { ApiResponse } from '@/core/api/api_response';
import { PayApi } from '@/core/api/pay/pay_api';
import type { AliPayVo } from '@/core/api/pay/vo/ali_pay_vo';
import type { WechatPayVo } from '@/core/api/pay/vo/wechat_pay_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { credited, type MoneyOutcome, runMoneyAction } from '@/core/provider/money_action';
import { AliPayUtils } from '@/core/utils/ali_pay_utils';
import { showToast } from '@/core/utils/toast';
import { WechatUtils } from '@/core/utils/wechat_utils';
import { PaymentMethod } from './pay_params';

/** The guarded action of the pay sheet: order, hand-off and the payment app's answer. */
export const PAY_ACTION = 'pay';

/** Creates an app order for one payment app and hands it over; every answer is true (paid) or false. */
export class PayViewModel extends BaseViewModel<unknown> {
  /** One pay attempt at a time: a tap while one runs answers undefined and orders nothing. */
  pay(method: PaymentMethod, skuCode: string, from: string): Promise<boolean | undefined> {
    return this.actions.run(PAY_ACTION, () =>
      method === PaymentMethod.alipay ? this.requestAliPay(skuCode, from) : this.requestWechatPay(skuCode, from),
    );
  }

  requestWechatPay(skuCode: string, from: string): Promise<boolean> {
    return this._attempt(
      () => PayApi.requestWechatPay(from, skuCode),
      (order: WechatPayVo | null) => WechatUtils.instance.pay(order?.payment),
    );
  }

  requestAliPay(skuCode: string, from: string): Promise<boolean> {
    return this._attempt(
      () => PayApi.requestAliPay(from, skuCode),
      (order: AliPayVo | null) => AliPayUtils.instance.pay(order?.payment?.orderString ?? ''),
    );
  }

  /**
   * A refused order shows only the server's message; a thrown one only its text. The payment app's
   * "failed" may hide a payment the server has credited (its answer was lost on the way): the user
   * information then tells, before "支付失败" would invite a second payment.
   */
  private async _attempt<V>(
    order: () => Promise<ApiResponse<V>>,
    handOff: (data: V | null) => Promise<boolean>,
  ): Promise<boolean> {
    let handedOver = false;
    const paid = await runMoneyAction(async () => {
      let outcome: MoneyOutcome = 'refused';
      try {
        await this.request(
          order,
          showToast,
          async (reply) => {
            handedOver = true;
            outcome = (await handOff(reply.data)) ? 'done' : 'unknown';
          },
          { showLoading: true },
        );
      } catch {
        // Already told by the error callback.
      }
      return outcome;
    }, credited);
    if (handedOver) showToast(paid ? '支付成功' : '支付失败');
    return paid;
  }
}
