import type { CSSProperties, ReactNode } from 'react';
import icArrowLeft from '@/assets/drawable/ic_arrow_left.svg';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import styles from './page_container_view.module.css';

export interface PageContainerViewProps {
  /** Navigation-bar title. */
  title?: string;
  /** Run by the back arrow; absent goes back one page. */
  leadingAction?: () => void;
  showLeading?: boolean;
  showTrailing?: boolean;
  /** Shown in the bar instead of the title. */
  middle?: ReactNode;
  backgroundColor?: string;
  navigationBarColor?: string;
  showNavigationBar?: boolean;
  /** The route name the page root carries as `data-route`. */
  route?: string;
  children?: ReactNode;
}

/** Keeps the title centred: a disabled button as wide as the back arrow. */
function EmptySlot() {
  return <button type="button" className={styles.slot} disabled aria-hidden="true" />;
}

/** The frame of a page: its background and an optional bar with a back arrow and a centred title. */
export function PageContainerView({
  title = '',
  leadingAction,
  showLeading = true,
  showTrailing = true,
  middle,
  backgroundColor = '#FFFFFF',
  navigationBarColor = '#F8F8FA',
  showNavigationBar = true,
  route,
  children,
}: PageContainerViewProps) {
  const colours = { '--page-background': backgroundColor, '--bar-background': navigationBarColor } as CSSProperties;
  return (
    <div className={styles.page} style={colours} data-route={route}>
      {showNavigationBar && (
        <header className={styles.bar} data-nav-bar="">
          {showLeading ? (
            <button
              type="button"
              className={styles.slot}
              aria-label="返回"
              data-nav-back=""
              onClick={() => (leadingAction ? leadingAction() : NavigatorUtils.pop())}
            >
              <img src={icArrowLeft} alt="" />
            </button>
          ) : (
            <EmptySlot />
          )}
          <div className={styles.middle}>{middle ?? <span className={styles.title}>{title}</span>}</div>
          {showTrailing ? <EmptySlot /> : <span />}
        </header>
      )}
      <div className={styles.body}>{children}</div>
    </div>
  );
}
