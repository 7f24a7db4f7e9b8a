import { useState } from 'react';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { MinorsButton } from './minors_button';
import { PasswordInputField } from './password_input_field';
import styles from './password_page_view.module.css';

export const PASSWORD_LENGTH = 4;

export interface PasswordPageViewProps {
  route: string;
  title: string;
  /** The line under the title; may be empty. */
  subtitle: string;
  buttonTitle: string;
  /**
   * Runs with the last complete password when the enabled button is tapped; answers false when the
   * server refused it, and the boxes are then emptied with the keyboard on them for the next try.
   */
  onSubmit: (password: string) => Promise<boolean> | boolean;
  /** Shows "忘记密码？", which opens the forgotten-password page. */
  forgot?: boolean;
}

/**
 * The frame of every youth-mode password screen. It keeps the last complete value the field
 * reported, so deleting a character afterwards keeps the button enabled with that value. After a
 * refusal a fresh, empty field takes the focus from the button, so the next digits land in it.
 */
export function PasswordPageView({
  route,
  title,
  subtitle,
  buttonTitle,
  onSubmit,
  forgot = false,
}: PasswordPageViewProps) {
  const [password, setPassword] = useState('');
  const [attempt, setAttempt] = useState(0);
  const submit = async () => {
    if (await onSubmit(password)) return;
    setPassword('');
    setAttempt((count) => count + 1);
  };
  return (
    <PageContainerView route={route} backgroundColor="#F8F8FA" navigationBarColor="#F8F8FA">
      <div className={styles.body}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
        <div className={styles.field}>
          <PasswordInputField key={attempt} length={PASSWORD_LENGTH} onCompleted={setPassword} />
        </div>
        <MinorsButton
          title={buttonTitle}
          enabled={password.length === PASSWORD_LENGTH}
          onPressed={() => void submit()}
        />
        {forgot && (
          <button
            type="button"
            className={styles.forgot}
            data-forgot-pwd=""
            onClick={() => void NavigatorUtils.push('minors_forgot_pwd_page')}
          >
            忘记密码？
          </button>
        )}
      </div>
    </PageContainerView>
  );
}
