import { type CSSProperties, type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';
import { useNotifierTransition, useSelector } from '@/core/base/change_notifier';
import { LoadingStatusView } from '@/core/widgets/status_widget_provider';
import { backButtonPort } from '@/platform/back_button';
import { BackButtonDispatcher } from './back_button_dispatcher';
import styles from './navigator_host.module.css';
import { navigatorKey } from './navigator_key';
import { type NavigatorObserver, NavigatorState } from './navigator_state';
import type { PageRoute } from './page_route';
import { RouteContext } from './route_context';
import { useSwipeBack } from './use_swipe_back';

export interface NavigatorHostProps {
  initialRoute: PageRoute;
  observers?: readonly NavigatorObserver[];
  /** Drawn above each page inside its layer, so that a later page covers it: the page's dialogs. */
  layerOverlay?: (route: PageRoute) => ReactNode;
}

/** The root navigator: every page of the stack stays mounted, the top one takes the input. */
export function NavigatorHost({ initialRoute, observers, layerOverlay }: NavigatorHostProps) {
  // Set during the first render: pages may navigate from their first effects, which run before ours.
  const [navigator] = useState(() => {
    const state = new NavigatorState(initialRoute, observers);
    navigatorKey.currentState = state;
    return state;
  });
  // A push builds a whole page: rendered as a transition, it leaves the main thread free for input.
  useNotifierTransition(navigator);

  useEffect(() => {
    navigatorKey.currentState = navigator;
    const stopListening = backButtonPort().listen(() => BackButtonDispatcher.instance.handleBack());
    return () => {
      stopListening();
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator]);

  const top = navigator.currentRoute;
  const layers = [
    ...navigator.routes.map((route) => ({ route, popped: false, leaving: false })),
    ...navigator.leaving.map(({ route, popped }) => ({ route, popped, leaving: true })),
  ].sort((a, b) => a.route.id - b.route.id);

  return (
    <div className={styles.navigator}>
      {layers.map(({ route, popped, leaving }) => (
        <RouteLayer
          key={route.id}
          navigator={navigator}
          route={route}
          // The first page, and a page that replaced every page (the main page after the splash), show
          // at once: a slide would only cost the frame that first draws them.
          animateIn={route !== navigator.routes[0]}
          canSwipe={route === top && navigator.canPop()}
          popped={popped}
          leaving={leaving}
          onSwipedAway={() => navigator.pop()}
          overlay={layerOverlay}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  navigator: NavigatorState;
  route: PageRoute;
  animateIn: boolean;
  canSwipe: boolean;
  popped: boolean;
  leaving: boolean;
  onSwipedAway: () => void;
  overlay?: (route: PageRoute) => ReactNode;
}

function RouteLayer({
  navigator,
  route,
  animateIn,
  canSwipe,
  popped,
  leaving,
  onSwipedAway,
  overlay,
}: RouteLayerProps) {
  const [entering, setEntering] = useState(animateIn);
  // Read at once, not with the stack's transition: a page being pushed over this one takes the input away
  // before it is drawn, so a second tap on the same card cannot open a second copy.
  const takesInput = useSelector(navigator, (state) => state.currentRoute === route);
  const swipe = useSwipeBack(route, onSwipedAway);
  const page = useMemo(() => route.build(), [route]);

  const className = [
    styles.layer,
    entering && !leaving && styles.entering,
    popped && styles.leaving,
    swipe.settling && styles.settling,
  ]
    .filter(Boolean)
    .join(' ');
  const style: CSSProperties | undefined =
    swipe.dragX === null
      ? undefined
      : popped
        ? ({ '--drag-x': `${swipe.dragX}px` } as CSSProperties)
        : { transform: `translateX(${swipe.dragX}px)` };

  return (
    <RouteContext.Provider value={route}>
      <div
        className={className}
        style={style}
        inert={!takesInput}
        data-route-layer={route.settings.name}
        data-leaving={leaving || undefined}
        // Still sliding in: its rows move under a tap until the slide has ended.
        data-entering={(entering && !leaving) || undefined}
        onAnimationEnd={(event) => event.target === event.currentTarget && setEntering(false)}
        onTransitionEnd={(event) => event.target === event.currentTarget && swipe.onSettled()}
      >
        <div className={styles.page}>
          <Suspense fallback={<LoadingStatusView />}>{page}</Suspense>
        </div>
        {canSwipe && <div className={styles.edge} data-swipe-edge {...swipe.edgeProps} />}
        {overlay?.(route)}
      </div>
    </RouteContext.Provider>
  );
}
