import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fireAndForget } from '@/core/base/base_view_model';
import { useViewModel } from '@/core/base/lifetime';
import { AppCache } from '@/core/config/app_cache';
import { AppProvider } from '@/core/provider/app_provider';
import { SearchResultProvider } from '@/core/provider/search_result_provider';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { TabBar } from '@/core/widgets/tab_bar';
import styles from './search_result_page.module.css';
import type { SearchResultParams } from './search_result_params';
import { SearchResultViewModel } from './search_result_view_model';
import { SearchInputWidget } from './widgets/search_input_widget';

/** Publishes the keyword; every result tab that last loaded another one reloads. */
function updateSearchKeyword(keyword: string): void {
  AppProvider.of(SearchResultProvider).keyword = keyword;
}

/** The results of one keyword in tabs by content type, with a search box for a new search in place. */
export function SearchResultPage({ params }: { params: SearchResultParams }) {
  const viewModel = useViewModel(() => new SearchResultViewModel());
  const [currentKeyword, setCurrentKeyword] = useState(params.keyword);
  const [index, setIndex] = useState(0);
  // Tabs are built when first shown and then kept, each listening to the published keyword.
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Read once: the tabs are tracked by position, so the bar and the pages must keep the same list.
  const [tabs] = useState(() => viewModel.tabList);
  const pages = useRef<HTMLDivElement>(null);
  const keyword = useRef(currentKeyword);
  const motion = useRef<ScrollBehavior>('instant');

  useLayoutEffect(() => {
    keyword.current = currentKeyword;
  });

  useEffect(() => {
    fireAndForget(() => viewModel.requestSearchRecommend());
  }, [viewModel]);

  // After the first frame and after each tab change, once the shown tab is built and listening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of the selected tab
  useEffect(() => {
    updateSearchKeyword(keyword.current);
  }, [index]);

  useLayoutEffect(() => {
    const view = pages.current;
    const behavior = motion.current;
    motion.current = 'instant';
    view?.scrollTo({ left: index * view.clientWidth, behavior });
  }, [index]);

  const select = (target: number, behavior: ScrollBehavior) => {
    if (target === index) return;
    motion.current = behavior;
    setCreated((previous) => (previous.has(target) ? previous : new Set([...previous, target])));
    setIndex(target);
  };

  const onScrollEnd = () => {
    const view = pages.current;
    if (!view || view.clientWidth === 0) return;
    select(Math.round(view.scrollLeft / view.clientWidth), 'instant');
  };

  const searchResultAction = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    AppCache.instance.searchHistory = trimmed;
    keyword.current = trimmed;
    setCurrentKeyword(trimmed);
    updateSearchKeyword(trimmed);
  };

  return (
    <PageContainerView
      route="search_result_page"
      navigationBarColor="#FFFFFF"
      showTrailing={false}
      middle={
        <div className={styles.searchBox}>
          <SearchInputWidget
            value={currentKeyword}
            onChange={setCurrentKeyword}
            onSubmit={searchResultAction}
            onClear={() => setCurrentKeyword('')}
          />
        </div>
      }
    >
      <div className={styles.column}>
        <TabBar
          items={tabs.map((item) => ({
            key: item.comicType,
            label: item.title,
            data: { 'data-result-tab-title': item.title },
          }))}
          index={index}
          onSelect={(i) => select(i, 'smooth')}
          underline
          className={styles.tabBar}
          tabClassName={styles.tab}
        />
        <div ref={pages} className={styles.pages} onScrollEnd={onScrollEnd}>
          {tabs.map((item, i) => (
            <div key={item.comicType} className={styles.page}>
              {created.has(i) && item.page}
            </div>
          ))}
        </div>
      </div>
    </PageContainerView>
  );
}
