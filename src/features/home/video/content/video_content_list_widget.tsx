/*
 * Shows the dramas of one tag as a refreshable grid that loads further pages. The view model owns
 * the rows, the page requests and the tag id, while the widget supplies the layout and passes
 * pulls and scrolls on to it. The first load comes from the ready callback with the tag from the
 * params; a later refresh reuses the tag id which that load stored in the model, so the first load
 * has to come before any other.
 */
import { useViewModel } from '@/core/base/lifetime';
import { AppConfig } from '@/core/config/app_config';
import { BaseSliverRefreshWidget, SliverRefreshWidgetMode } from '@/core/widgets/base_sliver_refresh_widget';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { dramaContentWidget } from '@/features/home/widgets/common_content_widget';
import { VideoContentListViewModel } from './video_content_list_view_model';
import type { VideoContentParams } from './video_content_params';

/** A cell is a 3:4 cover of its width with 84 of text under it. */
export function dramaCellAspectRatio(screenWidth: number): number {
  // The 40 is the grid's side padding of 16 + 16 plus the 8 between its two columns, so it must
  // change together with them. At a screen width of 375 a cell is 167.5 wide and about 223.3 + 84
  // = 307.3 high, a ratio of about 0.545.
  const width = (screenWidth - 40) / 2;
  return width / ((width * 4) / 3 + 84);
}

/** One drama tag's two-column grid, paged 20 at a time. */
export function VideoContentListWidget({ params }: { params: VideoContentParams }) {
  const viewModel = useViewModel(() => new VideoContentListViewModel());
  // A configured width of 0 falls through to the window's width; used as it is, 0 would give a
  // cell width of -20 and a negative ratio.
  const screenWidth = AppConfig.instance.screenWidth || window.innerWidth;
  return (
    <PageContainerView showNavigationBar={false} backgroundColor="#FFFFFF">
      <StatusWidgetProvider
        model={viewModel}
        onModelReady={(model) => model.refresh(params.tagId)}
        builder={(model) => (
          <BaseSliverRefreshWidget
            list={model.list}
            mode={SliverRefreshWidgetMode.grid}
            crossAxisCount={2}
            crossAxisSpacing={8}
            mainAxisSpacing={8}
            childAspectRatio={dramaCellAspectRatio(screenWidth)}
            padding={{ left: 16, right: 16, top: 10, bottom: 10 }}
            itemKey={(item) => item.comicId}
            itemBuilder={(item) => dramaContentWidget(item)}
            onRefresh={() => model.refresh(model.tagId)}
            onLoadMore={() => model.loadMore()}
            paging={model}
          />
        )}
      />
    </PageContainerView>
  );
}
