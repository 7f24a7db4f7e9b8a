import { useEffect } from 'react';
import { firstScreenShown } from '@/core/base/first_screen';
import { useViewModel } from '@/core/base/lifetime';
import { NO_PAGING } from '@/core/base/list_view_model';
import { LoadStatus } from '@/core/base/load_status';
import { BaseSliverRefreshWidget } from '@/core/widgets/base_sliver_refresh_widget';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import styles from './recommended_page.module.css';
import { RecommendedViewModel } from './recommended_view_model';
import { BannerWidget } from './widgets/banner_widget';
import { FloorWidget } from './widgets/floor_widget';
import { HistoryWidget } from './widgets/history_widget';
import { ShortcutWidget } from './widgets/shortcut_widget';

// The feed is the app's first screen: what waits for it may load once its floors are drawn, or at once
// when its first load failed and there is nothing to draw.
const initialize = (model: RecommendedViewModel) =>
  model.initialize().finally(() => {
    if (model.loadStatus !== LoadStatus.success) firstScreenShown();
  });

/** Its effect runs once the loaded feed is in the document: a busy start renders the reply frames later. */
function FirstScreenDrawn() {
  useEffect(firstScreenShown, []);
  return null;
}

/** The "精选" page of the home tab: banner, shortcuts, watch history and the server's floors. */
export function RecommendedPage() {
  const model = useViewModel(() => new RecommendedViewModel());
  return (
    <div className={styles.page} data-tab="home/recommend">
      <StatusWidgetProvider
        model={model}
        onModelReady={initialize}
        builder={(current) => (
          <BaseSliverRefreshWidget
            paging={NO_PAGING}
            onRefresh={() => current.initialize()}
            slivers={
              <>
                <BannerWidget bannerList={current.bannerList} />
                <ShortcutWidget />
                <HistoryWidget />
                <FloorWidget floorList={current.floorListData} />
                {current.loadStatus === LoadStatus.success && <FirstScreenDrawn />}
              </>
            }
          />
        )}
      />
    </div>
  );
}
