/*
 * Shows one result tab and decides when it loads. The tab subscribes to the shared search
 * provider, and a published keyword that differs from its last one starts a refresh with the tab's
 * own content type. The view model then drives the display: a paged list while there are items or
 * a load is running, and recommendations once loading has ended with nothing. The drama tab adds a
 * row of filter chips that refreshes the same model.
 */
import { useEffect, useRef, useState } from 'react';
import { fireAndForget } from '@/core/base/base_view_model';
import { useViewModel } from '@/core/base/lifetime';
import { AppProvider } from '@/core/provider/app_provider';
import { SearchResultProvider } from '@/core/provider/search_result_provider';
import { BaseSliverRefreshWidget } from '@/core/widgets/base_sliver_refresh_widget';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { buildRecommendList } from './common_widget';
import { DRAMA_TYPE, ResultContentListViewModel } from './result_content_list_view_model';
import styles from './result_content_list_widget.module.css';
import { ResultCellWidget } from './widgets/result_cell_widget';

/**
 * Kept outside the component so that each render passes the same object.
 */
const LIST_PADDING = { left: 16, right: 16 };

function ManjuTypeRow({ model }: { model: ResultContentListViewModel }) {
  return (
    <div className={styles.filters} data-manju-filter="">
      {model.manjuTypeList.map((option) => {
        const id = option.id ?? 0;
        return (
          <button
            key={id}
            type="button"
            className={styles.chip}
            aria-pressed={model.manjuType === id}
            onClick={() => {
              // The filter has to be set before the refresh, because the request reads it from the
              // model while it is being built.
              model.manjuType = id;
              fireAndForget(() => model.refresh());
            }}
          >
            {option.name}
          </button>
        );
      })}
    </div>
  );
}

/** One result tab: loads when the published keyword differs from the one it last loaded. */
export function ResultContentListWidget({ comicType }: { comicType: number }) {
  const viewModel = useViewModel(() => new ResultContentListViewModel());
  // State rather than a ref, since the cells need a render with the new keyword to highlight it.
  const [lastKeyword, setLastKeyword] = useState('');
  // A ref lets the listener compare against the current value without subscribing again. It starts
  // empty, so publishing an empty keyword to a new tab loads nothing.
  const loaded = useRef('');

  useEffect(() => {
    const provider = AppProvider.of(SearchResultProvider);
    const unsubscribe = provider.addListener(() => {
      if (provider.keyword === loaded.current) return;
      // Recorded before the request starts, so publishing the same keyword again during the load
      // does not start a second one.
      loaded.current = provider.keyword;
      setLastKeyword(provider.keyword);
      fireAndForget(() => viewModel.refresh({ keyWord: provider.keyword, comicType }));
    });
    return () => {
      unsubscribe();
    };
  }, [viewModel, comicType]);

  return (
    <div className={styles.tab} data-result-tab={comicType}>
      <StatusWidgetProvider
        model={viewModel}
        onRetry={(model) => model.refresh()}
        builder={(model) => (
          <div className={styles.column}>
            {comicType === DRAMA_TYPE && <ManjuTypeRow model={model} />}
            <div className={styles.list}>
              {model.list.length === 0 && !model.isLoading ? (
                <div className={styles.recommend}>{buildRecommendList()}</div>
              ) : (
                <BaseSliverRefreshWidget
                  list={model.list}
                  itemBuilder={(item) => <ResultCellWidget item={item} keyword={lastKeyword} />}
                  itemKey={(item, index) => `${index}-${item.comicId}`}
                  onRefresh={() => model.refresh()}
                  onLoadMore={() => model.loadMore()}
                  paging={model}
                  padding={LIST_PADDING}
                />
              )}
            </div>
          </div>
        )}
      />
    </div>
  );
}
