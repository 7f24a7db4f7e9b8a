/*
 * Builds the voucher screen from three lists that share one card and one list wrapper.
 * `useTabPager` holds the current tab and the set of tabs already shown, and `PageView` mounts a
 * list the first time its tab is shown, so its view model is created and its first load starts
 * only then. A mounted list stays mounted, which also keeps the countdown timer of the usable tab
 * running while another tab is in front. Claiming happens in the first tab, while the usable tab
 * sends the user to the category page.
 */
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import bgCoinVoucher from '@/assets/drawable/bg_coin_voucher.svg';
import bgVoucherAvailable from '@/assets/drawable/bg_voucher_available.svg';
import bgVoucherManga from '@/assets/drawable/bg_voucher_manga.svg';
import bgVoucherVideo from '@/assets/drawable/bg_voucher_video.svg';
import imgVoucherAvailable from '@/assets/drawable/img_voucher_available.svg';
import type { AvailableVoucherList } from '@/core/api/coin/vo/available_voucher_vo';
import type { VoucherList } from '@/core/api/coin/vo/voucher_vo';
import { useViewModel } from '@/core/base/lifetime';
import { type ListViewModel, NO_PAGING } from '@/core/base/list_view_model';
import { ActionUtils } from '@/core/router/action_utils';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { BaseSliverRefreshWidget } from '@/core/widgets/base_sliver_refresh_widget';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { PagerTabBar, PageView, useTabPager } from '../widgets/tab_pager';
import styles from './voucher_page.module.css';
import { DRAMA_VOUCHER, voucherCountdown, voucherKind, voucherTime } from './voucher_texts';
import { AvailableVoucherViewModel, ExpiredVoucherViewModel, SpendableVoucherViewModel } from './voucher_view_models';

/**
 * The card works out its artwork and kind label from `voucherType`; the wording of the status and
 * the pill is left to the list that draws it.
 */
interface VoucherCardProps {
  voucherType: number;
  name: string;
  status: ReactNode;
  pill: string;
  /** Spent and expired vouchers are grey. */
  muted?: boolean;
  /**
   * Leaving this out disables the whole card, as the spent and expired list does.
   */
  onTap?: () => void;
}

function VoucherCard({ voucherType, name, status, pill, muted = false, onTap }: VoucherCardProps) {
  // Only the drama type gets the video artwork; every other number falls back to the manga one,
  // the same split that `voucherKind` makes for the label.
  const background = voucherType === DRAMA_VOUCHER ? bgVoucherVideo : bgVoucherManga;
  return (
    <div className={styles.cardFrame}>
      <button type="button" className={styles.card} data-muted={muted} disabled={!onTap} onClick={onTap}>
        <img className={styles.cardBackground} src={background} alt="" />
        <span className={styles.kind}>
          <span>{voucherKind(voucherType)}</span>
          <span>Vel券</span>
        </span>
        <span className={styles.middle}>
          <span className={styles.name}>{name}</span>
          <span className={styles.status}>{status}</span>
        </span>
        <span className={styles.pill}>{pill}</span>
      </button>
    </div>
  );
}

/**
 * Adds the `refresh` signature that the list wrapper calls: without options for the first load,
 * and with `showLoading: false` for a pull to refresh, where rows may already be on screen.
 */
type VoucherListModel<T> = ListViewModel<T> & {
  refresh(options?: { showLoading?: boolean }): Promise<void>;
};

interface ListProps<T> {
  model: VoucherListModel<T>;
  row: (item: T) => ReactNode;
  /**
   * Passed on as `emptyWidget`; only the claimable list supplies one.
   */
  empty?: ReactNode;
}

/** One tab's list; it asks for page 1 only, so the end line closes the rows. */
function VoucherListView<T>({ model, row, empty }: ListProps<T>) {
  return (
    <StatusWidgetProvider
      model={model}
      onModelReady={(current) => current.refresh()}
      builder={(current) => (
        <BaseSliverRefreshWidget
          list={current.list}
          paging={{ ...NO_PAGING, isLoading: current.isLoading }}
          onRefresh={() => current.refresh({ showLoading: false })}
          itemBuilder={(item) => row(item)}
          emptyWidget={empty}
        />
      )}
    />
  );
}

function AvailableEmpty() {
  return (
    <div className={styles.availableEmpty} data-empty="available">
      <img src={imgVoucherAvailable} alt="" />
      <span className={styles.availableHint}>
        <img className={styles.availableHintBackground} src={bgVoucherAvailable} alt="" />
        <span>每日0点发放Vel券，记得来领哦～</span>
      </span>
    </div>
  );
}

