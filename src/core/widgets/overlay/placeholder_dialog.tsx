import { ParamFields } from '@/core/router/placeholder_page';
import { useDialogHandle } from './dialog_handle';
import styles from './placeholder_dialog.module.css';

/** A dialog that is not built yet: its name, its record and a way to close it. */
export function PlaceholderDialog({ name, params }: { name: string; params?: object | null }) {
  const dialog = useDialogHandle();
  return (
    <div className={styles.dialog} data-dialog={name}>
      <strong>{name}</strong>
      <ParamFields params={params} />
      <button type="button" className={styles.close} data-dialog-close="" onClick={() => dialog.close()}>
        ×
      </button>
    </div>
  );
}
