import { useEffect } from 'react';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { MainParams } from '@/core/router/params/main_params';

/** Stand-in until the splash screen is built: goes straight on to the main page. */
export function SplashPage() {
  useEffect(() => {
    void NavigatorUtils.pushAndRemoveAll('main_page', new MainParams('main/home'));
  }, []);
  return <div data-route="splash_page" />;
}
