import { type RefObject, useEffect } from 'react';
import { fireAndForget } from '@/core/base/base_view_model';
import { useViewModel } from '@/core/base/lifetime';
import { AppConfig } from '@/core/config/app_config';
import { BaseSliverRefreshWidget, SliverRefreshWidgetMode } from '@/core/widgets/base_sliver_refresh_widget';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { dramaContentWidget, mangaContentWidget } from '@/features/home/widgets/common_content_widget';
import { CategoryListViewModel } from './category_list_view_model';
import { type CategoryGridParams, COMIC_TYPE } from './category_view_model';

const GRID_PADDING = { left: 16, right: 16, top: 24, bottom: 24 };
const COLUMN_GAP = 8;
// The information blocks under the 3:4 covers of the two cards.
const MANGA_INFO_HEIGHT = 74;
const DRAMA_INFO_HEIGHT = 84;

/** Width / height of a grid cell: a 3:4 cover plus the card's information block. */
export function cellAspectRatio(screenWidth: number, comicType: number): number {
  const width = (screenWidth - 32 - COLUMN_GAP) / 2;
  const info = comicType === COMIC_TYPE ? MANGA_INFO_HEIGHT : DRAMA_INFO_HEIGHT;
  return width / ((width * 4) / 3 + info);
}

export interface CategoryListWidgetProps extends CategoryGridParams {
  controller: RefObject<HTMLDivElement | null>;
}

/** The category grid; a change of any filter value reloads page 1 under the loading overlay. */
export function CategoryListWidget({ controller, ...filter }: CategoryListWidgetProps) {
  const viewModel = useViewModel(() => new CategoryListViewModel());
  const { comicType, kindId, tagId, orderField, updateStatus } = filter;

  // A filter other than the one last asked for reloads page 1; a return to the tab replays this and asks nothing.
  useEffect(() => {
    const next = { comicType, kindId, tagId, orderField, updateStatus };
    if (!viewModel.filterChanged(next)) return;
    fireAndForget(() => viewModel.refresh({ ...next, showLoading: true }));
  }, [viewModel, comicType, kindId, tagId, orderField, updateStatus]);

  return (
    <StatusWidgetProvider
      model={viewModel}
      onModelReady={(model) => model.refresh({ ...filter })}
      builder={(model) => {
        const manga = model.comicType === COMIC_TYPE;
        return (
          <BaseSliverRefreshWidget
            list={model.list}
            controller={controller}
            mode={SliverRefreshWidgetMode.grid}
            itemBuilder={(item) => (manga ? mangaContentWidget(item) : dramaContentWidget(item))}
            itemKey={(item, index) => `${index}-${item.comicId}`}
            onRefresh={() => model.refresh()}
            onLoadMore={() => model.loadMore()}
            paging={model}
            padding={GRID_PADDING}
            crossAxisCount={2}
            crossAxisSpacing={COLUMN_GAP}
            mainAxisSpacing={manga ? 16 : 8}
            childAspectRatio={cellAspectRatio(AppConfig.instance.screenWidth, model.comicType)}
          />
        );
      }}
    />
  );
}
