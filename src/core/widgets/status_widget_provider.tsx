import type { ReactNode } from 'react';
import { type BaseViewModel, fireAndForget } from '@/core/base/base_view_model';
import { type ChangeNotifier, useNotifier } from '@/core/base/change_notifier';
import { useStartOnce } from '@/core/base/lifetime';
import { LoadStatus } from '@/core/base/load_status';
import { LoadErrorWidget } from './load_error_widget';
import { CircularProgressIndicator } from './progress_indicator';
import styles from './status_widget_provider.module.css';

export interface StatefulWidgetProviderProps<T extends ChangeNotifier> {
  model: T;
  /** Builds the content; runs again on every notification of the model. */
  builder: (model: T) => ReactNode;
  /** The start callback: runs once after the first paint of this binding. */
  onModelReady?: (model: T) => unknown;
}

/** Rebuilds on every notification of its model and runs the start callback once per mount. */
export function StatefulWidgetProvider<T extends ChangeNotifier>({
  model,
  builder,
  onModelReady,
}: StatefulWidgetProviderProps<T>) {
  useNotifier(model);
  // Once per mount, even if the screen passes a new callback, and not again when a kept page returns.
  useStartOnce(() => onModelReady?.(model));
  return builder(model);
}

export type StatusWidgetProviderProps<T extends BaseViewModel<unknown>> = StatefulWidgetProviderProps<T>;

/** Binds a screen's view model: the full-screen spinner, the error face with retry, or the content. */
export function StatusWidgetProvider<T extends BaseViewModel<unknown>>({
  model,
  builder,
  onModelReady,
}: StatusWidgetProviderProps<T>) {
  const statusBuilder = (current: T): ReactNode => {
    if (current.isLoading && current.showLoading) {
      return (
        <div className={styles.spinner} data-status="loading">
          <CircularProgressIndicator />
        </div>
      );
    }
    if (current.loadStatus !== LoadStatus.error) return builder(current);
    return (
      <LoadErrorWidget
        message={current.errorMessage}
        onRetry={onModelReady ? () => fireAndForget(() => onModelReady(current)) : undefined}
      />
    );
  };
  return <StatefulWidgetProvider model={model} builder={statusBuilder} onModelReady={onModelReady} />;
}
