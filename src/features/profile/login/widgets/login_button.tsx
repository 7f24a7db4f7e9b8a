import styles from './login_button.module.css';

export interface LoginButtonProps {
  title: string;
  enabled: boolean;
  /** A sign-in runs: the button reads as taken. */
  busy?: boolean;
  onPressed: () => void;
}

/** The full-width yellow pill that signs in. */
export function LoginButton({ title, enabled, busy = false, onPressed }: LoginButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!enabled}
      aria-busy={busy}
      data-login-button=""
      onClick={onPressed}
    >
      {title}
    </button>
  );
}
