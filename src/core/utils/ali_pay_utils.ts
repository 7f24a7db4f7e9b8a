/*
 * Wraps the Alipay SDK and reduces a payment to a yes or no. A payment passes three gates in turn:
 * a non-empty order, an installed app and the SDK's result.
 */
import { Logger } from '@/core/utils/logger';
import { installedOrToast, simulatedPayApi } from '@/core/utils/outside_app';
import { createAlipaySdk } from '@/platform/alipay';
import type { AlipaySdk } from '@/platform/alipay/alipay_sdk';

export const ALIPAY_APP_ID = '2019093067188520';
const PAID = '9000';

/** The app's only user of the Alipay SDK; answers true or false and never throws. */
export class AliPayUtils {
  private static _instance: AliPayUtils | undefined;

  static get instance(): AliPayUtils {
    AliPayUtils._instance ??= new AliPayUtils(createAlipaySdk(simulatedPayApi()));
    return AliPayUtils._instance;
  }

  constructor(private readonly sdk: AlipaySdk) {}

  async init(): Promise<void> {
    // Not awaited: init resolves without waiting for the registration, and a rejection is just
    // logged.
    this.sdk.registerApp(ALIPAY_APP_ID).catch((error: unknown) => Logger.e('AliPayUtils init', error));
  }

  async pay(orderString: string): Promise<boolean> {
    if (orderString === '') return false;
    if (!(await installedOrToast(() => this.sdk.isInstalled(), '请先安装支付宝APP'))) return false;
    try {
      const result = await this.sdk.pay(orderString);
      // Any other status counts as unpaid, 8000 and 6001 included.
      return result.resultStatus === PAID;
    } catch (error) {
      Logger.e('AliPayUtils pay', error);
      return false;
    }
  }
}
