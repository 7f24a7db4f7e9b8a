/*
 * Draws the asset page from two sources: the signed-in user's balances, followed through
 * AuthProvider, and a count of claimable vouchers requested when the page mounts. Until that
 * request answers, the page shows the balances alone. Taps go out through the shared coin actions
 * or straight to the navigator, and nothing is written back from here.
 */
import { type ReactNode, useEffect, useState } from 'react';
import icArrowRight from '@/assets/drawable/ic_arrow_right.svg';
import icCoinHistory from '@/assets/drawable/ic_coin_history.svg';
import icCoinVoucher from '@/assets/drawable/ic_coin_voucher.svg';
import icProfileCoin from '@/assets/drawable/ic_profile_coin.svg';
import { useViewModel } from '@/core/base/lifetime';
import { AuthProvider, useProviderSelector } from '@/core/provider';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { openCoinRecharge, openCoinRecords } from './coin_actions';
import styles from './coin_info_page.module.css';
import { CoinInfoViewModel } from './coin_info_view_model';

interface AssetRowProps {
  icon: string;
  title: ReactNode;
  hint: string;
  onTap: () => void;
  /**
   * Ends up only in the data-asset-row attribute, as a stable handle on the row that does not
   * depend on its visible text.
   */
  name: string;
}

function AssetRow({ icon, title, hint, onTap, name }: AssetRowProps) {
  return (
    <button type="button" className={styles.row} data-asset-row={name} onClick={onTap}>
      <img className={styles.rowIcon} src={icon} alt="" />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowHint}>{hint}</span>
      </span>
      <img className={styles.arrow} src={icArrowRight} alt="" />
    </button>
  );
}

const openVouchers = () => void NavigatorUtils.push('voucher_page');

/** "我的资产": coins with the way to buy more, vouchers held and claimable, and the purchase records. */
export function CoinInfoPage() {
  const viewModel = useViewModel(() => new CoinInfoViewModel());
  // Zero stands both for a reply still on its way and for a failed request, so the voucher total
  // then falls back to the user's own balance.
  const [availableVoucherCount, setAvailableVoucherCount] = useState(0);
  const userInfo = useProviderSelector(AuthProvider, (provider) => provider.userInfo);

  useEffect(() => {
    // Cleared by the cleanup when the page unmounts or the view model changes, so that a late
    // reply no longer sets state.
    let live = true;
    void viewModel.requestAvailableVoucherList().then((count) => live && setAvailableVoucherCount(count));
    return () => {
      live = false;
    };
  }, [viewModel]);

  // The voucher row adds both counts: 2 claimable and 3 held show as 5张. Without user info the
  // balances count as 0, and the first-charge button still appears, since undefined is not 1; only
  // a userNew of exactly 1 hides it. The history row passes index 1, which opens the records on
  // the spending tab.
  return (
    <PageContainerView route="coin_info_page" title="我的资产" backgroundColor="#F8F8FA">
      <div className={styles.body}>
        <h2 className={styles.caption}>阅读支付</h2>
        <div className={styles.block}>
          <AssetRow
            name="coin"
            icon={icProfileCoin}
            title={`Vel币：${userInfo?.coinBalance ?? 0}`}
            hint="购买Vel币，阅读付费作品"
            onTap={openCoinRecharge}
          />
          {userInfo?.userNew !== 1 && (
            <button type="button" className={styles.firstCharge} onClick={openCoinRecharge}>
              首充赠50%
            </button>
          )}
          <div className={styles.divider} />
          <AssetRow
            name="voucher"
            icon={icCoinVoucher}
            title={`Vel券：${availableVoucherCount + (userInfo?.voucherBalance ?? 0)}张`}
            hint="可阅读付费作品，与作品绑定"
            onTap={openVouchers}
          />
        </div>
        <h2 className={styles.caption}>购买记录</h2>
        <div className={styles.block}>
          <AssetRow
            name="history"
            icon={icCoinHistory}
            title="已购记录"
            hint="这是你购买的各种作品"
            onTap={() => openCoinRecords(1)}
          />
        </div>
      </div>
    </PageContainerView>
  );
}
