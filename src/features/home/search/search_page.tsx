/*
 * Builds the page where a search begins. Typed text, history words and suggested words all go
 * through one action that rejects blank input, records the word and opens the results page, while
 * a hot comic follows its own action link instead. The start data comes from the view model once
 * it is ready, and the history comes from a shared provider. A section with nothing to show is
 * left out, so the page can consist of the search bar alone.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import icArrowLeft from '@/assets/drawable/ic_arrow_left.svg';
import icDelete from '@/assets/drawable/ic_search_delete.svg';
import type { SearchInitHotComicList } from '@/core/api/search/vo/search_init_vo';
import { useViewModel } from '@/core/base/lifetime';
import { AppCache } from '@/core/config/app_cache';
import { AppConfig } from '@/core/config/app_config';
import { SearchHistoryProvider, useProviderSelector } from '@/core/provider';
import { ActionUtils } from '@/core/router/action_utils';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import styles from './search_page.module.css';
import { SearchResultParams } from './search_result_params';
import { SearchViewModel } from './search_view_model';
import { HotComicGridWidget } from './widgets/hot_comic_grid_widget';
import { SearchInputWidget } from './widgets/search_input_widget';
import { WordChipsWidget } from './widgets/word_chips_widget';

/**
 * Shared frame for the history, tips and hot blocks: a title row with an optional control at its
 * end, then the content. The name only ends up in a data attribute.
 */
function Section({
  title,
  trailing,
  children,
  name,
}: {
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
  name: string;
}) {
  return (
    <section className={styles.section} data-search-section={name}>
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        {trailing}
      </div>
      {children}
    </section>
  );
}

function HistorySection({ onSearch }: { onSearch: (word: string) => void }) {
  // Selecting just the list ties this section to the history and leaves the rest of the page out
  // of it.
  const historyList = useProviderSelector(SearchHistoryProvider, (provider) => provider.historyList);
  // With no history the heading and the delete button disappear too, not only the chips.
  if (historyList.length === 0) return null;
  // Clears through the cache, whereas the list shown above is read from the provider.
  const clearHistoryList = () => AppCache.instance.clearSearchHistoryList();
  return (
    <Section
      name="history"
      title="搜索历史"
      trailing={
        <button
          type="button"
          className={styles.delete}
          aria-label="清空搜索历史"
          data-clear-history=""
          onClick={clearHistoryList}
        >
          <img src={icDelete} alt="" />
        </button>
      }
    >
      <WordChipsWidget kind="history" words={historyList} onTap={onSearch} />
    </Section>
  );
}

/** The search page: history, suggested words and hot comics; a search opens the results page. */
export function SearchPage() {
  const viewModel = useViewModel(() => new SearchViewModel());
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);

  // The empty dependency list ties the page view and the focus to mounting, so typing does not
  // repeat them. The ref is null until the field is mounted, and the focus call is then skipped.
  useEffect(() => {
    AliLogUtils.instance.addPageView('SearchInput');
    inputRef.current?.focus();
  }, []);

  const searchResultAction = (word: string) => {
    // Trimming serves the blank check only. A word such as " 剑 " passes and is stored and handed
    // on with its spaces, while "   " stops here.
    if (word.trim() === '') return;
    // Assigning adds to the search history as a side effect of the search, before the results page
    // opens.
    AppCache.instance.searchHistory = word;
    void NavigatorUtils.push('search_result_page', new SearchResultParams({ keyword: word }));
  };
  // The link comes with the item, so a tap here neither opens the results page nor touches the
  // history.
  const launchAction = (item: SearchInitHotComicList) => void ActionUtils.push(item.actionUrl);

  return (
    <PageContainerView route="search_page" showNavigationBar={false}>
      <StatusWidgetProvider
        model={viewModel}
        onModelReady={(model) => model.initialize()}
        builder={(model) => {
          // Until the start data is there, or when it lacks a list, both fall back to empty arrays
          // and the length checks below drop their sections.
          const wordTips = model.searchInitVo?.wordTips ?? [];
          const hotComicList = model.searchInitVo?.hotComicList ?? [];
          return (
            <div className={styles.content}>
              <div style={{ height: AppConfig.instance.paddingTop }} />
              <div className={styles.bar}>
                <button
                  type="button"
                  className={styles.back}
                  aria-label="返回"
                  data-nav-back=""
                  onClick={() => NavigatorUtils.pop()}
                >
                  <img src={icArrowLeft} alt="" />
                </button>
                <SearchInputWidget
                  inputRef={inputRef}
                  value={text}
                  onChange={setText}
                  onSubmit={searchResultAction}
                  onClear={() => setText('')}
                />
              </div>
              <div className={styles.scroll}>
                <HistorySection onSearch={searchResultAction} />
                {wordTips.length > 0 && (
                  <Section name="tips" title="搜索发现">
                    <WordChipsWidget kind="tips" words={wordTips} onTap={searchResultAction} />
                  </Section>
                )}
                {hotComicList.length > 0 && (
                  <Section name="hot" title="热门搜索">
                    <HotComicGridWidget list={hotComicList} onTap={launchAction} />
                  </Section>
                )}
              </div>
            </div>
          );
        }}
      />
    </PageContainerView>
  );
}
