/*
 * Draws one row with a logo, a search box and two labelled icon buttons. The box is a button
 * dressed as an input: it holds no text and passes no query on, it just pushes the search route.
 * The icon buttons share one component and differ in their icon, label and action.
 */
import icBenefits from '@/assets/drawable/ic_main_benefits.svg';
import icLogo from '@/assets/drawable/ic_main_launch_logo.png';
import icSettleIn from '@/assets/drawable/ic_main_settle_in_black.svg';
import icSearch from '@/assets/drawable/ic_search.svg';
import { AppConfig } from '@/core/config/app_config';
import { ActionUtils } from '@/core/router/action_utils';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { BENEFITS_MINI_PROGRAM_PATH } from '@/features/home/home_view_model';
import styles from './search_widget.module.css';

/**
 * Added to the configured top padding: a paddingTop of 24 gives 42 pixels above the row.
 */
const TOP_GAP = 18;

/**
 * The label is both the visible text and the data-search-action value, so rewording a button also
 * changes the attribute it is found by.
 */
function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.iconButton} data-search-action={label} onClick={onTap}>
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** The home search bar, also the head of the category tab: the search box only opens the search page. */
export function SearchWidget() {
  // The padding is read from AppConfig on each render and not subscribed to, so a later change
  // shows at the next render.
  return (
    <div className={styles.bar} style={{ paddingTop: AppConfig.instance.paddingTop + TOP_GAP }}>
      <div className={styles.row}>
        {/* The logo is a button that does nothing. */}
        <button type="button" className={styles.logo} data-search-logo="">
          <img src={icLogo} alt="Velora" />
        </button>
        <button
          type="button"
          className={styles.box}
          data-search-box=""
          onClick={() => void NavigatorUtils.push('search_page')}
        >
          <img src={icSearch} alt="" />
          <span>请输入搜索词</span>
        </button>
        <IconButton
          icon={icBenefits}
          label="福利"
          onTap={() => ActionUtils.launchMiniProgram(BENEFITS_MINI_PROGRAM_PATH)}
        />
        <IconButton icon={icSettleIn} label="入驻" onTap={() => void ActionUtils.launchOuter()} />
      </div>
    </div>
  );
}
