/*
 * Shows the history screen as a tab bar over a stack of pages. Choosing a tab makes its index the
 * current one and adds it to the visited set; the current index decides which page is visible, the
 * set decides which pages have content.
 */
import { useState } from 'react';
import { useViewModel } from '@/core/base/lifetime';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { TabBar } from '@/core/widgets/tab_bar';
import listTabs from '../widgets/list_tabs.module.css';
import styles from './history_page.module.css';
import { HistoryViewModel } from './history_view_model';

/** "浏览记录": read comics grouped by day and, where dramas are shown, watched dramas. */
export function HistoryPage() {
  const viewModel = useViewModel(() => new HistoryViewModel());
  // Fixed when the page opens; each tab is built on its first visit and then kept.
  const [tabs] = useState(() => viewModel.tabList);
  const [index, setIndex] = useState(0);
  // Index 0 starts as visited because it is shown without a tap; otherwise the first page would
  // stay blank until selected.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  const select = (next: number) => {
    setIndex(next);
    // React compares state by identity, so adding to the current Set and returning it would not
    // count as a change. A first tap on the second tab turns {0} into {0, 1}.
    setVisited((current) => new Set(current).add(next));
  };

  return (
    <PageContainerView route="history_page" title="浏览记录" backgroundColor="#FFFFFF">
      <div className={styles.body}>
        <TabBar
          items={tabs.map((tab) => ({ key: tab.title, label: tab.title, data: { 'data-history-tab': tab.title } }))}
          index={index}
          onSelect={select}
          underline
          className={`${listTabs.bar} ${styles.tabBar}`}
          tabClassName={listTabs.tab}
        />
        <div className={styles.pages}>
          {tabs.map((tab, i) => (
            <div key={tab.title} className={styles.page} hidden={i !== index} data-history-page={tab.title}>
              {visited.has(i) && tab.builder()}
            </div>
          ))}
        </div>
      </div>
    </PageContainerView>
  );
}
