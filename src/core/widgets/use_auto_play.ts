import { useEffect, useRef, useState } from 'react';
import { onAppActiveChange } from '@/platform/lifecycle/app_lifecycle';
import { usePageVisible } from './keep_alive_wrapper';

export const AUTO_PLAY_INTERVAL_MS = 3000;

/**
 * Calls `tick` every 3 s while `runnable`, the app is in the foreground, the page is on screen and
 * nothing holds it. Every restart (release, return to the foreground or to the page, a new
 * `restartKey`) begins a full period.
 */
export function useAutoPlay(tick: () => void, runnable: boolean, restartKey: unknown) {
  const [active, setActive] = useState(true);
  const [held, setHeld] = useState(false);
  const visible = usePageVisible();
  const tickRef = useRef(tick);
  useEffect(() => {
    tickRef.current = tick;
  });
  useEffect(() => onAppActiveChange(setActive), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new restartKey restarts the period
  useEffect(() => {
    if (!runnable || !active || !visible || held) return;
    const id = setInterval(() => tickRef.current(), AUTO_PLAY_INTERVAL_MS);
    return () => clearInterval(id);
  }, [runnable, active, visible, held, restartKey]);
  return { hold: () => setHeld(true), release: () => setHeld(false) };
}
