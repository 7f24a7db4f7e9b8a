import { AppCache } from '@/core/config/app_cache';
import { AppConfig } from '@/core/config/app_config';
import type { JsonObject } from '@/generated/json/base/json_text';
import type { PackageInfo } from '@/platform/device/device_info';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as ISO 8601 without a zone, to the millisecond (the clock has no finer grain). */
export function localTimestamp(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The "init" payload; the fallbacks stand while the package information is not loaded. */
export function initPayload(pkg: PackageInfo | null, deviceId: string, now = new Date()): JsonObject {
  return {
    appVersion: pkg?.version || '1.0.0',
    appVersionCode: pkg?.buildNumber || '10000',
    appName: pkg?.appName || 'Velora',
    packageName: pkg?.packageName || 'com.velora.app',
    deviceId,
    platform: 'Android',
    timestamp: localTimestamp(now),
  };
}

export function bridgeInitPayload(): JsonObject {
  return initPayload(AppConfig.instance.packageInfo, AppCache.instance.uuid);
}
