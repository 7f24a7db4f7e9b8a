import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Logger } from '@/core/utils/logger';

export interface ErrorBoundaryProps {
  /** Run by the face's retry before the content is built again: content whose code failed loads it afresh. */
  onRetry?: () => void;
  /** What stands in for the failed content; `retry` builds the content again. */
  face: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a failure of one view (its code did not load, or it threw while rendering) inside that view. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    Logger.e(`view${info.componentStack ?? ''}`, error);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? this.props.face(this.retry) : this.props.children;
  }
}
