import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import styles from './back_button.module.css';

/** The 48-point back control of the comic pages' own top bars; it closes the page. */
export function BackButton({ children }: { children: ReactNode }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtils.pop()}>
      {children}
    </button>
  );
}
