import './theme.css';
import { useEffect, useState } from 'react';
import { AppConfig } from '@/core/config/app_config';
import { AppProvider } from '@/core/provider';
import { NavigatorHost } from '@/core/router/navigator_host';
import { PageRoute } from '@/core/router/page_route';
import { routeObserver } from '@/core/router/route_observer';
import { DialogStack } from '@/core/widgets/overlay/dialog_stack';
import { overlayObserver } from '@/core/widgets/overlay/overlay_controller';
import { OverlayHost } from '@/core/widgets/overlay/overlay_host';
import { SplashPage } from '@/features/splash/splash_page';
import { screenMetrics } from '@/platform/system_ui/screen_metrics';

const TITLE = 'Velora';
const LOCALE = 'zh-CN';
const observers = [overlayObserver, routeObserver];

/**
 * The root view: the state holders (created at their first lookup, gone with the root),
 * the overlay around every page, and the root navigator opening on the splash screen.
 */
export function App() {
  const [splash] = useState(() => new PageRoute({ name: 'splash_page' }, () => <SplashPage />));

  useEffect(() => {
    document.title = TITLE;
    document.documentElement.lang = LOCALE;
    // Read once, after the first frame, when the layout has its real size.
    const frame = requestAnimationFrame(() =>
      AppConfig.instance.initScreenInfo(screenMetrics.size, screenMetrics.padding),
    );
    return () => {
      cancelAnimationFrame(frame);
      AppProvider.disposeAll();
    };
  }, []);

  return (
    <OverlayHost>
      <NavigatorHost
        initialRoute={splash}
        observers={observers}
        layerOverlay={(route) => <DialogStack owner={route} />}
      />
    </OverlayHost>
  );
}
