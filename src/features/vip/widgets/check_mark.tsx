import styles from './check_mark.module.css';

/** The round tick of the pay sheet's rows and the terms boxes: yellow with a white check, or an empty ring. */
export function CheckMark({ checked }: { checked: boolean }) {
  return (
    <span className={styles.mark} data-checked={checked}>
      {checked && (
        <svg viewBox="0 0 12 12" aria-hidden="true">
          <path d="M2.5 6.2 5 8.6l4.6-5" />
        </svg>
      )}
    </span>
  );
}
