/*
 * Draws the search box as a controlled form: the parent owns the text, receives each edit through
 * onChange and gets the current value back on submit. Blank text is submitted as well, so
 * rejecting it is up to the parent. The clear button is a plain button, which keeps a click on it
 * from submitting the form.
 */
import type { RefObject } from 'react';
import icSearch from '@/assets/drawable/ic_search.svg';
import styles from './search_input_widget.module.css';

export interface SearchInputWidgetProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search action. */
  onSubmit: (text: string) => void;
  onClear: () => void;
  /**
   * Optional, for a parent that needs the input element itself, for example to focus it.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
}

/** The search pill of the search pages: icon, one-line field and a clear button while it holds text. */
export function SearchInputWidget({ value, onChange, onSubmit, onClear, inputRef }: SearchInputWidgetProps) {
  return (
    <form
      className={styles.pill}
      role="search"
      data-search-input=""
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and reload the page.
        event.preventDefault();
        onSubmit(value);
      }}
    >
      <img className={styles.icon} src={icSearch} alt="" />
      <input
        ref={inputRef}
        className={styles.field}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder="请输入搜索词"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' && (
        <button type="button" className={styles.clear} aria-label="清除" data-search-clear="" onClick={onClear}>
          <svg viewBox="0 0 16 16" aria-hidden="true">
            <path d="m5 5 6 6M11 5l-6 6" />
          </svg>
        </button>
      )}
    </form>
  );
}
