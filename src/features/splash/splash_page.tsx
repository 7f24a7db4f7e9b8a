import { useEffect, useRef } from 'react';
import { AppInit } from '@/app/app_init';
import { AppCache } from '@/core/config/app_cache';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { MainParams } from '@/core/router/params/main_params';
import { Routes } from '@/core/router/routes';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { Logger } from '@/core/utils/logger';
import { StatusBarUtils } from '@/core/utils/status_bar_utils';
import { AgreedParams } from '@/features/profile/widgets/agreed_params';
import { appExit } from '@/platform/app_exit';
import { splashShownFor } from './launch_screen';
import './splash_page.css';

/** How long the splash image stays at least when the agreement was given at an earlier launch. */
export const SPLASH_DELAY_MS = 500;

/**
 * The first screen: the full-screen splash image and the first-launch agreement. The outside
 * services start only once the agreement is on record; then the main page replaces every screen.
 */
export function SplashPage() {
  const launched = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    let disposed = false;
    const mainPageReady = Routes.preload('main_page');
    const launchAction = (milliseconds = SPLASH_DELAY_MS) => {
      if (launched.current) return;
      launched.current = true;
      new AppInit().initializeServices().catch((error: unknown) => Logger.e('initializeServices', error));
      timer.current = setTimeout(() => {
        // The main page's code is fetched during the delay; on a slow start the splash waits for it
        // rather than sliding to a blank page.
        void mainPageReady.then(() => {
          if (disposed) return;
          DialogUtils.dismiss();
          void NavigatorUtils.pushAndRemoveAll('main_page', new MainParams('main/home'));
        });
      }, milliseconds);
    };

    StatusBarUtils.setFullScreen(true);
    if (AppCache.instance.agreedLaunch) {
      // The hold counts from the splash's first frame, which the page drew before the scripts came.
      launchAction(Math.max(0, SPLASH_DELAY_MS - splashShownFor()));
    } else {
      DialogUtils.showAgreedDialog(
        new AgreedParams({
          onAgree: () => {
            AppCache.instance.agreedLaunch = true;
            DialogUtils.dismiss();
            launchAction(0);
          },
          onDisagree: () => appExit().exitApp(),
          // Without an answer the splash screen would wait for ever.
          dismissible: false,
        }),
      );
    }
    return () => {
      disposed = true;
      clearTimeout(timer.current);
      StatusBarUtils.setFullScreen(false);
    };
  }, []);

  return <div className="splash-page" data-route="splash_page" />;
}
