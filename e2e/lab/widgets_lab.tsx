/*
 * Provides lab views for the refreshing list, the status states, the banner and the image loaders,
 * all fed with fixed or in-memory data. The list and status labs each create one model, start its
 * first load in the provider's ready callback and draw from the model in the builder. Short delays
 * and a scripted failure give a test time to see the loading and error states, while data
 * attributes expose what was loaded or tapped.
 */
import { useState } from 'react';
import { ApiResponse } from '@/core/api/api_response';
import { BaseViewModel } from '@/core/base/base_view_model';
import { ListViewModel } from '@/core/base/list_view_model';
import { BaseSliverRefreshWidget, SliverRefreshWidgetMode } from '@/core/widgets/base_sliver_refresh_widget';
import { CommonBannerWidget } from '@/core/widgets/common_banner_widget';
import { LoadCircleAvatarWidget, LoadImageWidget, LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import banner1 from './assets/banner_1.svg';
import banner2 from './assets/banner_2.svg';
import banner3 from './assets/banner_3.svg';
import styles from './widgets_lab.module.css';

const PAGES = 3;

/** A paged list over an in-memory loader: pages 1 to 3 of 20, then an empty page. */
class LabListModel extends ListViewModel<string> {
  /**
   * Numbers the rounds of loading; it becomes part of each item's text, so refreshed rows differ
   * from the old ones.
   */
  refreshes = 0;
  readonly loads: number[] = [];

  private fetchPage = async (page: number): Promise<string[]> => {
    // Recorded before the wait, so the list of loads includes one that is still running.
    this.loads.push(page);
    if (page === 1) this.refreshes += 1;
    // Captured before the wait, so a refresh that starts meanwhile does not change the round shown
    // by this page's items.
    const round = this.refreshes;
    await new Promise((resolve) => setTimeout(resolve, 400));
    if (page > PAGES) return [];
    // Numbering runs on across pages: with 20 to a page, page 2 of the first round gives 'R1 · 20'
    // to 'R1 · 39'.
    return Array.from({ length: this.pageSize }, (_, i) => `R${round} · ${(page - 1) * this.pageSize + i}`);
  };

  refresh = (showLoading = false) =>
    this.refreshList(
      this.fetchPage,
      () => {},
      () => {},
      { showLoading },
    );
  /**
   * An arrow field keeps `this` bound, which matters because the builder passes the method on as a
   * bare function.
   */
  loadMore = () =>
    this.loadMoreList(
      this.fetchPage,
      () => {},
      () => {},
    );
}

function RefreshLab({ mode }: { mode: SliverRefreshWidgetMode }) {
  // Created once and kept in state, so the loaded pages and counters survive rendering.
  const [model] = useState(() => new LabListModel());
  return (
    <PageContainerView title="列表" route="lab_refresh" leadingAction={() => {}}>
      <StatusWidgetProvider
        model={model}
        onModelReady={(m) => m.refresh(true)}
        builder={(m) => (
          <div className={styles.screen} data-loads={m.loads.join(',')} data-count={m.list.length}>
            <BaseSliverRefreshWidget
              list={m.list}
              paging={m}
              onRefresh={() => m.refresh()}
              onLoadMore={m.loadMore}
              mode={mode}
              crossAxisCount={3}
              padding={mode === SliverRefreshWidgetMode.grid ? { top: 12, right: 12, bottom: 12, left: 12 } : undefined}
              itemBuilder={(item) =>
                mode === SliverRefreshWidgetMode.grid ? (
                  <div className={styles.tile} data-cell={item}>
                    {item}
                  </div>
                ) : (
                  <div className={styles.row} data-cell={item}>
                    {item}
                  </div>
                )
              }
            />
          </div>
        )}
      />
    </PageContainerView>
  );
}

/** A screen whose first load fails with a server message and whose retry succeeds. */
class LabDetailModel extends BaseViewModel<ApiResponse<string>> {
  private attempts = 0;

  load = () =>
    this.executeRequest(
      async () => {
        this.attempts += 1;
        await new Promise((resolve) => setTimeout(resolve, 300));
        // The failure is a response with a nonzero code and a message, not a thrown error. The
        // first call returns 70002 without data; the second and later ones return code 0 with the
        // chapter title.
        return this.attempts === 1 ? new ApiResponse<string>(70002, '章节不存在') : new ApiResponse(0, 'ok', '第1话');
      },
      () => {},
      () => {},
      { showLoading: true },
    );
}

function StatusLab() {
  const [model] = useState(() => new LabDetailModel());
  return (
    <PageContainerView title="详情" route="lab_status" leadingAction={() => {}}>
      <StatusWidgetProvider
        model={model}
        onModelReady={(m) => m.load()}
        builder={(m) => <p data-lab-content="">{m.data?.data ?? ''}</p>}
      />
    </PageContainerView>
  );
}

const BANNERS = [banner1, banner2, banner3];

function BannerLab({ banners = BANNERS }: { banners?: string[] }) {
  // Empty until a tap, then the banner's position in `BANNERS` as text, so the first one gives
  // '0'.
  const [tapped, setTapped] = useState('');
  return (
    <div className={styles.section} data-tapped={tapped}>
      <CommonBannerWidget
        data={banners}
        height={143}
        radius={8}
        activeColor="#000102"
        inactiveColor="rgba(255, 255, 255, 0.8)"
        imageUrl={(url) => url}
        onTap={(url) => setTapped(String(BANNERS.indexOf(url)))}
      />
    </div>
  );
}

/**
 * Sets two images whose files are missing and one with an empty URL beside one that loads, so the
 * outcomes can be compared in a single view.
 */
function ImageLab() {
  return (
    <div className={`${styles.section} ${styles.images}`}>
      <span data-lab-image="failed">
        <LoadImageWidget url="/lab/missing-cover.png" width={88} height={117} />
      </span>
      <span data-lab-image="empty">
        <LoadRadiusImageWidget url="" width={88} height={117} radius={8} />
      </span>
      <span data-lab-image="loaded">
        <LoadRadiusImageWidget url={banner2} width={88} height={117} radius={8} />
      </span>
      <span data-lab-image="avatar">
        <LoadCircleAvatarWidget url="/lab/missing-avatar.png" width={48} height={48} />
      </span>
    </div>
  );
}

/**
 * The keys are the names that the page's `view` parameter accepts, so renaming one changes the
 * address that opens it.
 */
export const widgetLabs = {
  'refresh-list': () => <RefreshLab mode={SliverRefreshWidgetMode.list} />,
  'refresh-grid': () => <RefreshLab mode={SliverRefreshWidgetMode.grid} />,
  status: () => <StatusLab />,
  banner: () => <BannerLab />,
  'banner-single': () => <BannerLab banners={BANNERS.slice(0, 1)} />,
  'image-error': () => <ImageLab />,
};
