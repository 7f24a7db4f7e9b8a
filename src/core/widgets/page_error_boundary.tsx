import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Logger } from '@/core/utils/logger';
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

interface State {
  failed: boolean;
}

/**
 * Keeps a failure of one page (its code did not load, or it threw while rendering) on that page:
 * the error face with "重试" takes its place, and the rest of the app goes on.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    Logger.e(`page${info.componentStack ?? ''}`, error);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const face = <LoadErrorWidget onRetry={this.retry} />;
    return (
      <PageContainerView route={this.props.route} showNavigationBar={this.props.showBack === true}>
        {face}
      </PageContainerView>
    );
  }
}
