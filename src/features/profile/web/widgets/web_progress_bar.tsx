import styles from './web_progress_bar.module.css';

/** The thin yellow loading bar under a web page's navigation bar; gone once loaded to 100. */
export function WebProgressBar({ loading, progress }: { loading: boolean; progress: number }) {
  if (!loading && progress >= 100) return null;
  return (
    <div className={styles.track} role="progressbar" aria-valuenow={progress} data-web-progress={progress}>
      <div className={styles.fill} style={{ width: `${progress}%` }} />
    </div>
  );
}
