import styles from './login_button.module.css';

export interface LoginButtonProps {
  title: string;
  enabled: boolean;
  onPressed: () => void;
}

/** The full-width yellow pill that signs in. */
export function LoginButton({ title, enabled, onPressed }: LoginButtonProps) {
  return (
    <button type="button" className={styles.button} disabled={!enabled} data-login-button="" onClick={onPressed}>
      {title}
    </button>
  );
}
