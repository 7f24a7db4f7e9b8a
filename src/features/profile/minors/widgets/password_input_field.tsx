import { type ChangeEvent, type SyntheticEvent, useEffect, useRef, useState } from 'react';
import styles from './password_input_field.module.css';

/** Entry and deletion happen at the end only: the boxes show no place to put the caret elsewhere. */
function keepCaretAtEnd(event: SyntheticEvent<HTMLInputElement>): void {
  const input = event.currentTarget;
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

export interface PasswordInputFieldProps {
  /** Number of characters and boxes. */
  length: number;
  /** Runs each time the text reaches the full length. */
  onCompleted: (text: string) => void;
}

/**
 * The youth-mode code entry: a box per character showing "●" or the blinking cursor, over a
 * transparent input that takes the number keyboard's input. Shorter texts are never reported.
 */
export function PasswordInputField({ length, onCompleted }: PasswordInputFieldProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // The keyboard opens as soon as the page is shown.
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, []);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Digits only, whatever the keyboard offers; the length limit refuses the change, as `maxLength` does.
    const value = event.target.value.replace(/\D/g, '');
    if (value.length > length || value === text) return;
    setText(value);
    if (value.length === length) onCompleted(value);
  };

  return (
    <div className={styles.field} data-password-field="">
      <div className={styles.boxes}>
        {Array.from({ length }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
          <div key={i} className={styles.box} data-box={i}>
            {i < text.length ? (
              <span className={styles.dot}>●</span>
            ) : (
              i === text.length && <span className={styles.cursor} data-cursor="" />
            )}
          </div>
        ))}
      </div>
      <input
        ref={input}
        className={styles.input}
        value={text}
        onChange={onChange}
        onSelect={keepCaretAtEnd}
        maxLength={length}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label="密码"
        data-password-input=""
      />
    </div>
  );
}
