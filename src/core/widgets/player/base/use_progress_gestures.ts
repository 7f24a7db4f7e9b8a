import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';

/** Callbacks get the touch's x relative to the left edge of the area and the area's width. */
export interface ProgressGestureHandlers {
  onTapDown(x: number, width: number): void;
  onDragStart(x: number, width: number): void;
  onDragUpdate(x: number, width: number): void;
  /** Tap up and drag end alike. */
  onEnd(): void;
  /** The touch was taken over (a vertical swipe, or the browser cancelled it). */
  onCancel(): void;
}

/** A touch held this long without moving counts as a tap down. */
const pressDelayMs = 100;
/** Movement beyond this decides between a horizontal drag and someone else's gesture. */
const touchSlop = 18;

type Phase = 'idle' | 'possible' | 'tapDown' | 'dragging';

/**
 * Tells taps from horizontal drags on the progress area: a touch that rests becomes a tap down,
 * one that moves sideways first becomes a drag, and one that moves vertically is left to the page.
 */
export function useProgressGestures(handlers: ProgressGestureHandlers) {
  const area = useRef<HTMLDivElement>(null);
  const latest = useRef(handlers);
  const touch = useRef({ phase: 'idle' as Phase, id: -1, startX: 0, startY: 0 });
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  // No box yet: the touch is ignored.
  const measure = (clientX: number): [number, number] | null => {
    const rect = area.current?.getBoundingClientRect();
    if (!rect || rect.width === 0) return null;
    return [clientX - rect.left, rect.width];
  };

  const tapDown = (clientX: number) => {
    clearTimeout(pressTimer.current);
    const box = measure(clientX);
    if (!box) return;
    touch.current.phase = 'tapDown';
    latest.current.onTapDown(...box);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (touch.current.phase !== 'idle' || !measure(event.clientX)) return;
    touch.current = { phase: 'possible', id: event.pointerId, startX: event.clientX, startY: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const clientX = event.clientX;
    pressTimer.current = setTimeout(() => {
      if (touch.current.phase === 'possible') tapDown(clientX);
    }, pressDelayMs);
  };

  const finish = (event: ReactPointerEvent<HTMLDivElement>, how: 'end' | 'cancel') => {
    const current = touch.current;
    if (event.pointerId !== current.id || current.phase === 'idle') return;
    clearTimeout(pressTimer.current);
    if (how === 'end' && current.phase === 'possible') tapDown(current.startX);
    const started = touch.current.phase !== 'possible';
    touch.current = { phase: 'idle', id: -1, startX: 0, startY: 0 };
    if (!started) return;
    if (how === 'end') latest.current.onEnd();
    else latest.current.onCancel();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = touch.current;
    if (event.pointerId !== current.id || current.phase === 'idle') return;
    const box = measure(event.clientX);
    if (!box) return;
    if (current.phase === 'dragging') {
      latest.current.onDragUpdate(...box);
      return;
    }
    const dx = Math.abs(event.clientX - current.startX);
    const dy = Math.abs(event.clientY - current.startY);
    if (dx > touchSlop && dx >= dy) {
      clearTimeout(pressTimer.current);
      current.phase = 'dragging';
      latest.current.onDragStart(...box);
    } else if (dy > touchSlop) {
      finish(event, 'cancel');
    }
  };

  return {
    ref: area,
    onPointerDown,
    onPointerMove,
    onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => finish(event, 'end'),
    onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => finish(event, 'cancel'),
  };
}
