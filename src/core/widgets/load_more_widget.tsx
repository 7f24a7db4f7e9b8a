import styles from './load_more_widget.module.css';
import { ActivityIndicator } from './progress_indicator';

export interface LoadMoreParams {
  hasMore: boolean;
}

export const END_LINE_TEXT = '─────到底了─────';

/** The footer of a list: spins while more pages may come, else closes the list with the end line. */
export function LoadMoreWidget({ params }: { params: LoadMoreParams }) {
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
