/*
 * Shows the comics of one kind as a grid that refreshes and loads further pages. The status
 * wrapper starts the first load with the kind from the params, and the grid then calls the same
 * view model for refreshes and more pages. The view model remembers the kind from the last
 * refresh, so loadMore needs no argument but must come after one.
 */
import { useViewModel } from '@/core/base/lifetime';
import { AppConfig } from '@/core/config/app_config';
import { BaseSliverRefreshWidget, SliverRefreshWidgetMode } from '@/core/widgets/base_sliver_refresh_widget';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { cellAspectRatio } from '@/features/category/category_list_widget';
import { mangaContentWidget } from '@/features/home/widgets/common_content_widget';
import { ContentListViewModel } from './content_list_view_model';
import styles from './content_list_widget.module.css';
import type { MangaContentParams } from './manga_content_params';

/**
 * Only shapes the cells here; the view model has its own constant for the request, so a change to
 * one does not reach the other.
 */
const COMIC_TYPE = 2;

/** One kind's paged two-column grid of comics. */
export function ContentListWidget({ params }: { params: MangaContentParams }) {
  const viewModel = useViewModel(() => new ContentListViewModel());
  // A grid is made for one kind: it loads page 1 once, not again when its chip or channel is shown again.
  return (
    <div className={styles.grid} data-kind-grid={params.kindId}>
      <StatusWidgetProvider
        model={viewModel}
        onModelReady={(model) => model.refresh(params.kindId)}
        builder={(model) => (
          <BaseSliverRefreshWidget
            list={model.list}
            itemBuilder={(item) => mangaContentWidget(item)}
            itemKey={(item) => item.comicId}
            onRefresh={() => model.refresh(params.kindId)}
            onLoadMore={() => model.loadMore()}
            paging={model}
            padding={{ left: 16, right: 16, top: 10, bottom: 10 }}
            mode={SliverRefreshWidgetMode.grid}
            crossAxisCount={2}
            crossAxisSpacing={8}
            mainAxisSpacing={16}
            childAspectRatio={cellAspectRatio(AppConfig.instance.screenWidth, COMIC_TYPE)}
          />
        )}
      />
    </div>
  );
}
