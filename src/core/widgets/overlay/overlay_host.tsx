import { type ReactNode, useEffect } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '@/core/base/change_notifier';
import { BackButtonDispatcher } from '@/core/router/back_button_dispatcher';
import { CircularProgressIndicator } from '@/core/widgets/progress_indicator';
import { DialogStack } from './dialog_stack';
import styles from './overlay.module.css';
import { overlay } from './overlay_controller';

/**
 * Wraps the pages so that dialogs, the loading layer and toasts can be drawn above them.
 * Dialogs of a page are drawn in that page's layer (see `DialogStack`); this top layer
 * holds the ones opened without a page, the loading layer and the toast.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  useEffect(() => {
    BackButtonDispatcher.instance.setOverlayHandler((topRoute) => overlay.handleBack(topRoute));
    return () => BackButtonDispatcher.instance.setOverlayHandler(null);
  }, []);
  return (
    <>
      {children}
      {createPortal(
        <div className={styles.top}>
          <DialogStack owner={null} />
          <LoadingLayer />
          <ToastView />
        </div>,
        document.body,
      )}
    </>
  );
}

function LoadingLayer() {
  useNotifier(overlay);
  if (!overlay.loading) return null;
  return (
    <div className={styles.layer} data-loading="">
      <div className={`${styles.mask} ${styles.cover} ${styles.fadeIn}`} data-loading-mask="" />
      <div className={`${styles.area} ${styles.cover} ${styles.center}`}>
        <div className={styles.loading}>
          <CircularProgressIndicator />
        </div>
      </div>
    </div>
  );
}

function ToastView() {
  useNotifier(overlay);
  const toast = overlay.toast;
  if (!toast) return null;
  return (
    <div key={toast.id} className={styles.toast} data-toast="" role="status">
      {toast.text}
    </div>
  );
}
