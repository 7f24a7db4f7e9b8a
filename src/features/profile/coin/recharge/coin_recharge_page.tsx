/*
 * Draws the coin recharge screen and connects its buttons to the view model, the purchase flow and
 * the dialogs. The page component owns the selected position, the agreement tick and the clock,
 * and hands them down as props, so the grid and the pay bar agree on one pack. Balances come from
 * AuthProvider, while packs and the exchange rate come from the view model; the voucher count
 * joins the two at render time. A payment result reloads the packs, and a successful exchange
 * refreshes user information, packs and rate together.
 */
import { useEffect, useState } from 'react';
import bgCoinPay from '@/assets/drawable/bg_coin_pay.svg';
import bgCoinRecharge from '@/assets/drawable/bg_coin_recharge.svg';
import icCoinInfo from '@/assets/drawable/ic_coin_info.svg';
import icCoinVel from '@/assets/drawable/ic_coin_vel.svg';
import type { PayPrepareCoins } from '@/core/api/coin/vo/pay_prepare_vo';
import type { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import { useViewModel } from '@/core/base/lifetime';
import { AppProvider, AuthProvider, useProviderSelector } from '@/core/provider';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { BaseSliverRefreshWidget } from '@/core/widgets/base_sliver_refresh_widget';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { type ClockParts, useCountdownToDayEnd } from '@/features/vip/widgets/daily_countdown';
import { yuan } from '@/features/vip/widgets/price';
import { selectionIndex, startPurchase } from '@/features/vip/widgets/purchase';
import { VipAgreementRow } from '@/features/vip/widgets/vip_agreement_row';
import { openCoinRecords, openVipTab } from '../coin_actions';
import styles from './coin_recharge_page.module.css';
import type { CoinRechargeParams } from './coin_recharge_params';
import { CoinRechargeViewModel } from './coin_recharge_view_model';
import { ExchangeCoinParams } from './widgets/exchange_coin_params';

/**
 * Null user information reads as zero balances. The voucher count is worked out on each render, so
 * 250 coins at a rate of 100 show as 2.
 */
function BalanceCard({ viewModel, userInfo }: { viewModel: CoinRechargeViewModel; userInfo: UserInfoVo | null }) {
  const coinBalance = userInfo?.coinBalance ?? 0;
  const voucherCount = viewModel.voucherCountFor(coinBalance);
  const onExchange = async () => {
    // A function and not a value, because exchangeableCount may first wait for the rate. Reading
    // the provider afterwards gives the balance held then, not the one captured by this render.
    const balance = () => AppProvider.of(AuthProvider).userInfo?.coinBalance ?? 0;
    // Zero means that the balance is below the price of one voucher, or that the rate is still
    // missing after being asked for again. No dialog opens then.
    if ((await viewModel.exchangeableCount(balance)) <= 0) return;
    DialogUtils.showExchangeCoinDialog(
      new ExchangeCoinParams({
        coinBalance: balance(),
        exchangeCoin: viewModel.rangeCount,
        // The dialog only reports the chosen count. Sending the request, closing the dialog and
        // refreshing the page are done here.
        onConfirm: (count) =>
          void viewModel.requestCoinExchange(count).then((exchanged) => {
            // False leaves the dialog open with its count, so the user can try again or cancel.
            // After a success the refresh is started without waiting for it, since nothing here
            // depends on its end.
            if (!exchanged) return;
            DialogUtils.dismiss();
            void viewModel.onRefresh();
          }),
      }),
    );
  };
  return (
    <section className={styles.card} data-section="balance">
      <img className={styles.cardBackground} src={bgCoinRecharge} alt="" />
      <div className={styles.cardBody}>
        <div className={styles.balances}>
          <div className={styles.balance}>
            <span className={styles.balanceLabel}>充值Vel币余额</span>
            <span className={styles.balanceValue} data-balance="payment">
              {userInfo?.coinPaymentBalance ?? 0}
            </span>
          </div>
          <div className={styles.balance}>
            <span className={styles.balanceLabel}>赠送Vel币余额</span>
            <span className={styles.balanceRow}>
              <span className={styles.balanceValue} data-balance="reward">
                {userInfo?.coinRewardBalance ?? 0}
              </span>
              <button
                type="button"
                className={styles.info}
                aria-label="赠送Vel币说明"
                onClick={() => DialogUtils.showRechargeCoinRulesDialog()}
              >
                <img src={icCoinInfo} alt="" />
              </button>
            </span>
          </div>
        </div>
        <p className={styles.hint}>Vel币可用于兑换Vel券，Vel券可解锁整本漫画</p>
        <button type="button" className={styles.exchange} data-exchange-bar="" onClick={() => void onExchange()}>
          <span>
            当前Vel币预计可兑换<span data-voucher-count="">{voucherCount}</span>张Vel券
          </span>
          <span className={styles.exchangePill}>兑换Vel券</span>
        </button>
      </div>
      <button type="button" className={styles.history} onClick={() => openCoinRecords()}>
        交易明细
      </button>
    </section>
  );
}

/**
 * Prints the parts as they come from the shared clock; it keeps no timer of its own.
 */
function CountdownBoxes({ clock }: { clock: ClockParts }) {
  return (
    <span className={styles.countdown} data-countdown="">
      <span className={styles.digits}>{clock.hours}</span> : <span className={styles.digits}>{clock.minutes}</span> :{' '}
      <span className={styles.digits}>{clock.seconds}</span>
    </span>
  );
}

/**
 * The selection lives in the page, so a tap only reports itself and the pressed look comes back
 * through `selected`. The floating tag is skipped for an empty text, which would otherwise leave
 * an empty tag element in the cell.
 */
function OptionCell({ item, selected, onTap }: { item: PayPrepareCoins; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.option} aria-pressed={selected} data-coin-code={item.code} onClick={onTap}>
      {item.floatingBadge !== '' && <span className={`${styles.tag} ${styles.floatingTag}`}>{item.floatingBadge}</span>}
      <span className={styles.coins}>
        <img src={icCoinVel} alt="" />
        {item.coins}
      </span>
      <span className={styles.price}>
        {yuan(item.amount)}
        <s className={styles.line}>{item.line}</s>
      </span>
      <span className={styles.badge}>{item.badge}</span>
    </button>
  );
}

