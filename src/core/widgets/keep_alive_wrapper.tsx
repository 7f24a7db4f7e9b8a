import { Activity, type ReactNode, useState } from 'react';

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
 */
export function KeepAliveWrapper({ keepAlive, active, children }: KeepAliveWrapperProps) {
  const [shownOnce, setShownOnce] = useState(active);
  if (active && !shownOnce) setShownOnce(true);
  if (!active && (!keepAlive || !shownOnce)) return null;
  return <Activity mode={active ? 'visible' : 'hidden'}>{children}</Activity>;
}
