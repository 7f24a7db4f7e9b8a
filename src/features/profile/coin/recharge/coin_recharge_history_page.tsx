/*
 * Shows coin income and coin spending as two paged lists under one tab bar. The page owns a view
 * model for each list and a single pager that the bar and the page view share, so a tap and a
 * swipe move the same index. RecordList drives either model in the same way and leaves the look of
 * a record to the row function it is given.
 */
import type { ReactNode } from 'react';
import icCoinVel from '@/assets/drawable/ic_coin_vel.svg';
import type { CoinBuyRecordList } from '@/core/api/coin/vo/coin_buy_vo';
import type { CoinPayRecordList } from '@/core/api/coin/vo/coin_pay_vo';
import { useViewModel } from '@/core/base/lifetime';
import type { ListViewModel } from '@/core/base/list_view_model';
import { BaseSliverRefreshWidget } from '@/core/widgets/base_sliver_refresh_widget';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { PagerTabBar, PageView, useTabPager } from '../widgets/tab_pager';
import styles from './coin_recharge_history_page.module.css';
import type { CoinRechargeHistoryParams } from './coin_recharge_history_params';
import { buyDateLine, payItemDesc, payTitle, recordTime } from './coin_record_texts';
import { BuyContentListViewModel, PayContentListViewModel } from './coin_record_view_models';

/**
 * Adds to the plain list model the two calls RecordList needs, so that one component serves both
 * record types.
 */
type RecordListModel<T> = ListViewModel<T> & {
  refresh(options?: { showLoading?: boolean }): Promise<void>;
  loadMore(): Promise<void>;
};

/** One tab's paged list of records, loaded when first shown. */
function RecordList<T>({ model, row }: { model: RecordListModel<T>; row: (item: T) => ReactNode }) {
  // The first load starts from onModelReady with the default loading behaviour. A pull to refresh
  // passes showLoading false, as the records are already on screen by then.
  return (
    <StatusWidgetProvider
      model={model}
      onModelReady={(current) => current.refresh()}
      builder={(current) => (
        <BaseSliverRefreshWidget
          list={current.list}
          paging={current}
          onRefresh={() => current.refresh({ showLoading: false })}
          onLoadMore={() => current.loadMore()}
          itemBuilder={(item) => row(item)}
        />
      )}
    />
  );
}

/**
 * The kind doubles as the key of the CSS class, so renaming either value requires the same change
 * in the style sheet.
 */
function Quantity({ text, kind }: { text: string; kind: 'income' | 'spending' }) {
  return (
    <span className={styles.quantity}>
      <span className={styles[kind]}>{text}</span>
      <img src={icCoinVel} alt="" />
    </span>
  );
}

/**
 * The plus sign is added here and is not part of the record: a quantity of 100 reads +100.
 */
function BuyRow({ record }: { record: CoinBuyRecordList }) {
  return (
    <div className={styles.row} data-record="income">
      <div className={styles.texts}>
        <span className={styles.title}>{record.title}</span>
        <span className={styles.date}>{buyDateLine(record)}</span>
      </div>
      <Quantity text={`+${record.quantity}`} kind="income" />
    </div>
  );
}

/**
 * The quantity is printed as it comes, with no sign added. The middle line appears only for a
 * record whose desc is an empty string; other records show just the title and the time.
 */
function PayRow({ record }: { record: CoinPayRecordList }) {
  return (
    <div className={styles.row} data-record="spending">
      <div className={styles.texts}>
        <span className={styles.title}>{payTitle(record)}</span>
        {record.desc === '' && <span className={styles.desc}>{payItemDesc(record)}</span>}
        <span className={styles.date}>{recordTime(record.createTime)}</span>
      </div>
      <Quantity text={String(record.quantity)} kind="spending" />
    </div>
  );
}

/**
 * The order must match the pages array below and the indexes callers pass in: 0 is income, 1 is
 * spending.
 */
const TABS = ['充值记录', '消费记录'];

/** The coin records: income and spending in two swipeable tabs. */
export function CoinRechargeHistoryPage({ params }: { params?: CoinRechargeHistoryParams }) {
  // Opened without params, the page starts on income.
  const pager = useTabPager(params?.initialIndex ?? 0);
  // Both models are created by the page and not inside the tabs, so each list keeps its own
  // records and paging position, and refreshing one leaves the other alone.
  const buyModel = useViewModel(() => new BuyContentListViewModel());
  const payModel = useViewModel(() => new PayContentListViewModel());
  return (
    <PageContainerView
      route="coin_recharge_history_page"
      backgroundColor="#FFFFFF"
      navigationBarColor="#FFFFFF"
      middle={<PagerTabBar tabs={TABS} pager={pager} className={styles.tabBar} />}
    >
      <div className={styles.body}>
        <PageView
          pager={pager}
          pages={[
            <RecordList key="income" model={buyModel} row={(record) => <BuyRow record={record} />} />,
            <RecordList key="spending" model={payModel} row={(record) => <PayRow record={record} />} />,
          ]}
        />
      </div>
    </PageContainerView>
  );
}
