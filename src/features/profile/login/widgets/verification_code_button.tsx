/*
 * Renders a button that runs the caller's `onPressed` and then locks itself behind a countdown.
 * The seconds left are state, because they drive both the label and the disabled flag. The running
 * timer sits in a ref, so replacing it causes no render.
 */
import { useEffect, useRef, useState } from 'react';
import { CountdownTimer } from '@/core/utils/countdown_timer';
import styles from './verification_code_button.module.css';

/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;

export interface VerificationCodeButtonProps {
  enabled: boolean;
  onPressed: () => void;
}

/** Asks for an SMS code, then stays off for a minute whatever the server answered. */
export function VerificationCodeButton({ enabled, onPressed }: VerificationCodeButtonProps) {
  const [remainingSeconds, setRemainingSeconds] = useState(0);
  const timer = useRef<CountdownTimer | null>(null);
  const isEnabled = enabled && remainingSeconds < 1;

  // The ref is read at cleanup, not at mount, so unmounting cancels whichever timer was started
  // last.
  useEffect(() => () => timer.current?.cancel(), []);

  const startCountdown = () => {
    setRemainingSeconds(CODE_COUNTDOWN_SECONDS);
    timer.current?.cancel();
    timer.current = new CountdownTimer(CODE_COUNTDOWN_SECONDS, setRemainingSeconds);
    timer.current.start();
  };

  const handlePress = () => {
    if (!isEnabled) return;
    // Not awaited: the countdown begins while the caller's request may still be running.
    onPressed();
    startCountdown();
  };

  return (
    <button type="button" className={styles.button} disabled={!isEnabled} data-code-button="" onClick={handlePress}>
      {remainingSeconds < 1 ? '获取验证码' : `重获验证码(${remainingSeconds}s)`}
    </button>
  );
}
