/*
 * Draws one plan as a card: title, price, what it adds and an optional icon. The card keeps no
 * state; the parent says whether it is selected and learns of a tap through onTap. A lifelong
 * value of 1 changes both the title and the bonus line.
 */
import icVipGive from '@/assets/drawable/ic_vip_give.svg';
import type { PayPreparePayments } from '@/core/api/coin/vo/pay_prepare_vo';
import { DisPlayUtils } from '@/core/utils/dis_play_utils';
import { LoadImageWidget } from '@/core/widgets/load_image_widget';
import styles from './vip_plan_card.module.css';

/** ¥ and the amount, then the struck list price. */
export function buildPriceWidget(plan: PayPreparePayments) {
  // An empty line text means there is no list price, and its element is left out rather than drawn
  // empty.
  return (
    <p className={styles.price}>
      <span className={styles.currency}>¥</span>
      <span className={styles.amount}>{DisPlayUtils.instance.formatDouble(plan.amount)}</span>
      {plan.line !== '' && <span className={styles.line}>{plan.line}</span>}
    </p>
  );
}

/** What the plan adds: the whole site for life, or bonus coins. */
export function buildBonusWidget(plan: PayPreparePayments) {
  // A lifelong plan shows the site-wide promise in place of coins, so its coins value does not
  // appear on the card.
  if (plan.lifelong === 1) {
    return (
      <span className={styles.bonus}>
        <span className={styles.bonusText}>全站内容</span>
        <span className={styles.bonusAccent}>终身畅看</span>
      </span>
    );
  }
  return (
    <span className={styles.bonus}>
      <img className={styles.give} src={icVipGive} width={24} height={24} alt="" />
      <span className={styles.bonusText}>{plan.coins}Vel币</span>
    </span>
  );
}

/** One VIP plan of the unlock sheets; the selected one is outlined in red. */
export function VipPlanCard({
  plan,
  selected,
  onTap,
}: {
  plan: PayPreparePayments;
  selected: boolean;
  onTap: () => void;
}) {
  // The icon is a sibling of the button inside the slot, not part of the button. Passing undefined
  // for data-selected drops the attribute, so a selector on its mere presence finds the selected
  // card and no other.
  return (
    <div className={styles.slot}>
      <button
        type="button"
        className={selected ? `${styles.card} ${styles.selected}` : styles.card}
        onClick={onTap}
        data-plan={plan.code}
        data-selected={selected || undefined}
      >
        <span className={styles.title}>{plan.lifelong === 1 ? '终身' : plan.title}</span>
        {buildPriceWidget(plan)}
        {buildBonusWidget(plan)}
      </button>
      {plan.icon !== '' && <LoadImageWidget className={styles.icon} url={plan.icon} height={24} fit="contain" />}
    </div>
  );
}
