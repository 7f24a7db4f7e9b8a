import { useEffect, useState } from 'react';
import { DownLoadApi } from '@/core/api/sys/down_load_api';
import { FileUtils } from '@/core/utils/file_utils';
import styles from './download_dialog.module.css';
import type { DownloadParams } from './download_params';

/** Whole percent of a download; null while the total length is unknown. */
export function downloadPercent(received: number, total: number): number | null {
  if (total <= 0) return null;
  return Math.min(100, Math.max(0, Math.trunc((received / total) * 100)));
}

/** Downloads the package with its progress, then hands it to the system installer; it stays open after that. */
export function DownloadDialog({ params }: { params: DownloadParams }) {
  const [attempt, setAttempt] = useState(0);
  return <DownloadView key={attempt} apkUrl={params.apkUrl} onRetry={() => setAttempt((n) => n + 1)} />;
}

/** One download, from 0 %. */
function DownloadView({ apkUrl, onRetry }: { apkUrl: string; onRetry: () => void }) {
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let active = true;
    let saved = false;
    DownLoadApi.downloadFile(
      apkUrl,
      () => {},
      (received, total) => {
        const percent = downloadPercent(received, total);
        if (active && percent !== null) setProgress(percent);
      },
      (path) => {
        saved = true;
        if (active) setProgress(100);
        void FileUtils.installApp(path);
      },
    )
      .catch(() => {})
      // A download that ended without a file leaves the user a way on: trying again.
      .finally(() => {
        if (active && !saved) setFailed(true);
      });
    return () => {
      active = false;
    };
  }, [apkUrl]);

  return (
    <div className={styles.card} data-dialog="DownloadDialog">
      <div className={styles.track}>
        <span className={styles.bubble} style={{ left: `calc(${progress}% - 26px)` }} data-download-progress={progress}>
          {progress}%
        </span>
        <div className={styles.bar}>
          <div className={styles.fill} style={{ width: `${progress}%` }} />
        </div>
      </div>
      {failed ? (
        <div className={styles.failed}>
          <span>下载失败</span>
          <button type="button" className={styles.retry} onClick={onRetry}>
            重试
          </button>
        </div>
      ) : (
        <p className={styles.text}>更新中...</p>
      )}
    </div>
  );
}
