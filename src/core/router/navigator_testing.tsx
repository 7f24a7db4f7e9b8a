import { render } from '@testing-library/react';
import { DialogStack } from '@/core/widgets/overlay/dialog_stack';
import { overlayObserver } from '@/core/widgets/overlay/overlay_controller';
import { OverlayHost } from '@/core/widgets/overlay/overlay_host';
import { NavigatorHost } from './navigator_host';
import { navigatorKey } from './navigator_key';
import { PageRoute } from './page_route';
import { routeObserver } from './route_observer';

/** Mounts the root navigator inside the overlay, on a bare first page named "home". */
export function renderNavigator() {
  const home = new PageRoute({ name: 'home' }, () => <div data-route="home">home</div>);
  const view = render(
    <OverlayHost>
      <NavigatorHost
        initialRoute={home}
        observers={[overlayObserver, routeObserver]}
        layerOverlay={(route) => <DialogStack owner={route} />}
      />
    </OverlayHost>,
  );
  return { ...view, home };
}

/** The names on the navigator's stack, first page first. */
export function stackNames(): string[] {
  return (navigatorKey.currentState?.routes ?? []).map((route) => route.settings.name);
}
