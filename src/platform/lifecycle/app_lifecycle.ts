import { App } from '@capacitor/app';

/**
 * Calls back with false when the app leaves the foreground and true when it returns: the native
 * shell's pause and resume, or the page turning hidden and visible in a browser.
 */
export function onAppActiveChange(callback: (active: boolean) => void): () => void {
  const handle = App.addListener('appStateChange', ({ isActive }) => callback(isActive)).catch(() => null);
  return () => {
    void handle.then((listener) => listener?.remove());
  };
}
