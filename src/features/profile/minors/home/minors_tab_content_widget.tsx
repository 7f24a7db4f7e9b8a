/*
 * Binds the youth comics view model to a refreshable two-column grid. The status wrapper starts
 * the first load once the model is ready and builds the grid from it; pulling down and reaching
 * for more call the same model again, which also serves as the grid's paging state.
 */
import { useViewModel } from '@/core/base/lifetime';
import { AppConfig } from '@/core/config/app_config';
import { BaseSliverRefreshWidget, SliverRefreshWidgetMode } from '@/core/widgets/base_sliver_refresh_widget';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { cellAspectRatio } from '@/features/category/category_list_widget';
import { mangaContentWidget } from '@/features/home/widgets/common_content_widget';
import { MinorsTabContentViewModel } from './minors_tab_content_view_model';
import styles from './minors_tab_content_widget.module.css';

/**
 * `cellAspectRatio` receives only the screen width and the comic type, so it cannot follow changes
 * made here. Its result fits side paddings of 16 and a gap of 8.
 */
const GRID_PADDING = { left: 16, right: 16, top: 10, bottom: 10 };
/**
 * Matches the type the view model requests, so that the cell shape suits the comics shown.
 */
const COMIC_TYPE = 2;

/** The "推荐" tab in youth mode: a two-column grid of the comics released for it. */
export function MinorsTabContentWidget() {
  const viewModel = useViewModel(() => new MinorsTabContentViewModel());
  // The item key combines index and comic id, which keeps keys unique even if a comic turns up on
  // two pages.
  return (
    <div className={styles.tab} data-tab="main/home">
      <PageContainerView title="未成年模式" showLeading={false} backgroundColor="#FFFFFF" navigationBarColor="#FFFFFF">
        <StatusWidgetProvider
          model={viewModel}
          onModelReady={(model) => model.refresh()}
          builder={(model) => (
            <BaseSliverRefreshWidget
              list={model.list}
              mode={SliverRefreshWidgetMode.grid}
              itemBuilder={(item) => mangaContentWidget(item)}
              itemKey={(item, index) => `${index}-${item.comicId}`}
              onRefresh={() => model.refresh()}
              onLoadMore={() => model.loadMore()}
              paging={model}
              padding={GRID_PADDING}
              crossAxisCount={2}
              crossAxisSpacing={8}
              mainAxisSpacing={16}
              childAspectRatio={cellAspectRatio(AppConfig.instance.screenWidth, COMIC_TYPE)}
            />
          )}
        />
      </PageContainerView>
    </div>
  );
}
