import { useLayoutEffect, useRef, useState } from 'react';
import { useViewModel } from '@/core/base/lifetime';
import { AppCache } from '@/core/config/app_cache';
import { ActionUtils } from '@/core/router/action_utils';
import { KeepAliveWrapper } from '@/core/widgets/keep_alive_wrapper';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { TabBar } from '@/core/widgets/tab_bar';
import styles from './home_tab_content_widget.module.css';
import { DRAMA_TAB_TITLE, type HomeTabItem, HomeViewModel } from './home_view_model';
import { SearchWidget } from './widgets/search_widget';

/** How long an action tab stays selected before the selection returns to the last page tab. */
export const ACTION_TAB_RETURN_MS = 300;

function runAction(item: HomeTabItem): void {
  if (item.actionUrl !== '') void ActionUtils.pushActionUrl(item.actionUrl);
  if (item.miniProgramPath !== '') ActionUtils.launchMiniProgram(item.miniProgramPath);
}

function TabLabel({ item }: { item: HomeTabItem }) {
  const icon = item.title === DRAMA_TAB_TITLE ? (AppCache.instance.configInfo?.dComicIcon ?? '') : '';
  return (
    <>
      <span className={styles.label}>{item.title}</span>
      {icon !== '' && <img className={styles.labelIcon} src={icon} alt="" />}
    </>
  );
}

/**
 * The first bottom tab: the search bar, the top tabs and their pages. Page tabs show a page;
 * action tabs open somewhere else and hand the selection back to the page tab shown before.
 */
export function HomeTabContentWidget() {
  // A hidden tab is still alive: the return from an action tab lands even while another bottom tab shows.
  const viewModel = useViewModel(() => new HomeViewModel());
  // Read once: the tab bar and the pages always agree on the number of tabs.
  const [tabs] = useState(() => viewModel.tabList);
  const [index, setIndex] = useState(0);
  const lastPageIndex = useRef(0);
  const pages = useRef<HTMLDivElement>(null);
  const returnTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // How the pages move to the next selected page tab: a tap slides, a swipe or a return jumps.
  const motion = useRef<ScrollBehavior>('instant');
  // Only a scroll the user started is a swipe; the pages' own moves settle without changing the tab.
  const swiping = useRef(false);

  // Also runs when the tab is shown again after being hidden, since the pages were not laid out meanwhile.
  useLayoutEffect(() => {
    const view = pages.current;
    const behavior = motion.current;
    motion.current = 'instant';
    if (!view || tabs[index].isAction) return;
    view.scrollTo({ left: index * view.clientWidth, behavior });
  }, [tabs, index]);

  /** The tab controller's listener: every change of the selected tab. An action tab leaves the pages where they are. */
  const select = (target: number, behavior: ScrollBehavior) => {
    if (target === index) return;
    swiping.current = false;
    motion.current = behavior;
    setIndex(target);
    // A page tab picked meanwhile is the user's choice: the pending return must not undo it.
    clearTimeout(returnTimer.current);
    const item = tabs[target];
    if (!item.isAction) {
      lastPageIndex.current = target;
      return;
    }
    const back = lastPageIndex.current;
    runAction(item);
    returnTimer.current = setTimeout(() => setIndex(back), ACTION_TAB_RETURN_MS);
  };

  const startSwipe = () => {
    swiping.current = true;
  };

  // A swipe settles on a page: that page's tab is selected.
  const onScrollEnd = () => {
    const view = pages.current;
    if (!view || view.clientWidth === 0 || !swiping.current) return;
    swiping.current = false;
    select(Math.round(view.scrollLeft / view.clientWidth), 'instant');
  };

  return (
    <div className={styles.root} data-tab="main/home">
      <PageContainerView showNavigationBar={false} backgroundColor="#FFFFFF">
        <div className={styles.column}>
          <SearchWidget />
          <TabBar
            items={tabs.map((item) => ({
              key: item.title,
              label: <TabLabel item={item} />,
              data: { 'data-home-tab': item.title },
            }))}
            index={index}
            onSelect={(i) => select(i, 'smooth')}
            underline
            className={styles.tabBar}
            tabClassName={styles.tab}
          />
          <div
            ref={pages}
            className={styles.pages}
            onPointerDown={startSwipe}
            onTouchStart={startSwipe}
            onWheel={startSwipe}
            onScrollEnd={onScrollEnd}
          >
            {tabs.map((item, i) => (
              <div key={item.title} className={styles.page} data-home-page={item.title}>
                {item.page && (
                  <KeepAliveWrapper keepAlive active={i === index}>
                    {item.page}
                  </KeepAliveWrapper>
                )}
              </div>
            ))}
          </div>
        </div>
      </PageContainerView>
    </div>
  );
}
