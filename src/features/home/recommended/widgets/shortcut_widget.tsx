/*
 * Draws a fixed row of shortcut buttons from the `SHORTCUTS` table. Each entry carries its own
 * action, so `ShortcutWidget` only maps over the table and never looks at where a button leads.
 * Some actions launch a mini program path, the others push an action URL inside the app.
 */
import icBenefits from '@/assets/drawable/ic_selected_shortcut_benefits.svg';
import icCategory from '@/assets/drawable/ic_selected_shortcut_category.svg';
import icCoin from '@/assets/drawable/ic_selected_shortcut_coin.svg';
import icCoinTag from '@/assets/drawable/ic_selected_shortcut_coin_tag.svg';
import icNew from '@/assets/drawable/ic_selected_shortcut_new.svg';
import icRank from '@/assets/drawable/ic_selected_shortcut_rank.svg';
import { ActionUtils } from '@/core/router/action_utils';
import styles from './shortcut_widget.module.css';

interface Shortcut {
  /**
   * Also serves as the React key and the `data-shortcut` value, so it must be unique within the
   * table.
   */
  label: string;
  icon: string;
  /**
   * Returns nothing; entries that push a URL discard the result with `void`.
   */
  action: () => void;
  /**
   * An extra image drawn with the icon; without it no badge element is rendered.
   */
  badge?: string;
}

/**
 * The array order is the order on screen.
 */
export const SHORTCUTS: readonly Shortcut[] = [
  { label: '排行榜', icon: icRank, action: () => ActionUtils.launchMiniProgram('/pages/rank/index/index') },
  { label: '分类', icon: icCategory, action: () => void ActionUtils.pushActionUrl('main/category') },
  { label: '福利专区', icon: icBenefits, action: () => ActionUtils.launchMiniProgram('/pages/sign/index/index') },
  { label: '每周更新', icon: icNew, action: () => void ActionUtils.pushActionUrl('main/category?order_field=new') },
  {
    label: 'Vel币',
    icon: icCoin,
    action: () => void ActionUtils.pushActionUrl('coin_recharge_page?from=Index'),
    badge: icCoinTag,
  },
];

/** The five shortcuts under the banner. */
export function ShortcutWidget() {
  return (
    <div className={styles.row} data-feed-block="shortcuts">
      {SHORTCUTS.map((shortcut) => (
        <button
          key={shortcut.label}
          type="button"
          className={styles.button}
          onClick={shortcut.action}
          data-shortcut={shortcut.label}
        >
          <img className={styles.icon} src={shortcut.icon} alt="" />
          {shortcut.badge && <img className={styles.badge} src={shortcut.badge} alt="" />}
          <span className={styles.label}>{shortcut.label}</span>
        </button>
      ))}
    </div>
  );
}
