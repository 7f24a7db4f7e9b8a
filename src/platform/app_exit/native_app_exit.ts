import { App } from '@capacitor/app';
import type { AppExitPort } from './app_exit_port';

/** The Android shell ends its activity; nothing of the page outlives it. */
export class NativeAppExit implements AppExitPort {
  exitApp(): void {
    void App.exitApp();
  }

  setTeardown(): void {}
}
