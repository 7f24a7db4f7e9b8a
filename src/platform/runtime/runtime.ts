import { Capacitor } from '@capacitor/core';

/** Where the app is running: inside the native Android shell or in a browser page. */
export const runtime = {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  /** The page's own origin, such as "http://127.0.0.1:5180". */
  origin(): string {
    return globalThis.location?.origin ?? '';
  },
  hostname(): string {
    return globalThis.location?.hostname ?? '';
  },
};
