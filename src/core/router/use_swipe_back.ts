import { type PointerEvent, useRef, useState } from 'react';
import { BackButtonDispatcher } from './back_button_dispatcher';
import type { PageRoute } from './page_route';

// A release past a third of the width, or a flick, closes the page.
const CLOSE_FRACTION = 1 / 3;
const CLOSE_VELOCITY = 0.5; // px per ms
// Less movement than this is a tap, handed to whatever lies under the edge strip.
const TAP_SLOP = 6;

interface Drag {
  /** False while the page takes its own back presses: the press is then only a tap. */
  swipeable: boolean;
  startX: number;
  lastX: number;
  lastTime: number;
  velocity: number;
}

function tapBelow(event: PointerEvent<HTMLElement>): void {
  const strip = event.currentTarget;
  const below = document.elementsFromPoint(event.clientX, event.clientY).find((element) => element !== strip);
  if (below instanceof HTMLElement) below.click();
}

/** The swipe from the left edge that drags the top page away, as the back button would close it. */
export function useSwipeBack(route: PageRoute, close: () => void) {
  const [dragX, setDragX] = useState<number | null>(null);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);

  const finish = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current) return;
    drag.current = null;
    const width = event.currentTarget.parentElement?.clientWidth || window.innerWidth;
    const moved = current.lastX - current.startX;
    const tap = !current.swipeable || Math.abs(moved) < TAP_SLOP;
    if (!cancelled && tap) tapBelow(event);
    if (!cancelled && !tap && (moved > width * CLOSE_FRACTION || current.velocity > CLOSE_VELOCITY)) {
      close();
      return;
    }
    setSettling(!tap);
    setDragX(null);
  };

  const edgeProps = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      drag.current = {
        swipeable: !BackButtonDispatcher.instance.hasPageHandler(route),
        startX: event.clientX,
        lastX: event.clientX,
        lastTime: event.timeStamp,
        velocity: 0,
      };
      setSettling(false);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      if (!current?.swipeable) return;
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
      current.lastX = event.clientX;
      current.lastTime = event.timeStamp;
      setDragX(Math.max(0, event.clientX - current.startX));
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => finish(event, false),
    onPointerCancel: (event: PointerEvent<HTMLElement>) => finish(event, true),
  };

  return { dragX, settling, edgeProps, onSettled: () => setSettling(false) };
}
