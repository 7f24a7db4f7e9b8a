import { FileOpener } from '@capacitor-community/file-opener';
import type { Installer, OpenResult } from './installer';

export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

type FileOpenerApi = Pick<typeof FileOpener, 'open'>;

/**
 * Android's package installer, reached by opening the file as a package. Installing
 * from this app is a per-app setting, not a runtime permission: the installer itself
 * asks the user to allow it (the manifest declares REQUEST_INSTALL_PACKAGES), so there
 * is nothing to ask beforehand.
 */
export class NativeInstaller implements Installer {
  constructor(private readonly opener: FileOpenerApi = FileOpener) {}

  async requestInstallPermission(): Promise<boolean> {
    return true;
  }

  async openFile(path: string): Promise<OpenResult> {
    try {
      await this.opener.open({ filePath: path, contentType: APK_MIME_TYPE, openWithDefault: true });
      return { done: true, message: '' };
    } catch (error) {
      return { done: false, message: error instanceof Error ? error.message : String(error) };
    }
  }
}
