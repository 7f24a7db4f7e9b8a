import type { Key, ReactNode } from 'react';
import styles from './tab_bar.module.css';

export interface TabBarItem {
  key: Key;
  label: ReactNode;
  /** Data attributes of the tab's button, such as the names tests find it by. */
  data?: Record<`data-${string}`, string>;
}

export interface TabBarProps {
  items: readonly TabBarItem[];
  index: number;
  onSelect: (index: number) => void;
  /** Draws a bar under the selected label, shaped by the `--tab-indicator-*` properties of the strip. */
  underline?: boolean;
  /** The screen's look of the strip and of its tabs; the selected tab carries `aria-selected="true"`. */
  className?: string;
  tabClassName?: string;
}

/** A strip of tabs that scrolls sideways when they do not fit; exactly one of them is selected. */
export function TabBar({ items, index, onSelect, underline = false, className, tabClassName }: TabBarProps) {
  const barClass = [styles.bar, underline && styles.underline, className].filter(Boolean).join(' ');
  return (
    <div className={barClass} role="tablist">
      {items.map((item, i) => (
        <button
          key={item.key}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={tabClassName ? `${styles.tab} ${tabClassName}` : styles.tab}
          onClick={() => onSelect(i)}
          {...item.data}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}
