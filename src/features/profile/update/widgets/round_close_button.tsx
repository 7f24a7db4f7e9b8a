import icCloseX from '@/assets/drawable/ic_close_x.svg';
import styles from './round_close_button.module.css';

/** The round white close button 30 below the update dialogs' cards. */
export function RoundCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" data-dialog-close="" onClick={onClose}>
      <img src={icCloseX} alt="" />
    </button>
  );
}
