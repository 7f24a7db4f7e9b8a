import { useSyncExternalStore } from 'react';
import { keyboardPort } from '@/platform/keyboard';

const subscribe = (changed: () => void) => keyboardPort().subscribe(changed);
const inset = () => keyboardPort().inset();

/** How far the on-screen keyboard reaches into the page from the bottom; a panel at the bottom rides on it. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, inset);
}
