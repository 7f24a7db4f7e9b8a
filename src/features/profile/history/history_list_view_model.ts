/*
 * Loads the watch history page by page for one content type and hands the rows to the inherited
 * list logic. Both entry points pass the same fetch function to the base class, so a refresh and a
 * further page read the reply alike; the subclasses differ in the content type alone.
 */
import { ProfileApi } from '@/core/api/profile/profile_api';
import type { ComicMixComicList } from '@/core/api/video/vo/comic_mix_vo';
import { ListViewModel, rowsOf } from '@/core/base/list_view_model';
import { Logger } from '@/core/utils/logger';

/** One tab of the watch history: twenty entries a page of one content type; a failed page is empty. */
export class HistoryListViewModel extends ListViewModel<ComicMixComicList> {
  constructor(private readonly contentType: number) {
    super();
  }

  /**
   * An arrow field keeps `this` bound when the function is passed to the base class as a bare
   * value.
   */
  private readonly _fetchData = async (page: number): Promise<ComicMixComicList[]> => {
    const response = await ProfileApi.requestHistory([this.contentType], { pageNum: page });
    return rowsOf(response, (data) => data?.comicList ?? []);
  };

  refresh({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    return this.refreshList(
      this._fetchData,
      (message) => Logger.d(`history refresh failed: ${message}`),
      (list) => Logger.d(`history refresh: ${list.length}`),
      { showLoading },
    );
  }

  loadMore(): Promise<void> {
    return this.loadMoreList(
      this._fetchData,
      (message) => Logger.d(`history load more failed: ${message}`),
      (list) => Logger.d(`history load more: ${list.length}`),
    );
  }
}

/**
 * The number equals COMIC_TYPE in the comic tab, whose rows open the reader for that type alone.
 */
export class HistoryMangaListViewModel extends HistoryListViewModel {
  constructor() {
    super(2);
  }
}

export class HistoryVideoListViewModel extends HistoryListViewModel {
  constructor() {
    super(7);
  }
}
