/*
 * Renders a card from a list of titles and actions, running a row's action when it is tapped.
 */
import { Fragment } from 'react';
import icArrowRight from '@/assets/drawable/ic_arrow_right.svg';
import styles from './setting_row.module.css';

export interface SettingRowItem {
  /**
   * Also serves as React key, so two rows in one card must not share a title.
   */
  title: string;
  action: () => void;
}

/** A white rounded card of tappable rows with dividers between them. */
export function SettingCard({ rows }: { rows: readonly SettingRowItem[] }) {
  // Three rows get two dividers, none above the first.
  return (
    <div className={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 && <div className={styles.divider} />}
          <button type="button" className={styles.row} onClick={row.action} data-setting-row={row.title}>
            <span>{row.title}</span>
            <img src={icArrowRight} width={16} height={16} alt="" />
          </button>
        </Fragment>
      ))}
    </div>
  );
}
