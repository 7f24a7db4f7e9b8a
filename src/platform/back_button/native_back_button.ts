import { App } from '@capacitor/app';
import { appExit } from '@/platform/app_exit';
import type { BackButtonPort } from './back_button_port';

/** Android's back button through Capacitor; registering a listener turns off the default of closing the app. */
export class NativeBackButton implements BackButtonPort {
  listen(onBack: () => void): () => void {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      void handle.then((listener) => listener.remove());
    };
  }

  exitApp(): void {
    appExit().exitApp();
  }
}
