import icUpdateTitle from '@/assets/drawable/ic_update_title.svg';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { useDialogHandle } from '@/core/widgets/overlay/dialog_handle';
import { DownloadParams } from './download_params';
import styles from './update_dialog.module.css';
import type { UpdateParams } from './update_params';
import { RoundCloseButton } from './widgets/round_close_button';

/** A newer version is out: its name and change log, and "立即更新"; a forced update cannot be closed. */
export function UpdateDialog({ params }: { params: UpdateParams }) {
  const dialog = useDialogHandle();
  // Closing runs the caller's onClose through the dialog's dismiss callback.
  const updateAction = () => {
    dialog.close();
    DialogUtils.showDownloadDialog(new DownloadParams({ apkUrl: params.apkUrl, updateForce: params.updateForce }));
  };
  return (
    <div className={styles.dialog} data-dialog="UpdateDialog">
      <div className={styles.card}>
        <div className={styles.head}>
          <img className={styles.title} src={icUpdateTitle} alt="发现新版本" />
          <span className={styles.version}>V{params.versionName}</span>
        </div>
        <p className={styles.log}>{params.updateLog}</p>
        <button type="button" className={styles.update} onClick={updateAction}>
          立即更新
        </button>
      </div>
      {params.updateForce === 0 && <RoundCloseButton onClose={() => dialog.close()} />}
    </div>
  );
}
