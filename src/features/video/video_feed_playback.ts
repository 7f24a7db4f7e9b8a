import type { TabProvider } from '@/core/provider';
import { StatusBarUtils } from '@/core/utils/status_bar_utils';
import { afterFirstFrame } from '@/core/widgets/player/base/after_first_frame';
import type { BaseVideoPlayerController } from '@/core/widgets/player/base/base_video_player_controller';
import type { BaseVideoPlayerPool } from '@/core/widgets/player/base/base_video_player_pool';
import { FEED_START_PAGE, type VideoTabContentViewModel } from './video_tab_content_view_model';

export const VIDEO_FEED_TAB = 'main/video/feed';

/** The feed's current video and when it plays: only on the current main tab and while nothing covers it. */
export class VideoFeedPlayback {
  page = FEED_START_PAGE;
  id = '';
  private readonly _reported = new WeakSet<BaseVideoPlayerController>();
  private _cancelSettled = () => {};

  constructor(
    private readonly viewModel: VideoTabContentViewModel,
    private readonly tabs: TabProvider,
    private readonly pool: BaseVideoPlayerPool,
  ) {}

  get isCurrentTab(): boolean {
    return this.tabs.currentTab === VIDEO_FEED_TAB;
  }

  /** Resumes; every play writes a watch record, once the picture is there so that it holds nothing up. */
  play(id: string): void {
    if (id === '') return;
    this.pool.play(id);
    this._recordWatch(id);
  }

  /** From the start. */
  replay(id: string): void {
    this.pool.replay(id);
    this._recordWatch(id);
  }

  private _recordWatch(id: string): void {
    afterFirstFrame(this.pool.controllerOf(id), () => this.viewModel.requestRead(id));
  }

  pause(id: string): void {
    this.pool.pause(id);
  }

  onTabActiveChanged = (): void => {
    if (this.isCurrentTab) this.play(this.id);
    else this.pause(this.id);
  };

  covered(): void {
    this.pause(this.id);
  }

  uncovered(): void {
    if (!this.isCurrentTab) return;
    StatusBarUtils.setLightStyle();
    this.play(this.id);
  }

  /**
   * The view of a page has its pooled controller: the first video starts this way, and so does a page
   * whose player came after the pager settled. A view shown again reports the same controller, which
   * the tab or the route resumes instead.
   */
  onControllerCreated(page: number, comicId: string, controller: BaseVideoPlayerController): boolean {
    if (this._reported.has(controller)) return false;
    this._reported.add(controller);
    if (page !== this.page || (this.id !== '' && this.id !== comicId)) return false;
    this.id = comicId;
    this.play(comicId);
    return true;
  }

  /**
   * The pager turned to a page that has a video: the previous one pauses and the new one restarts at
   * once. `settled` runs once its picture is on screen (at once when it has no player yet), unless the
   * pager turns again first; near the end of the window more videos load then, which moves no page.
   */
  changePage(page: number, comicId: string, settled: () => void = () => {}): void {
    this.pause(this.id);
    this.page = page;
    this.id = comicId;
    this.replay(comicId);
    this._cancelSettled();
    this._cancelSettled = afterFirstFrame(this.pool.controllerOf(comicId), () => {
      settled();
      if (this.viewModel.shouldLoadNewData(page) && !this.viewModel.isFetching) void this.viewModel.loadAndReplaceOld();
    });
  }

  /** The feed is gone for good: every pooled player goes with it. */
  dispose(): void {
    this.pool.clear();
  }
}