function AvailableVoucherListWidget() {
  const model = useViewModel(() => new AvailableVoucherViewModel());
  // The card leaves the list only after the claim returned true. A refused or failed claim keeps
  // it in place, so it can be tapped again, and the view model has already shown the toast.
  // `remove` compares by object identity, so it needs the very item that was drawn, not a copy.
  const availableAction = async (item: AvailableVoucherList) => {
    if (await model.requestAvailableVoucher(item.voucherId)) model.remove(item);
  };
  return (
    <VoucherListView
      model={model}
      empty={<AvailableEmpty />}
      row={(item) => (
        <VoucherCard
          voucherType={item.voucherType}
          name={item.name}
          status={
            <>
              <span className={styles.statusLabel}>可领取时间：</span>
              <span className={styles.statusAccent}>{voucherTime(item.expiration)}</span>
            </>
          }
          pill="立即领取"
          onTap={() => void availableAction(item)}
        />
      )}
    />
  );
}

function Countdown({ seconds }: { seconds: number }) {
  // For example, 3661 seconds give 01, 01 and 01. Hours are not wrapped into days, so 90000
  // seconds read 25, 00 and 00.
  const clock = voucherCountdown(seconds);
  return (
    <span className={styles.countdown} data-countdown="">
      <b>{clock.hours}</b>时<b>{clock.minutes}</b>分<b>{clock.seconds}</b>秒<b>后失效</b>
    </span>
  );
}

const openCategory = () => void ActionUtils.pushActionUrl('main/category');

function SpendableVoucherListWidget() {
  const model = useViewModel(() => new SpendableVoucherViewModel());
  // Voucher id to seconds left; entries are made when first drawn and kept across refreshes.
  const countdownMap = useRef(new Map<string, number>());
  // The seconds live in a ref, and changing a ref does not redraw anything. Raising this otherwise
  // unread number is what makes React render the new values.
  const [, tick] = useReducer((n: number) => n + 1, 0);

  // One interval serves all the rows. The empty dependency list starts it once on mount, and the
  // ref lets the callback reach the current map without being recreated.
  useEffect(() => {
    const timer = setInterval(() => {
      // Setting a key that already exists adds no entry, so changing the map inside its own loop
      // is fine. An entry at 1 becomes 0 and then stays there, because the guard skips it from
      // then on.
      for (const [id, left] of countdownMap.current) if (left > 0) countdownMap.current.set(id, left - 1);
      tick();
    }, 1000);
    // Without this the interval would go on firing after the list is unmounted.
    return () => clearInterval(timer);
  }, []);

  // Seeds the entry from `expiresIn` on the first draw and afterwards returns the ticking value.
  // Overwriting it on each render would throw the count back to the server's number every second.
  // It is called only for items whose `expiresIn` is 0 or more; a negative value means the voucher
  // never expires, so it gets fixed text and no entry.
  const secondsLeft = (item: VoucherList) => {
    const map = countdownMap.current;
    if (!map.has(item.id)) map.set(item.id, item.expiresIn);
    return map.get(item.id) ?? item.expiresIn;
  };

  return (
    <VoucherListView
      model={model}
      row={(item) => (
        <VoucherCard
          voucherType={item.voucherType}
          name={item.name}
          status={
            item.expiresIn < 0 ? (
              <span className={styles.statusAccent}>由Vel币兑换，永久有效</span>
            ) : (
              <Countdown seconds={secondsLeft(item)} />
            )
          }
          pill="立即使用"
          onTap={openCategory}
        />
      )}
    />
  );
}

function ExpiredVoucherListWidget() {
  const model = useViewModel(() => new ExpiredVoucherViewModel());
  return (
    <VoucherListView
      model={model}
      row={(item) => {
        // One flag decides both texts: 1 shows the end date with "已过期", and any other value shows
        // the permanent wording with "已使用".
        const expired = item.expired === 1;
        return (
          <VoucherCard
            muted
            voucherType={item.voucherType}
            name={item.name}
            status={
              expired ? (
                <>
                  <span>有效期至：</span>
                  <span>{voucherTime(item.expiration)}</span>
                </>
              ) : (
                <span>由Vel币兑换，永久有效</span>
              )
            }
            pill={expired ? '已过期' : '已使用'}
          />
        );
      }}
    />
  );
}

/**
 * Matched to the pages by position, so a change of order here must be made in `pages` too. The
 * labels also serve as the tab keys and must differ from each other.
 */
const TABS = ['可领取', '可使用', '已失效'];

/** "Vel券": vouchers to claim, to use, and spent or expired, in three swipeable tabs. */
export function VoucherPage() {
  const pager = useTabPager(0);
  // The empty dependency list logs the view on mount and not again when the tabs change.
  useEffect(() => {
    AliLogUtils.instance.addPageView('VoucherList');
  }, []);
  return (
    <PageContainerView route="voucher_page" title="Vel券" backgroundColor="#F8F8FA">
      <div className={styles.body}>
        <img className={styles.banner} src={bgCoinVoucher} alt="" />
        <PagerTabBar tabs={TABS} pager={pager} className={styles.tabBar} />
        <PageView
          pager={pager}
          pages={[
            <AvailableVoucherListWidget key="available" />,
            <SpendableVoucherListWidget key="usable" />,
            <ExpiredVoucherListWidget key="expired" />,
          ]}
        />
      </div>
    </PageContainerView>
  );
}
