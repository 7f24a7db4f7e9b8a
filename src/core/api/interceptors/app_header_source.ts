import { AppCache } from '@/core/config/app_cache';
import { AppConfig } from '@/core/config/app_config';
import { runtime } from '@/platform/runtime/runtime';
import type { HeaderSource } from './common_params_interceptor';

/** The common headers of the running app: configuration and persisted state, read at each call. */
export const appHeaderSource: HeaderSource = {
  userAgent: () => AppConfig.instance.userAgent,
  token: () => AppCache.instance.token,
  versionCode: () => AppConfig.instance.packageInfo?.buildNumber,
  versionName: () => AppConfig.instance.packageInfo?.version,
  buildNumber: () => AppConfig.instance.buildNumber,
  minors: () => AppCache.instance.minors,
  deviceId: () => AppConfig.instance.deviceId,
  buildChannel: () => AppConfig.instance.buildChannel,
};

export const defaultBaseUrl = (): string => AppConfig.instance.baseUrl;

/** Only the native shell's HTTP sends a "User-Agent" of ours; a browser keeps its own. */
export const platformSetsUserAgent = (): boolean => runtime.isNative();
