/*
 * Puts a yes or no question in front of the shelf removal. It does not know which comics are
 * meant; the caller has bound them into `params.onConfirm`.
 */
import { DialogUtils } from '@/core/utils/dialog_utils';
import styles from './collect_dialog.module.css';
import type { CollectParams } from './collect_params';

/** Asks before removing the selected comics from the shelf. */
export function CollectDialog({ params }: { params: CollectParams }) {
  // Closes before running the callback, so this dialog's dismiss call comes ahead of the loading
  // overlay that the removal opens.
  const onConfirm = () => {
    DialogUtils.dismiss();
    params.onConfirm();
  };
  return (
    <div className={styles.card} data-dialog="CollectDialog">
      <p className={styles.message}>确定对选中的作品取消收藏吗？</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.keep} onClick={() => DialogUtils.dismiss()}>
          我再想想
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          是的
        </button>
      </div>
    </div>
  );
}
