import type { WechatPayment } from '@/core/api/pay/vo/wechat_pay_vo';
import { settings } from '@/core/config/settings';
import { ImageUtils } from '@/core/utils/image_utils';
import { Logger } from '@/core/utils/logger';
import { installedOrToast, simulatedPayApi } from '@/core/utils/outside_app';
import { showToast } from '@/core/utils/toast';
import { createWechatSdk } from '@/platform/wechat';
import type { WechatResponseKind, WechatSdk } from '@/platform/wechat/wechat_sdk';

export const WECHAT_APP_ID = 'wx3c9e1a7d52b08f64';
export const MINI_PROGRAM_USER_NAME = 'gh_5e7d0c2b9a13';

export interface WechatUtilsOptions {
  /**
   * A mini-program launch or a share without an answer within this time counts as failed. A payment
   * has no such bound: the user may take long in WeChat, and cutting it off would invite a second one.
   */
  responseTimeoutMs: number;
  fetchThumbnail(url: string): Promise<Uint8Array | null>;
}

/** The app's only user of the WeChat SDK; every operation answers true or false and never throws. */
export class WechatUtils {
  private static _instance: WechatUtils | undefined;

  static get instance(): WechatUtils {
    WechatUtils._instance ??= new WechatUtils(createWechatSdk(simulatedPayApi(), showToast), {
      responseTimeoutMs: settings().wechatTimeoutMs,
      fetchThumbnail: (url) => ImageUtils.networkImageToUint8List(url),
    });
    return WechatUtils._instance;
  }

  constructor(
    private readonly sdk: WechatSdk,
    private readonly options: WechatUtilsOptions,
  ) {}

  async init(): Promise<void> {
    this.sdk.registerApp(WECHAT_APP_ID).catch((error: unknown) => Logger.e('WechatUtils init', error));
  }

  async pay(payment: WechatPayment | null | undefined): Promise<boolean> {
    if (!payment || !(await this._installed())) return false;
    return this._awaitResponse('pay', null, () =>
      this.sdk.pay({
        appId: payment.appid,
        partnerId: payment.partnerid,
        prepayId: payment.prepayid,
        packageValue: payment.package,
        nonceStr: payment.noncestr,
        timeStamp: payment.timestamp,
        sign: payment.sign,
      }),
    );
  }

  async openMiniProgram(path: string): Promise<boolean> {
    if (!(await this._installed())) return false;
    return this._awaitResponse('launchMiniProgram', this.options.responseTimeoutMs, () =>
      this.sdk.launchMiniProgram(MINI_PROGRAM_USER_NAME, path, 'release'),
    );
  }

  async shareMiniProgram(thumbnailUrl: string, path: string, title: string, webPageUrl: string): Promise<boolean> {
    if (!(await this._installed())) return false;
    const thumbnail = await this.options.fetchThumbnail(thumbnailUrl).catch(() => null);
    return this._awaitResponse('share', this.options.responseTimeoutMs, () =>
      this.sdk.shareMiniProgram({
        title,
        thumbnail,
        webPageUrl,
        userName: MINI_PROGRAM_USER_NAME,
        path,
        miniProgramType: 'release',
        scene: 'session',
      }),
    );
  }

  private _installed(): Promise<boolean> {
    return installedOrToast(() => this.sdk.isInstalled(), '请先安装微信APP');
  }

  /**
   * Subscribes before sending so a quick answer is not missed; the first answer of the kind
   * decides, and with a time-out no answer in time counts as failed.
   */
  private _awaitResponse(
    kind: WechatResponseKind,
    timeoutMs: number | null,
    send: () => Promise<void>,
  ): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let settled = false;
      let unsubscribe = () => {};
      const finish = (ok: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        unsubscribe();
        resolve(ok);
      };
      const timer = timeoutMs === null ? undefined : setTimeout(() => finish(false), timeoutMs);
      unsubscribe = this.sdk.addResponseListener((response) => {
        if (response.kind === kind) finish(response.errCode === 0);
      });
      if (settled) unsubscribe();
      send().catch((error: unknown) => {
        Logger.e(`WechatUtils ${kind}`, error);
        finish(false);
      });
    });
  }
}
