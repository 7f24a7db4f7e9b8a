import { runtime } from '@/platform/runtime/runtime';
import type { Installer } from './installer';
import { NativeInstaller } from './native_installer';
import { webInstaller } from './web_installer';

export type { Installer, OpenResult } from './installer';

let chosen: Installer | undefined;
const current = () => {
  chosen ??= runtime.isNative() ? new NativeInstaller() : webInstaller;
  return chosen;
};

/** The installer of this platform, picked at first use. */
export const installer: Installer = {
  requestInstallPermission: () => current().requestInstallPermission(),
  openFile: (path) => current().openFile(path),
};
