/*
 * Loads what the profile tab shows. With a token, the user info and the history are refreshed side
 * by side in their shared providers; after that, or at once without a token, one page of nine
 * comics is requested. The result goes through the `comicList` setter, which notifies the
 * listeners.
 */
import { SearchApi } from '@/core/api/search/search_api';
import { SearchComicRequestVo } from '@/core/api/search/vo/search_comic_request_vo';
import type { SearchComicComicList } from '@/core/api/search/vo/search_comic_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppCache } from '@/core/config/app_cache';
import { AppProvider, AuthProvider, HistoryProvider } from '@/core/provider';
import { Logger } from '@/core/utils/logger';

const VIP_COMIC_COUNT = 9;
const COMIC_TYPE = 2;

/** The profile tab's own data, the VIP comics; the rest comes from the auth and history holders. */
export class ProfileViewModel extends BaseViewModel<unknown> {
  readonly historyProvider = AppProvider.of(HistoryProvider);
  private _comicList: SearchComicComicList[] | null = null;

  get comicList(): SearchComicComicList[] | null {
    return this._comicList;
  }

  set comicList(value: SearchComicComicList[] | null) {
    // Assign first, then notify, so that listeners read the new list.
    this._comicList = value;
    this.notifyListeners();
  }

  async onInit(): Promise<void> {
    if (AppCache.instance.token !== '') {
      await Promise.all([
        AppProvider.of(AuthProvider).refreshUserInfo(),
        this.historyProvider.comicList.length === 0 ? this.historyProvider.refreshHistory() : null,
      ]);
    }
    await this.requestVipComic();
  }

  async onRefresh(): Promise<void> {
    if (AppCache.instance.token !== '') {
      await Promise.all([AppProvider.of(AuthProvider).refreshUserInfo(), this.historyProvider.refreshHistory()]);
    }
    await this.requestVipComic();
  }

  /** A failure is dropped: the grid keeps what it had. */
  async requestVipComic(): Promise<void> {
    const request = new SearchComicRequestVo({
      pageNum: 1,
      pageSize: VIP_COMIC_COUNT,
      comicType: COMIC_TYPE,
      premium: 1,
    });
    try {
      await this.request(
        () => SearchApi.requestSearchComic(request),
        (message) => Logger.d(`requestVipComic failed: ${message}`),
        (response) => {
          // A success without data becomes [], distinct from the initial null.
          this.comicList = response.data?.comicList ?? [];
        },
      );
    } catch (error) {
      // Catches what `request` itself throws, so a comic failure does not reject `onInit` or
      // `onRefresh`.
      Logger.e('requestVipComic', error);
    }
  }
}
