import { useEffect, useRef, useState } from 'react';
import icArrowDown from '@/assets/drawable/ic_arrow_down.svg';
import type { SearchTagsKinds } from '@/core/api/search/vo/search_tags_vo';
import { useSelector } from '@/core/base/change_notifier';
import { useViewModel } from '@/core/base/lifetime';
import { RenderMode } from '@/core/channel/render_mode';
import { TabProvider, useProviderSelector } from '@/core/provider';
import { CategoryParams } from '@/core/router/params/category_params';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { SearchWidget } from '@/features/home/widgets/search_widget';
import { CategoryListWidget } from './category_list_widget';
import styles from './category_tab_content_widget.module.css';
import { CategoryViewModel } from './category_view_model';

/** Past this scroll offset the filter panel folds away. */
const COLLAPSE_OFFSET = 50;

/** A filter of the panel: its options are the model's `<name>List`, its choice the model's `<name>Index`. */
type Filter = 'type' | 'kind' | 'sort' | 'update';

function FilterRow({ model, filter, bordered }: { model: CategoryViewModel; filter: Filter; bordered: boolean }) {
  const selected = model[`${filter}Index`];
  return (
    <div className={styles.row} data-filter-row={filter}>
      {model[`${filter}List`].map((option: SearchTagsKinds, index: number) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: options are chosen by position
          key={index}
          type="button"
          className={bordered ? styles.bordered : styles.plain}
          aria-pressed={index === selected}
          onClick={() => {
            model[`${filter}Index`] = index;
          }}
        >
          {option.name}
        </button>
      ))}
    </div>
  );
}

function FilterPanel({ model }: { model: CategoryViewModel }) {
  return (
    <div className={styles.panel} data-filter-panel="">
      {RenderMode.isXiaoMi() && <FilterRow model={model} filter="type" bordered />}
      <FilterRow model={model} filter="kind" bordered />
      <div className={styles.divider} />
      <FilterRow model={model} filter="sort" bordered={false} />
      <FilterRow model={model} filter="update" bordered={false} />
    </div>
  );
}

/**
 * Shows a category navigation's preset filters once per event, as soon as the kinds are there.
 * Answers whether an event waits to be shown, so that the grid does not load the old filter first.
 */
function useTabParams(viewModel: CategoryViewModel): boolean {
  const tabParams = useProviderSelector(TabProvider, (provider) => provider.getTabParams());
  const hasKinds = useSelector(viewModel, (model) => model.kindList.length > 0);
  const [applied, setApplied] = useState<unknown>(null);
  const pending = tabParams instanceof CategoryParams && tabParams !== applied;
  useEffect(() => {
    if (!(tabParams instanceof CategoryParams) || !hasKinds || tabParams === applied) return;
    viewModel.applyParams(tabParams);
    setApplied(tabParams);
  }, [viewModel, tabParams, hasKinds, applied]);
  return pending;
}

/** The "main/category" tab: the search bar, the filter panel and the filtered grid of the catalogue. */
export function CategoryTabContentWidget() {
  const viewModel = useViewModel(() => new CategoryViewModel());
  const controller = useRef<HTMLDivElement>(null);
  const [isFilterCollapsed, setFilterCollapsed] = useState(false);
  const paramsPending = useTabParams(viewModel);

  // Scroll events do not bubble: the grid's are caught on their way down.
  const onGridScroll = () => {
    const offset = controller.current?.scrollTop ?? 0;
    setFilterCollapsed((collapsed) => {
      if (!collapsed && offset > COLLAPSE_OFFSET) return true;
      if (collapsed && offset <= 0) return false;
      return collapsed;
    });
  };

  const expand = () => {
    setFilterCollapsed(false);
    controller.current?.scrollTo({ top: 0 });
  };

  return (
    <div className={styles.root} data-tab="main/category">
      <PageContainerView showNavigationBar={false} backgroundColor="#FFFFFF">
        <StatusWidgetProvider
          model={viewModel}
          onModelReady={(model) => model.initialize()}
          builder={(model) => (
            <div className={styles.column}>
              <SearchWidget />
              <div key={isFilterCollapsed ? 'expand' : 'panel'} className={styles.fade}>
                {isFilterCollapsed ? (
                  <button type="button" className={styles.expand} data-expand-filter="" onClick={expand}>
                    展开筛选
                    <img src={icArrowDown} alt="" />
                  </button>
                ) : (
                  <FilterPanel model={model} />
                )}
              </div>
              {model.kindList.length > 0 && !paramsPending && (
                <div className={styles.grid} onScrollCapture={onGridScroll}>
                  <CategoryListWidget {...model.gridParams} controller={controller} />
                </div>
              )}
            </div>
          )}
        />
      </PageContainerView>
    </div>
  );
}