/**
 * Stands in the grid where the list has its blank closing entry. It has no selected state: a tap
 * calls openVipTab and leaves the chosen pack as it was.
 */
function VipCell() {
  return (
    <button type="button" className={styles.vipCell} data-vip-cell="" onClick={openVipTab}>
      <img className={styles.vipBackground} src={bgCoinPay} alt="" />
      <span className={styles.vipTitle}>开通VIP免费领</span>
      <span className={styles.coins}>
        <img src={icCoinVel} alt="" />
        1000
      </span>
      <span className={styles.vipButton}>立即开通</span>
    </button>
  );
}

/**
 * `list` still contains the blank closing entry and must not be empty. `selectedIndex` has to
 * point into it, because the selected entry is read without a check.
 */
interface OptionsProps {
  list: PayPrepareCoins[];
  selectedIndex: number;
  clock: ClockParts;
  /**
   * Receives a position in `list`. Grid and list positions are the same, as only the last entry is
   * cut off.
   */
  onSelect: (index: number) => void;
}

/**
 * The hint and the countdown in the heading belong to the selected pack, so they change with the
 * selection. The grid draws all entries but the last and puts VipCell in its place: two packs and
 * the blank entry give two option cells and the VIP cell.
 */
function RechargeOptions({ list, selectedIndex, clock, onSelect }: OptionsProps) {
  const selected = list[selectedIndex];
  return (
    <section className={styles.options} data-section="options">
      <div className={styles.heading}>
        <span className={styles.headingHint}>{selected.headingHint}</span>
        {selected.todayCountdown === 1 && <CountdownBoxes clock={clock} />}
      </div>
      <div className={styles.grid}>
        {list.slice(0, -1).map((item, index) => (
          <OptionCell key={item.code} item={item} selected={index === selectedIndex} onTap={() => onSelect(index)} />
        ))}
        <VipCell />
      </div>
    </section>
  );
}

/**
 * `option` is the entry that the grid marks as selected; the page passes the same one to both.
 */
