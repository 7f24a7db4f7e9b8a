/*
 * Collects what is known about the package, device and screen in one object and derives the user
 * agent from it. The init methods fill the fields at start-up, and until they have run the getters
 * work with fallbacks or empty texts. API address, channel and device id are passed through from
 * the settings and the cache without keeping a copy.
 */
import { AppCache } from '@/core/config/app_cache';
import { settings } from '@/core/config/settings';
import { DisPlayUtils } from '@/core/utils/dis_play_utils';
import { Logger } from '@/core/utils/logger';
import { type PackageInfo, readDeviceInfo, readPackageInfo } from '@/platform/device/device_info';

export const FALLBACK_VERSION_NAME = '1.0.0';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface ScreenInsets {
  top: number;
  bottom: number;
}

/** What the client knows about itself and its device. */
export class AppConfig {
  private static _instance: AppConfig | undefined;

  static get instance(): AppConfig {
    AppConfig._instance ??= new AppConfig();
    return AppConfig._instance;
  }

  packageInfo: PackageInfo | null = null;
  osVersion = '';
  deviceModel = '';
  screenWidth = 0;
  screenHeight = 0;
  paddingTop = 0;
  paddingBottom = 0;

  /** A failure leaves the fallbacks in place for the rest of the run. */
  async initPackageInfo(): Promise<void> {
    try {
      this.packageInfo = await readPackageInfo();
    } catch (error) {
      Logger.e('initPackageInfo', error);
    }
  }

  async initDeviceInfo(): Promise<void> {
    try {
      // Both fields are set after the wait, so a rejected read leaves the two untouched.
      const info = await readDeviceInfo();
      this.osVersion = info.osVersion;
      this.deviceModel = info.model;
    } catch (error) {
      Logger.e('initDeviceInfo', error);
    }
  }

  initScreenInfo(size: () => ScreenSize, insets: () => ScreenInsets): void {
    // Both functions run before a field is assigned; if one throws, the old metrics stay complete.
    const { width, height } = size();
    const { top, bottom } = insets();
    this.screenWidth = width;
    this.screenHeight = height;
    this.paddingTop = top;
    this.paddingBottom = bottom;
  }

  get baseUrl(): string {
    return settings().apiBaseUrl;
  }

  /** The local time as yyyyMMddHHmmss, read afresh every time. */
  get buildNumber(): string {
    return DisPlayUtils.instance.getCurrentDateString({ showHMS: true });
  }

  get userAgent(): string {
    // Only a missing package falls back to 1.0.0; an empty version text would go into the agent as
    // it is.
    const version = this.packageInfo?.version ?? FALLBACK_VERSION_NAME;
    return `ZRBAPP/${version} (android; OS ${this.osVersion}; Device ${this.deviceModel}; Build ${this.buildNumber}) Trelvo/3.10.7`;
  }

  /**
   * Nothing is stripped here, so the cache must already hold the form without hyphens.
   */
  get deviceId(): string {
    return AppCache.instance.uuid;
  }

  get buildChannel(): string {
    return settings().buildChannel;
  }
}
