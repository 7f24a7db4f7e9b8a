/*
 * Lets the user pick a voucher count and hands it to the opener, which does the exchange. The
 * opening parameters fix the upper limit once; after that only the count changes, and the cost,
 * the text and the state of both step buttons follow from it.
 */
import { useState } from 'react';
import { DialogUtils } from '@/core/utils/dialog_utils';
import styles from './exchange_coin_dialog.module.css';
import type { ExchangeCoinParams } from './exchange_coin_params';

/** The most vouchers a balance buys at a rate of `exchangeCoin` coins each. */
export function maxVoucherCount({
  coinBalance,
  exchangeCoin,
}: Pick<ExchangeCoinParams, 'coinBalance' | 'exchangeCoin'>) {
  // Rounds down so that the cost stays within the balance: 250 coins at 100 give 2 vouchers and
  // leave 50. The rate must be above 0, or the division gives no finite number.
  return Math.floor(coinBalance / exchangeCoin);
}

/** Chooses how many vouchers to buy with coins, from one up to what the balance buys; the opener exchanges. */
export function ExchangeCoinDialog({ params }: { params: ExchangeCoinParams }) {
  // Kept from the first render, so new params do not move the limit under a count already chosen.
  const [maxCount] = useState(() => maxVoucherCount(params));
  const [currentCount, setCurrentCount] = useState(maxCount);
  // With a maximum of 0 the count starts at 0 and both tests are false, so neither button moves
  // it.
  const canSubtract = currentCount > 1;
  const canAdd = currentCount < maxCount;

  return (
    <div className={styles.card} data-dialog="ExchangeCoinDialog">
      <h2 className={styles.title}>是否确认兑换Vel券？</h2>
      <p className={styles.line}>本次兑换消耗 {params.exchangeCoin * currentCount} Vel币</p>
      <p className={styles.line}>可永久解锁 {currentCount} 本漫画</p>
      <div className={styles.stepper}>
        <button
          type="button"
          className={styles.step}
          aria-label="减少"
          data-enabled={canSubtract}
          onClick={() => canSubtract && setCurrentCount(currentCount - 1)}
        >
          <span className={`${styles.icon} ${styles.subtract}`} />
        </button>
        <span className={styles.count} data-count="">
          <span className={styles.number}> {currentCount} </span>张
        </span>
        <button
          type="button"
          className={styles.step}
          aria-label="增加"
          data-enabled={canAdd}
          onClick={() => canAdd && setCurrentCount(currentCount + 1)}
        >
          <span className={`${styles.icon} ${styles.add}`} />
        </button>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => DialogUtils.dismiss()}>
          取消
        </button>
        <span className={styles.separator} />
        <button type="button" className={styles.confirm} onClick={() => params.onConfirm?.(currentCount)}>
          确定
        </button>
      </div>
    </div>
  );
}
