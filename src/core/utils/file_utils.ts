import { AppConfig } from '@/core/config/app_config';
import { Logger } from '@/core/utils/logger';
import { PermissionUtils } from '@/core/utils/permission_utils';
import { fileSystem } from '@/platform/filesystem/file_system';
import { installer } from '@/platform/installer/installer';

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

  /** Hands a downloaded package to the system installer; every failure ends quietly. */
  static async installApp(path: string): Promise<void> {
    try {
      if (!isTrustedPackageLocation(path)) return Logger.d(`installApp refused: ${path}`);
      if (!(await fileSystem.exists(path))) return Logger.d(`installApp missing: ${path}`);
      const size = await fileSystem.size(path);
      if (size < MIN_APK_BYTES) return Logger.d(`installApp damaged: ${size} bytes`);
      if (!path.toLowerCase().endsWith('.apk')) return Logger.d(`installApp not an apk: ${path}`);
      // Asked for, but the installer is opened either way: the system asks again.
      await PermissionUtils.requestPermission();
      const result = await installer.openFile(path);
      if (!result.done) Logger.d(`installApp open failed: ${result.message}`);
    } catch (error) {
      Logger.e('installApp', error);
    }
  }
}
