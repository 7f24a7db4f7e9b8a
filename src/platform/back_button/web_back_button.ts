import { appExit } from '@/platform/app_exit';
import type { BackButtonPort } from './back_button_port';

const GUARD = { velora_back_guard: true };

/**
 * The browser's back as a back button: one extra history entry is kept on top;
 * going back from it is reported as a back press and the entry is put back.
 */
export class WebBackButton implements BackButtonPort {
  listen(onBack: () => void): () => void {
    history.pushState(GUARD, '');
    const onPopState = () => {
      history.pushState(GUARD, '');
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  exitApp(): void {
    appExit().exitApp();
  }
}
