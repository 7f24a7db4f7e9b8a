import { LOAD_FAILED_MESSAGE } from '@/core/api/api_response';
import styles from './load_error_widget.module.css';

export const LOAD_FAILED_TEXT = LOAD_FAILED_MESSAGE;
export const RETRY_TEXT = '重试';

export interface LoadErrorWidgetProps {
  /** The stored failure text; absent shows the generic one. */
  message?: string;
  onRetry?: () => void;
}

/** The error face of a screen: the failure text and a retry button. */
export function LoadErrorWidget({ message, onRetry }: LoadErrorWidgetProps) {
  return (
    <div className={styles.error} data-status="error">
      <p className={styles.message}>{message ?? LOAD_FAILED_TEXT}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
