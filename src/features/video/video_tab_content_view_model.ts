import { VideoApi } from '@/core/api/video/video_api';
import type { ComicVideoList } from '@/core/api/video/vo/comic_video_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { LoadStatus } from '@/core/base/load_status';
import { Logger } from '@/core/utils/logger';
import { showToast } from '@/core/utils/toast';
import { WatchOutbox } from '@/core/utils/watch_outbox';
import { userAction, withDigg, withFollow } from './widgets/video_social';

/** The pager starts here so that it can be swiped both ways. */
export const FEED_START_PAGE = 9999;
/** A reload starts when the page is within this many items of the end. */
const NEAR_END = 5;
/** From this many items on, a reload first drops the oldest `DROP_COUNT`. */
const WINDOW_LIMIT = 20;
const DROP_COUNT = 10;
/** A reload appends at most this many of its reply. */
const RELOAD_TAKE = 10;

const ignore = () => {};

/**
 * The endless feed: a sliding window of videos mapped onto pager pages from `windowStart`, the
 * viewer's likes and follows on them, and the watch record of every play.
 */
export class VideoTabContentViewModel extends BaseViewModel<unknown> {
  private _videoList: ComicVideoList[] = [];
  private _isFetching = false;
  private _windowStart = FEED_START_PAGE;
  private readonly _seenIds = new Set<string>();

  get videoList(): readonly ComicVideoList[] {
    return this._videoList;
  }

  get isFetching(): boolean {
    return this._isFetching;
  }

  /** The page of the first loaded video. */
  get windowStart(): number {
    return this._windowStart;
  }

  /** The video of a pager page, or null for a page outside the window. */
  itemAt(page: number): ComicVideoList | null {
    return this._videoList[page - this._windowStart] ?? null;
  }

  init(): Promise<void> {
    return this._loadAndAppend();
  }

  /** The first load appends every unseen video of the reply; its failure shows the error view with retry. */
  private async _loadAndAppend(): Promise<void> {
    const failed = (message: string) => {
      this.errorMessage = message;
      this.loadStatus = LoadStatus.error;
    };
    await this._fetching(async () => {
      this.loadStatus = LoadStatus.idle;
      await this.request(
        () => VideoApi.requestVideoList(),
        failed,
        (response) => {
          this._append(response.data?.list ?? []);
          this.loadStatus = LoadStatus.success;
        },
        { showLoading: true },
      );
    });
  }

  /** True when `page` is within the last five loaded videos. */
  shouldLoadNewData(page: number): boolean {
    const count = this._videoList.length;
    if (count === 0) return false;
    const offset = page - this._windowStart;
    return offset >= count - NEAR_END && offset < count;
  }

  /** A load near the end: from 20 items on, the oldest 10 go first; then up to 10 unseen ones are appended. */
  async loadAndReplaceOld(): Promise<void> {
    await this._fetching(async () => {
      await this.request(
        () => VideoApi.requestVideoList(),
        ignore,
        (response) => {
          if (this._videoList.length >= WINDOW_LIMIT) {
            for (const dropped of this._videoList.slice(0, DROP_COUNT)) this._seenIds.delete(dropped.comicId);
            this._videoList = this._videoList.slice(DROP_COUNT);
            this._windowStart += DROP_COUNT;
          }
          this._append((response.data?.list ?? []).slice(0, RELOAD_TAKE));
        },
      );
    });
  }

  /** The watch record of a play; an unsent one waits in the outbox. */
  requestRead(comicId: string): void {
    void WatchOutbox.instance.record(comicId);
  }

  async requestLikeOrDisLike(item: ComicVideoList, comicId: string): Promise<void> {
    const liked = item.userDigg === 1;
    const flag = liked ? 0 : 1;
    await userAction(
      this,
      'like',
      () => VideoApi.requestLike(comicId, flag),
      () => {
        showToast(liked ? '取消点赞成功' : '点赞成功');
        this._updateUserDiggByComicId(comicId, flag);
      },
    );
  }

  async requestFollowOrUnFollow(item: ComicVideoList, uid: string): Promise<void> {
    const flag = item.userFollow === 1 ? 0 : 1;
    await userAction(
      this,
      'follow',
      () => (flag === 1 ? VideoApi.requestFollow(uid) : VideoApi.requestUnFollow(uid)),
      (response) => {
        showToast(response.errmsg);
        this._updateUserFollowByUid(uid, flag);
      },
    );
  }

  private _append(items: readonly ComicVideoList[]): void {
    const fresh: ComicVideoList[] = [];
    for (const item of items) {
      if (this._seenIds.has(item.comicId)) continue;
      this._seenIds.add(item.comicId);
      fresh.push(item);
    }
    this._videoList = [...this._videoList, ...fresh];
  }

  private _updateUserDiggByComicId(comicId: string, flag: number): void {
    const index = this._videoList.findIndex((item) => item.comicId === comicId);
    if (comicId === '' || index < 0) return;
    this._videoList = this._videoList.map((item, i) => (i === index ? withDigg(item, flag) : item));
    this.notifyListeners();
  }

  /** Every loaded video of that author shows the new state. */
  private _updateUserFollowByUid(uid: string, flag: number): void {
    if (!this._videoList.some((item) => String(item.authorId) === uid)) return;
    this._videoList = this._videoList.map((item) => (String(item.authorId) === uid ? withFollow(item, flag) : item));
    this.notifyListeners();
  }

  /** Runs one load at a time; `isFetching` is set and cleared around it, whatever the outcome. */
  private async _fetching(load: () => Promise<void>): Promise<void> {
    if (this._isFetching) return;
    this._isFetching = true;
    this.notifyListeners();
    try {
      await load();
    } catch (error) {
      Logger.e('requestVideoList', error);
    } finally {
      this._isFetching = false;
      this.notifyListeners();
    }
  }
}
