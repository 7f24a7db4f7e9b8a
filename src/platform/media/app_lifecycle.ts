import { App } from '@capacitor/app';

/**
 * Calls back when the app goes to the background: the page turns hidden, or the native shell
 * reports a pause. Both may fire for one change; callers must tolerate that.
 */
export function onAppPaused(callback: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') callback();
  };
  document.addEventListener('visibilitychange', onVisibility);
  const native = App.addListener('pause', callback).catch(() => null);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    void native.then((handle) => handle?.remove());
  };
}
