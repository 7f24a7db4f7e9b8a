/*
 * Shows the validity rules for gifted coins as a card whose buttons all close it. One of them goes
 * on to the coin records, so the dialog holds no state and takes no props; closing goes through
 * `DialogUtils`.
 */
import icClose from '@/assets/drawable/ic_close.svg';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { openCoinRecords } from '@/features/profile/coin/coin_actions';
import styles from './recharge_coin_rules_dialog.module.css';

/**
 * The lines become one string inside a single paragraph. HTML folds newlines into spaces by
 * default, so the separate lines depend on the white-space styling of `rules`.
 */
const RULES = [
  '非购买Vel币，自赠送之时起，按照如下有效期执行：',
  '1、购买VIP获赠，有效期为30日；',
  '2、购买Vel币获赠，有效期为30日；',
  '3、通过邀请码活动获得，有效期为7日；',
  '4、赠送Vel币有效期法律范围内解释权规Velora所有。',
].join('\n');

const close = () => DialogUtils.dismiss();

/** How long gifted coins stay valid, with a way to the coin records. */
export function RechargeCoinRulesDialog() {
  // Dismisses first, so the dismiss call is made before the records are opened.
  const rechargeHistoryAction = () => {
    close();
    openCoinRecords();
  };
  return (
    <div className={styles.box} data-dialog="RechargeCoinRulesDialog">
      <div className={styles.card}>
        <h2 className={styles.title}>赠送Vel币说明</h2>
        <p className={styles.rules}>{RULES}</p>
        <p className={styles.note}>
          自2026年3月4日起执行，若在此时间之前获赠的Vel币，将按照获赠时间，自动计算有效时长。
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.known} onClick={close}>
            我知道了
          </button>
          <button type="button" className={styles.records} onClick={rechargeHistoryAction}>
            查看赠币明细
          </button>
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src={icClose} alt="" />
      </button>
    </div>
  );
}
