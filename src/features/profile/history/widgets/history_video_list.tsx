/*
 * Shows watched dramas as a two-column grid of covers, without grouping by day. HistoryTab creates
 * the model and supplies the paging callbacks; this code turns an entry into a cover button, and a
 * tap passes the entry's ids to the video feed.
 */
import type { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { BaseSliverRefreshWidget, SliverRefreshWidgetMode } from '@/core/widgets/base_sliver_refresh_widget';
import { LoadImageWidget } from '@/core/widgets/load_image_widget';
import { DramaDetailsParams } from '@/features/home/video/drama/details/drama_details_params';
import { HistoryVideoListViewModel } from '../history_list_view_model';
import styles from './history_list.module.css';
import { HistoryTab } from './history_tab';

/**
 * The same number as the content type HistoryVideoListViewModel requests, so entries of the
 * requested type pass the check in launchAction.
 */
const DRAMA_TYPE = 7;

/**
 * An entry of another type navigates nowhere. The function returns before the navigation settles,
 * as the promise of the push is dropped with `void`.
 */
function launchAction(item: ComicMixComicList): void {
  if (item.comicType !== DRAMA_TYPE) return;
  void NavigatorUtils.push(
    'video/feed',
    new DramaDetailsParams({ comicId: item.comicId, mixId: item.mixId, pageId: 'DramaDetail' }),
  );
}

/** The drama tab: a grid of covers; a tap reopens the drama at that episode. */
export function HistoryVideoList() {
  return (
    <HistoryTab
      createModel={() => new HistoryVideoListViewModel()}
      builder={(model, paging) => (
        <BaseSliverRefreshWidget
          {...paging}
          list={model.list}
          mode={SliverRefreshWidgetMode.grid}
          crossAxisCount={2}
          crossAxisSpacing={1}
          mainAxisSpacing={1}
          childAspectRatio={0.75}
          itemKey={(item) => item.comicId}
          itemBuilder={(item) => (
            <button
              type="button"
              className={styles.videoCell}
              onClick={() => launchAction(item)}
              data-history-video={item.comicId}
            >
              <LoadImageWidget url={item.coverUrl} fit="cover" className={styles.videoCover} />
            </button>
          )}
        />
      )}
    />
  );
}
