import styles from './check_mark.module.css';

/** The round check of the edit mode: filled orange with a white tick, or an empty ring. */
export function CheckMark({ checked, ring }: { checked: boolean; ring: 'light' | 'dark' }) {
  return (
    <span className={[styles.check, styles[ring]].join(' ')} data-checked={checked}>
      {checked && (
        <svg viewBox="0 0 18 18" aria-hidden="true">
          <path d="M5 9.2l2.8 2.7L13 6.5" fill="none" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      )}
    </span>
  );
}
