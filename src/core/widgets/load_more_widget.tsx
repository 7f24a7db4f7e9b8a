import styles from './load_more_widget.module.css';
import { ActivityIndicator } from './progress_indicator';

export interface LoadMoreParams {
  hasMore: boolean;
  /** The last page asked for failed: the footer offers it again. */
  failed?: boolean;
  onRetry?: () => unknown;
}

export const END_LINE_TEXT = '─────到底了─────';
export const LOAD_MORE_FAILED_TEXT = '加载失败，点击重试';

/**
 * The footer of a list: spins while more pages may come, asks again after a failed page, else closes
 * the list with the end line.
 */
export function LoadMoreWidget({ params }: { params: LoadMoreParams }) {
  if (params.hasMore && params.failed) {
    return (
      <button type="button" className={styles.failed} data-footer="failed" onClick={() => params.onRetry?.()}>
        {LOAD_MORE_FAILED_TEXT}
      </button>
    );
  }
  return params.hasMore ? (
    <div className={styles.more} data-footer="more">
      <ActivityIndicator />
    </div>
  ) : (
    <div className={styles.end} data-footer="end">
      {END_LINE_TEXT}
    </div>
  );
}
