import type { ReactNode } from 'react';
import { ErrorBoundary } from './error_boundary';
import { LoadErrorWidget } from './load_error_widget';
import { PageContainerView } from './page_container_view';

export interface PageErrorBoundaryProps {
  /** Run by "重试" before the content is built again: a page whose code failed loads it afresh. */
  onRetry?: () => void;
  /** Draws the bar with the back arrow above the error face (not for the first page, nor a tab). */
  showBack?: boolean;
  /** The route name the error face carries as `data-route`, as the page itself would. */
  route?: string;
  children?: ReactNode;
}

/**
 * Keeps a failure of one page (its code did not load, or it threw while rendering) on that page:
 * the error face with "重试" takes its place, and the rest of the app goes on.
 */
export function PageErrorBoundary({ onRetry, showBack, route, children }: PageErrorBoundaryProps) {
  return (
    <ErrorBoundary
      onRetry={onRetry}
      face={(retry) => (
        <PageContainerView route={route} showNavigationBar={showBack === true}>
          <LoadErrorWidget onRetry={retry} />
        </PageContainerView>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
