import { VideoApi } from '@/core/api/video/video_api';
import type { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { showToast } from '@/core/utils/toast';
import { WatchOutbox } from '@/core/utils/watch_outbox';
import { userAction, withDigg, withFollow } from '@/features/video/widgets/video_social';

const ignore = () => {};

/** The episodes of the drama player, the start index, and the viewer's likes, follows and rights on them. */
export class DramaDetailsViewModel extends BaseViewModel<unknown> {
  private _list: ComicMixComicList[] = [];
  private _currentIndex = 0;
  private _opened = { mixId: '', comicId: '' };
  /** Told the start index after each successful load. */
  onIndexFound: ((index: number) => void) | null = null;

  get list(): ComicMixComicList[] {
    return this._list;
  }

  set list(value: ComicMixComicList[]) {
    this._list = value;
    this.notifyListeners();
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(value: number) {
    this._currentIndex = value;
    this.notifyListeners();
  }

  /** Every episode of the drama, or only the one episode when there is no drama id. */
  init(mixId: string, comicId: string): Promise<void> {
    this._opened = { mixId, comicId };
    return mixId !== '' ? this._requestMixList(mixId, comicId) : this._requestVideoDetail(comicId);
  }

  /**
   * Asks the server which of the loaded episodes may be watched now (after a VIP purchase or a drama
   * voucher, whose reply names none), and takes its word over anything assumed here. False when the
   * server could not be asked; the list then stays as it was.
   */
  async requestAuthority(): Promise<boolean> {
    const { mixId, comicId } = this._opened;
    const episodes =
      mixId !== ''
        ? await VideoApi.requestMixList(mixId).then((reply) => (reply.errcode === 0 ? reply.data?.comicList : null))
        : await VideoApi.requestVideoDetail(comicId).then((reply) =>
            reply.errcode === 0 && reply.data ? [reply.data] : null,
          );
    if (!episodes) return false;
    const rights = new Map(episodes.map((episode) => [episode.comicId, episode.isAuthority]));
    let changed = false;
    this._list.forEach((episode, index) => {
      const isAuthority = rights.get(episode.comicId);
      if (isAuthority === undefined || isAuthority === episode.isAuthority) return;
      this._replaceAt(index, episode.copyWith({ isAuthority }));
      changed = true;
    });
    if (changed) this.notifyListeners();
    return true;
  }

  private _requestVideoDetail(comicId: string): Promise<void> {
    return this.executeRequest(
      () => VideoApi.requestVideoDetail(comicId),
      ignore,
      (response) => {
        this.list = response.data ? [response.data] : [];
        this._findCurrentIndex(comicId);
      },
      { showLoading: true },
    );
  }

  private _requestMixList(mixId: string, comicId: string): Promise<void> {
    return this.executeRequest(
      () => VideoApi.requestMixList(mixId),
      ignore,
      (response) => {
        this.list = response.data?.comicList ?? [];
        this._findCurrentIndex(comicId);
      },
      { showLoading: true },
    );
  }

  private _findCurrentIndex(comicId: string): void {
    const found = comicId === '' ? -1 : this._list.findIndex((episode) => episode.comicId === comicId);
    this.currentIndex = Math.max(0, found);
    this.onIndexFound?.(this._currentIndex);
  }

  /** Likes the episode, or takes the like back; only a successful reply changes it. */
  async requestLikeOrDisLike(episode: ComicMixComicList): Promise<void> {
    const liked = episode.userDigg === 1;
    const type = liked ? 0 : 1;
    await userAction(
      this,
      'like',
      () => VideoApi.requestLike(episode.comicId, type),
      () => {
        showToast(liked ? '取消点赞成功' : '点赞成功');
        this._updateUserDiggByComicId(episode.comicId, type);
      },
    );
  }

  /** Follows the episode's author, or stops following. */
  async requestFollowOrUnFollow(episode: ComicMixComicList): Promise<void> {
    const uid = String(episode.authorId);
    const flag = episode.userFollow === 1 ? 0 : 1;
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

  /** The watch record of a watchable episode; an unsent one waits in the outbox. */
  requestRead(comicId: string): void {
    void WatchOutbox.instance.record(comicId);
  }

  /** Every loaded episode may be watched: what a VIP purchase or a drama voucher opens when the server can't be asked. */
  updateAuthorityAll(): void {
    this._authorise(this._list.map((episode) => episode.comicId));
  }

  updateAuthorityByComicId(comicId: string): void {
    if (comicId === '') return;
    this._authorise([comicId]);
  }

  updateAuthorityByComicIdList(comicIds: readonly string[]): void {
    this._authorise(comicIds);
  }

  private _authorise(comicIds: readonly string[]): void {
    let changed = false;
    for (const id of comicIds) {
      const index = this._list.findIndex((episode) => episode.comicId === id);
      if (index < 0 || this._list[index].isAuthority === 1) continue;
      this._replaceAt(index, this._list[index].copyWith({ isAuthority: 1 }));
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  private _updateUserDiggByComicId(comicId: string, type: number): void {
    const index = this._list.findIndex((episode) => episode.comicId === comicId);
    if (comicId === '' || index < 0) return;
    this._replaceAt(index, withDigg(this._list[index], type));
    this.notifyListeners();
  }

  /** Every loaded episode of that author shows the new state. */
  private _updateUserFollowByUid(uid: string, flag: number): void {
    if (!this._list.some((episode) => String(episode.authorId) === uid)) return;
    this._list = this._list.map((episode) => (String(episode.authorId) === uid ? withFollow(episode, flag) : episode));
    this.notifyListeners();
  }

  private _replaceAt(index: number, episode: ComicMixComicList): void {
    this._list = this._list.map((current, i) => (i === index ? episode : current));
  }
}
