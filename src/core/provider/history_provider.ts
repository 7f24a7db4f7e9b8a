import { ProfileApi } from '@/core/api/profile/profile_api';
import type { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import { ChangeNotifier } from '@/core/base/change_notifier';
import { RenderMode } from '@/core/channel/render_mode';
import { AppCache } from '@/core/config/app_cache';
import { Logger } from '@/core/utils/logger';

/** The most recent watch history, comics and dramas mixed; held in memory only. */
export class HistoryProvider extends ChangeNotifier {
  isRefreshing = false;
  comicList: ComicMixComicList[] = [];
  // Counts list updates, so that a reply older than one of them (a sign-out) is dropped.
  private _listVersion = 0;

  updateHistoryList(list: ComicMixComicList[]): void {
    this.comicList = list;
    this._listVersion += 1;
    Logger.d(`updateHistoryList length: ${list.length}`);
    this.notifyListeners();
  }

  /** Fetches the first page once at a time; callers run it only when signed in. */
  async refreshHistory(): Promise<boolean> {
    if (this.isRefreshing) return false;
    this.isRefreshing = true;
    this.notifyListeners();
    const token = AppCache.instance.token;
    const version = this._listVersion;
    let result = false;
    try {
      const response = await ProfileApi.requestHistory(RenderMode.isXiaoMi() ? [2, 7] : [2]);
      if (response.errcode !== 0) {
        Logger.d(`refreshHistory failed: ${response.errmsg}`);
      } else if (AppCache.instance.token !== token || this._listVersion !== version) {
        Logger.d('refreshHistory failed: outdated reply');
      } else {
        this.updateHistoryList(response.data?.comicList ?? []);
        result = true;
      }
    } catch (error) {
      Logger.e('refreshHistory', error);
    }
    this.isRefreshing = false;
    this.notifyListeners();
    return result;
  }
}
