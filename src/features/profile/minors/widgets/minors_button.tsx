import styles from './minors_button.module.css';

export interface MinorsButtonProps {
  title: string;
  onPressed: () => void;
  /** A disabled button is grey and does nothing. */
  enabled?: boolean;
  /** Yellow outline and text instead of the yellow fill. */
  outlined?: boolean;
}

/** The 48-high pill of the youth-mode screens. */
export function MinorsButton({ title, onPressed, enabled = true, outlined = false }: MinorsButtonProps) {
  return (
    <button
      type="button"
      className={outlined ? styles.outlined : styles.filled}
      disabled={!enabled}
      onClick={onPressed}
      data-minors-button={title}
    >
      {title}
    </button>
  );
}