interface PayBarProps {
  option: PayPrepareCoins;
  clock: ClockParts;
  agreed: boolean;
  onToggle: () => void;
  onPay: () => void;
}

/**
 * The button can be tapped without the agreement: the tick is not tested here, the page passes it
 * on to startPurchase. The tag with the remaining time follows the same todayCountdown test as the
 * heading, so both appear together.
 */
function PayBar({ option, clock, agreed, onToggle, onPay }: PayBarProps) {
  return (
    <footer className={styles.payBar}>
      <div className={styles.payButtonBox}>
        <button type="button" className={styles.payButton} data-pay-button="" onClick={onPay}>
          <span>立即支付</span>
          <span>{yuan(option.amount)}</span>
        </button>
        {option.todayCountdown === 1 && (
          <span className={`${styles.tag} ${styles.buttonTag}`} data-button-badge="">
            {`${option.buttonBadge}  仅剩 ${clock.hours}:${clock.minutes}:${clock.seconds}`}
          </span>
        )}
      </div>
      <VipAgreementRow agreed={agreed} onToggle={onToggle} />
    </footer>
  );
}

/** Where a signed-in user buys coins: balances, the voucher exchange, the coin packs and the pay bar. */
export function CoinRechargePage({ params }: { params: CoinRechargeParams }) {
  const viewModel = useViewModel(() => new CoinRechargeViewModel());
  // Holds a position and not a pack object, because each reload replaces the objects in the list.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isAgree, setIsAgree] = useState(false);
  // One clock serves the heading and the pay bar, so the two never show different seconds.
  const clock = useCountdownToDayEnd();
  const userInfo = useProviderSelector(AuthProvider, (provider) => provider.userInfo);

  // Tied to the page id, so the renders caused by the clock or a selection do not log further page
  // views.
  useEffect(() => {
    AliLogUtils.instance.addPageView(params.pageId);
  }, [params.pageId]);

  // With an empty list the balance card stays, while the options and the pay bar are both left
  // out.
  const content = (model: CoinRechargeViewModel) => {
    const list = model.coinList;
    // The last entry is the blank one for the VIP cell, so it is not counted as a pack: two packs
    // make a list of 3 and a count of 2. An empty list gives -1 here, which is why the next line
    // tests the length before it reads an entry.
    const index = selectionIndex(selectedIndex, list.length - 1);
    const option = list.length === 0 ? null : list[index];
    // Takes the pack as an argument because `option` can be null; the pay bar that calls this is
    // drawn only when it is not.
    const onPay = (pack: PayPrepareCoins) =>
      startPurchase({
        pageId: params.pageId,
        agreed: isAgree,
        from: params.from,
        skuCode: pack.code,
        // requestPayPrepare would be wrong here: its failure replaces the page with the error
        // view, while this reload keeps the packs on screen.
        onResult: () => void model.reloadPayPrepare(),
      });
    // The packs arrive in one reply without further pages, so hasMore and isLoading are fixed at
    // false and only the pull-down is used.
    return (
      <div className={styles.content}>
        <div className={styles.list}>
          <BaseSliverRefreshWidget
            hasMore={false}
            isLoading={false}
            onRefresh={() => model.onRefresh()}
            slivers={
              <>
                <BalanceCard viewModel={model} userInfo={userInfo} />
                {option && (
                  <RechargeOptions list={list} selectedIndex={index} clock={clock} onSelect={setSelectedIndex} />
                )}
              </>
            }
          />
        </div>
        {option && (
          <PayBar
            option={option}
            clock={clock}
            agreed={isAgree}
            onToggle={() => setIsAgree((agreed) => !agreed)}
            onPay={() => onPay(option)}
          />
        )}
      </div>
    );
  };

  // onInit starts the first load once the model is ready, and `content` builds the body from that
  // model.
  return (
    <PageContainerView route="coin_recharge_page" title="Vel币" backgroundColor="#FFFFFF" navigationBarColor="#FFFFFF">
      <StatusWidgetProvider model={viewModel} onModelReady={(model) => model.onInit()} builder={content} />
    </PageContainerView>
  );
}
