import { Activity, createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import { LifetimeContext, LifetimeScope, useViewModel } from '@/core/base/lifetime';

const PageVisibleContext = createContext(true);

/**
 * Whether the calling view is on screen: false while it sits in a hidden kept page (or in a page
 * kept inside one). Players, timers and auto-play pause on it; nothing else needs to know.
 */
export function usePageVisible(): boolean {
  return useContext(PageVisibleContext);
}

export interface KeepAliveWrapperProps {
  /** Keep the child mounted, with its state and scroll position, while it is off screen. */
  keepAlive: boolean;
  /** Whether the child is the page on screen. */
  active: boolean;
  children: ReactNode;
}

/**
 * A page of a tab view or pager. It is mounted when first shown; later, off screen, it is hidden
 * but kept (its effects pause, its state stays) while `keepAlive` is true, else unmounted.
 * Hiding never disposes the page's view models (see `useViewModel`); unmounting does.
 */
export function KeepAliveWrapper({ keepAlive, active, children }: KeepAliveWrapperProps) {
  const parent = useContext(LifetimeContext);
  const parentVisible = usePageVisible();
  const scope = useViewModel(() => new LifetimeScope(parent));
  const [shownOnce, setShownOnce] = useState(active);
  if (active && !shownOnce) setShownOnce(true);
  const mounted = active || (keepAlive && shownOnce);

  // Before the hidden page's effect cleanups run (they are passive effects), so that they defer.
  useLayoutEffect(() => {
    scope.hidden = mounted && !active;
    // A hidden page dropped without being shown again runs no cleanups: its members go now.
    if (!mounted) scope.dispose();
  }, [scope, mounted, active]);

  if (!mounted) return null;
  return (
    <LifetimeContext.Provider value={scope}>
      <PageVisibleContext.Provider value={parentVisible && active}>
        <Activity mode={active ? 'visible' : 'hidden'}>{children}</Activity>
      </PageVisibleContext.Provider>
    </LifetimeContext.Provider>
  );
}
