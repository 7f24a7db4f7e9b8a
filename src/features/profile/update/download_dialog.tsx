import { useEffect, useState } from 'react';
import { DownLoadApi } from '@/core/api/sys/down_load_api';
import { FileUtils } from '@/core/utils/file_utils';
import { useDialogHandle } from '@/core/widgets/overlay/dialog_handle';
import styles from './download_dialog.module.css';
import type { DownloadParams } from './download_params';
import { RoundCloseButton } from './widgets/round_close_button';

/** Whole percent of a download; null while the total length is unknown. */
export function downloadPercent(received: number, total: number): number | null {
  if (total <= 0) return null;
  return Math.min(100, Math.max(0, Math.trunc((received / total) * 100)));
}

type Stage =
  | { kind: 'downloading' }
  | { kind: 'downloadFailed' }
  | { kind: 'installing'; path: string }
  | { kind: 'installed' }
  | { kind: 'installFailed'; path: string; reason: string };

/**
 * Downloads the package with its progress, then hands it to the system installer. An optional
 * update can always be closed; a forced one keeps the user here, but a failed download or a
 * refused install can always be tried again.
 */
export function DownloadDialog({ params }: { params: DownloadParams }) {
  const dialog = useDialogHandle();
  const [attempt, setAttempt] = useState(0);
  return (
    <div className={styles.dialog} data-dialog="DownloadDialog">
      <DownloadCard key={attempt} apkUrl={params.apkUrl} onDownloadAgain={() => setAttempt((n) => n + 1)} />
      {params.updateForce === 0 && <RoundCloseButton onClose={() => dialog.close()} />}
    </div>
  );
}

/** One download from 0 %, then the hand-off of its file; a refused hand-off can be tried again. */
function DownloadCard({ apkUrl, onDownloadAgain }: { apkUrl: string; onDownloadAgain: () => void }) {
  const [progress, setProgress] = useState(0);
  const [stage, setStage] = useState<Stage>({ kind: 'downloading' });

  useEffect(() => {
    let active = true;
    let saved: string | null = null;
    DownLoadApi.downloadFile(
      apkUrl,
      () => {},
      (received, total) => {
        const percent = downloadPercent(received, total);
        if (active && percent !== null) setProgress(percent);
      },
      (path) => {
        saved = path;
      },
    )
      .catch(() => {})
      .finally(() => {
        if (!active) return;
        if (saved === null) {
          setStage({ kind: 'downloadFailed' });
        } else {
          setProgress(100);
          setStage({ kind: 'installing', path: saved });
        }
      });
    return () => {
      active = false;
    };
  }, [apkUrl]);

  const installPath = stage.kind === 'installing' ? stage.path : null;
  useEffect(() => {
    if (installPath === null) return;
    let active = true;
    void FileUtils.installApp(installPath).then((outcome) => {
      if (!active) return;
      setStage(
        outcome.ok ? { kind: 'installed' } : { kind: 'installFailed', path: installPath, reason: outcome.reason },
      );
    });
    return () => {
      active = false;
    };
  }, [installPath]);

  // A refused install is tried again with the file already saved; a failed download starts over.
  const retry = () => {
    if (stage.kind === 'installFailed') setStage({ kind: 'installing', path: stage.path });
    else onDownloadAgain();
  };

  return (
    <div className={styles.card} data-download-stage={stage.kind}>
      <div className={styles.track}>
        <span className={styles.bubble} style={{ left: `calc(${progress}% - 26px)` }} data-download-progress={progress}>
          {progress}%
        </span>
        <div className={styles.bar}>
          <div className={styles.fill} style={{ width: `${progress}%` }} />
        </div>
      </div>
      <StageLine stage={stage} onRetry={retry} />
    </div>
  );
}

function StageLine({ stage, onRetry }: { stage: Stage; onRetry: () => void }) {
  if (stage.kind !== 'downloadFailed' && stage.kind !== 'installFailed') {
    return <p className={styles.text}>更新中...</p>;
  }
  return (
    <div className={styles.failed}>
      <span className={styles.reason}>
        {stage.kind === 'downloadFailed' ? '下载失败' : `安装失败: ${stage.reason}`}
      </span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
