import { runtime } from '@/platform/runtime/runtime';
import type { Installer } from './installer';
import { webInstaller } from './web_installer';

export type { Installer, OpenResult } from './installer';

let chosen: Promise<Installer> | undefined;
// The native installer's plugin is loaded at first use: start-up never needs it.
const current = () => {
  chosen ??= runtime.isNative()
    ? import('./native_installer').then((m) => new m.NativeInstaller())
    : Promise.resolve(webInstaller);
  return chosen;
};

/** The installer of this platform, picked at first use. */
export const installer: Installer = {
  requestInstallPermission: async () => (await current()).requestInstallPermission(),
  openFile: async (path) => (await current()).openFile(path),
};
