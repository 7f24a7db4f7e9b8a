import { Logger } from '@/core/utils/logger';
import { installer } from '@/platform/installer';

export class PermissionUtils {
  /** The permission to install packages; an error counts as refused. */
  static async requestPermission(): Promise<boolean> {
    try {
      return await installer.requestInstallPermission();
    } catch (error) {
      Logger.e('requestPermission', error);
      return false;
    }
  }
}
