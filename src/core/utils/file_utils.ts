import { AppConfig } from '@/core/config/app_config';
import { Logger } from '@/core/utils/logger';
import { PermissionUtils } from '@/core/utils/permission_utils';
import { fileSystem } from '@/platform/filesystem/file_system';
import { installer } from '@/platform/installer';

/** A smaller download is taken to be damaged. */
export const MIN_APK_BYTES = 1048576;

/**
 * A local file, or a remote address over https or on the API's own origin;
 * anything else (plain http elsewhere, javascript:, data:) is refused.
 */
export function isTrustedPackageLocation(path: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(path)?.[1]?.toLowerCase();
  if (scheme === undefined || scheme === 'file') return true;
  if (scheme === 'https') return true;
  try {
    return new URL(path).origin === new URL(AppConfig.instance.baseUrl).origin;
  } catch {
    return false;
  }
}

/** Whether the installer opened, and when not, why. */
export type InstallOutcome = { ok: true } | { ok: false; reason: string };

export class FileUtils {
  /** A new file name in the app's external storage for the next update package, or "". */
  static async getDefaultDownloadPath(): Promise<string> {
    try {
      const [directory] = await fileSystem.externalStorageDirectories();
      return directory ? `${directory}/velora_${Date.now()}.apk` : '';
    } catch (error) {
      Logger.e('getDefaultDownloadPath', error);
      return '';
    }
  }

  /**
   * Hands a downloaded package to the system installer. Every failure ends quietly towards the log
   * and comes back as the reason the download dialog shows.
   */
  static async installApp(path: string): Promise<InstallOutcome> {
    const refuse = (log: string, reason: string): InstallOutcome => {
      Logger.d(`installApp ${log}`);
      return { ok: false, reason };
    };
    try {
      if (!isTrustedPackageLocation(path)) return refuse(`refused: ${path}`, '安装包地址不安全');
      if (!(await fileSystem.exists(path))) return refuse(`missing: ${path}`, '安装包不存在');
      const size = await fileSystem.size(path);
      if (size < MIN_APK_BYTES) return refuse(`damaged: ${size} bytes`, '安装包已损坏');
      if (!path.toLowerCase().endsWith('.apk')) return refuse(`not an apk: ${path}`, '不是安装包');
      // Asked for, but the installer is opened either way: the system asks again.
      await PermissionUtils.requestPermission();
      const result = await installer.openFile(path);
      if (!result.done) return refuse(`open failed: ${result.message}`, result.message);
      return { ok: true };
    } catch (error) {
      Logger.e('installApp', error);
      return { ok: false, reason: error instanceof Error ? error.message : String(error) };
    }
  }
}
