import { MangaApi } from '@/core/api/manga/manga_api';
import { ProfileApi } from '@/core/api/profile/profile_api';
import type { CollectComicList } from '@/core/api/profile/vo/collect_vo';
import { ListViewModel, rowsOf } from '@/core/base/list_view_model';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { Logger } from '@/core/utils/logger';
import { showToast } from '@/core/utils/toast';

export const SHELF_PAGE_SIZE = 12;

/** The shelf's comics, twelve a page; a failed page counts as an empty one. */
export class ComicListViewModel extends ListViewModel<CollectComicList> {
  /** Told after every completed load whether the shelf holds anything. */
  onDataChanged: ((hasData: boolean) => void) | null = null;

  constructor() {
    super({ pageSize: SHELF_PAGE_SIZE });
  }

  private readonly _fetchData = async (page: number): Promise<CollectComicList[]> => {
    return rowsOf(await ProfileApi.requestCollect(page, SHELF_PAGE_SIZE), (data) => data?.comicList ?? []);
  };

  refresh(): Promise<void> {
    return this.refreshList(
      this._fetchData,
      (message) => Logger.d(`shelf refresh failed: ${message}`),
      (list) => this.onDataChanged?.(list.length > 0),
      { showLoading: true },
    );
  }

  loadMore(): Promise<void> {
    return this.loadMoreList(
      this._fetchData,
      (message) => Logger.d(`shelf load more failed: ${message}`),
      () => {},
    );
  }

  /** Removes the comics from the shelf under the loading overlay, then reloads from page 1; once at a time. */
  async requestCollect(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    await this.actions.run('remove', () => this._remove(ids));
  }

  private async _remove(ids: readonly string[]): Promise<void> {
    DialogUtils.showLoading();
    try {
      await this.request(
        () => MangaApi.requestCollect(ids, { type: 0 }),
        (message) => {
          DialogUtils.dismissLoading();
          showToast(message);
        },
        () => {
          DialogUtils.dismissLoading();
          void this.refresh();
        },
      );
    } catch {
      // The error callback has closed the overlay and shown the text.
    }
  }
}
