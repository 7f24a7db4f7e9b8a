/*
 * Loads the comic kinds for the chip tabs, with youth mode passed to the request as 1 or 0. A
 * successful reply replaces the list, which notifies the listeners, and then calls the optional
 * callback.
 */
import { SearchApi } from '@/core/api/search/search_api';
import { SearchTagsKinds } from '@/core/api/search/vo/search_tags_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppCache } from '@/core/config/app_cache';
import { Logger } from '@/core/utils/logger';

/** The comic kinds of the channel's chip tabs, "全部" first. */
export class MangaViewModel extends BaseViewModel<unknown> {
  onKindsLoaded: ((kinds: SearchTagsKinds[]) => void) | null = null;
  private _kindList: SearchTagsKinds[] = [];

  get kindList(): SearchTagsKinds[] {
    return this._kindList;
  }

  set kindList(value: SearchTagsKinds[]) {
    this._kindList = value;
    this.notifyListeners();
  }

  async initialize(): Promise<void> {
    await this.requestSearchComicTags();
  }

  requestSearchComicTags(): Promise<void> {
    return this.executeRequest(
      () => SearchApi.requestSearchComicTags(AppCache.instance.minors ? 1 : 0),
      (message) => Logger.d(`requestSearchComicTags: ${message}`),
      (response) => {
        // Id 0 is the entry for all kinds. A reply without data still leaves this one chip, so the
        // list is not empty after a success.
        this.kindList = [new SearchTagsKinds({ id: 0, name: '全部', type: '' }), ...(response.data?.serialKinds ?? [])];
        this.onKindsLoaded?.(this._kindList);
      },
    );
  }
}
