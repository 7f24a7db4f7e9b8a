import type { Installer } from './installer';

/** A browser cannot install a package: no permission is needed, and opening reports that it cannot be done. */
export const webInstaller: Installer = {
  async requestInstallPermission() {
    return true;
  },
  async openFile() {
    return { done: false, message: '当前环境无法安装应用' };
  },
};
