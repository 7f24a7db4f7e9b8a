import { ApiClient, mapVo } from '@/core/api/api_client';
import { AliPayVo } from './vo/ali_pay_vo';
import { WechatPayVo } from './vo/wechat_pay_vo';

/** Payment orders for a coin package or VIP plan; `from` is the source tag of the purchase. */
export class PayApi {
  static requestWechatPay(from: string, skuCode: string) {
    return ApiClient.instance.post('/v1/payment/create-app-wxpay', mapVo(WechatPayVo), { sku_code: skuCode, from });
  }

  static requestAliPay(from: string, skuCode: string) {
    return ApiClient.instance.post('/v1/payment/create-app-alipay', mapVo(AliPayVo), { sku_code: skuCode, from });
  }
}
