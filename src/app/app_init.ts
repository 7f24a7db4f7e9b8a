import { afterFirstScreen } from '@/core/base/first_screen';
import { appStore } from '@/core/config/app_cache';
import { AppConfig } from '@/core/config/app_config';
import { aliLogLater } from '@/core/utils/ali_log_later';
import { Logger } from '@/core/utils/logger';
import { StatusBarUtils } from '@/core/utils/status_bar_utils';
import { createKeyValuePorts } from '@/platform/key_value';
import { systemUi } from '@/platform/system_ui/system_ui';

/** Runs one start-up step; a failure is logged and the next step still runs. */
async function step(task: () => Promise<void> | void): Promise<void> {
  try {
    await task();
  } catch (error) {
    const trace = error instanceof Error ? (error.stack ?? '') : '';
    Logger.d(`初始化错误: e:${String(error)}  stackTrace:${trace}`);
  }
}

/** The start-up sequence: what must exist before the first screen is drawn. */
export class AppInit {
  async init(): Promise<void> {
    await Promise.all([this._initializeCore(), this._configureApp()]);
  }

  /**
   * The outside services, set up once per launch by the splash screen after the
   * agreement. One failing leaves the other two set up; the caller catches it.
   * Their code is no part of the first screen: it loads after it.
   */
  async initializeServices(): Promise<void> {
    const outcomes = await Promise.allSettled([
      aliLogLater((log) => log.init()),
      afterFirstScreen()
        .then(() => import('@/core/utils/wechat_utils'))
        .then(({ WechatUtils }) => WechatUtils.instance.init()),
      afterFirstScreen()
        .then(() => import('@/core/utils/ali_pay_utils'))
        .then(({ AliPayUtils }) => AliPayUtils.instance.init()),
    ]);
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) throw failure.reason;
  }

  private async _initializeCore(): Promise<void> {
    await step(() => appStore.open(createKeyValuePorts()));
    const config = AppConfig.instance;
    // Their fields keep the fallbacks until the system answers.
    void config.initPackageInfo();
    void config.initDeviceInfo();
    // The engine's code is no part of the first screen: it loads after it, ready before the first player.
    void step(async () => {
      await afterFirstScreen();
      (await import('@/platform/media/media_engine')).initMediaEngine();
    });
    // The browser bounds its own decoded-image cache; there is no limit to set here.
  }

  private async _configureApp(): Promise<void> {
    await step(() => systemUi.lockPortrait());
    await step(() => StatusBarUtils.setDarkStyle());
  }
}
