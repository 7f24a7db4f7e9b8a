import type { ReactNode } from 'react';
import { digitsOnly } from '../login_rules';
import styles from './custom_input_field.module.css';

export interface CustomInputFieldProps {
  value: string;
  onValue: (text: string) => void;
  hintText: string;
  prefixText?: string | null;
  suffix?: ReactNode;
  maxLength: number;
  /** What the field keeps of a new text, given the text it held; by default the first `maxLength` digits. */
  digits?: (text: string, previous: string) => string;
  /** Names the field for tests and assistive tools. */
  name: string;
  onChanged?: (text: string) => void;
}

/** One underlined digits-only input with an optional prefix and a trailing view. */
export function CustomInputField({
  value,
  onValue,
  hintText,
  prefixText,
  suffix,
  maxLength,
  digits = (text) => digitsOnly(text, maxLength),
  name,
  onChanged,
}: CustomInputFieldProps) {
  return (
    <div className={styles.field}>
      {prefixText && (
        <>
          <span className={styles.prefix}>{prefixText}</span>
          <span className={styles.divider} />
        </>
      )}
      <input
        className={styles.input}
        name={name}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder={hintText}
        value={value}
        onChange={(event) => {
          // No `maxLength` on the input: it would cut a pasted text before its non-digits are dropped.
          const text = digits(event.target.value, value);
          onValue(text);
          onChanged?.(text);
        }}
      />
      {suffix}
    </div>
  );
}
