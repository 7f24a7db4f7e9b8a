import { type RefObject, useEffect, useRef, useState } from 'react';

/** Finger travel is halved, so the indicator follows the finger with some resistance. */
const DRAG_FACTOR = 0.5;
/** Indicator offset past which letting go refreshes. */
export const REFRESH_TRIGGER = 64;
/** Where the indicator rests while the refresh runs. */
export const REFRESH_REST = 56;
const MAX_PULL = 110;

export interface PullState {
  /** Offset of the indicator from the top edge, 0 when hidden. */
  pull: number;
  refreshing: boolean;
}

/**
 * Pull-to-refresh by touch drag on a scroll element: a downward drag that starts at the top moves the
 * indicator; letting go past the trigger runs `onRefresh` and holds the indicator until it completes.
 */
export function usePullToRefresh(
  scrollRef: RefObject<HTMLElement | null>,
  onRefresh: (() => unknown) | undefined,
): PullState {
  const [state, setState] = useState<PullState>({ pull: 0, refreshing: false });
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let startY: number | null = null;
    let pull = 0;
    let refreshing = false;
    let mounted = true;
    const show = (next: PullState) => {
      if (mounted) setState(next);
    };
    const hide = () => {
      if (pull === 0) return;
      pull = 0;
      show({ pull: 0, refreshing: false });
    };

    const onStart = (event: TouchEvent) => {
      startY = !refreshing && element.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
      pull = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const travel = event.touches[0].clientY - startY;
      if (travel <= 0 || element.scrollTop > 0) {
        hide();
        return;
      }
      // The drag belongs to the indicator, not to the page.
      if (event.cancelable) event.preventDefault();
      pull = Math.min(travel * DRAG_FACTOR, MAX_PULL);
      show({ pull, refreshing: false });
    };
    const onEnd = async () => {
      if (startY === null) return;
      startY = null;
      if (pull < REFRESH_TRIGGER) {
        hide();
        return;
      }
      pull = 0;
      refreshing = true;
      show({ pull: REFRESH_REST, refreshing: true });
      try {
        await refreshRef.current?.();
      } finally {
        refreshing = false;
        show({ pull: 0, refreshing: false });
      }
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);

  return state;
}
