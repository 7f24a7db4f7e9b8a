import { SearchApi } from '@/core/api/search/search_api';
import { SearchTagsKinds } from '@/core/api/search/vo/search_tags_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppCache } from '@/core/config/app_cache';

const ignore = () => {};

/** The first tab of the drama channel, before the server's tags. */
export const ALL_TAG_NAME = '全部';

/** The drama channel's tags, "全部" first. */
export class VideoViewModel extends BaseViewModel<unknown> {
  private _tagList: SearchTagsKinds[] = [];
  onTagsLoaded: ((tags: SearchTagsKinds[]) => void) | null = null;

  get tagList(): SearchTagsKinds[] {
    return this._tagList;
  }

  set tagList(value: SearchTagsKinds[]) {
    this._tagList = value;
    this.notifyListeners();
  }

  initialize(): Promise<void> {
    return this.requestSearchComicTags();
  }

  /** A reply without a list of tags fails like an error reply. */
  requestSearchComicTags(): Promise<void> {
    return this.executeRequest(
      async () => {
        const response = await SearchApi.requestSearchComicTags(AppCache.instance.minors ? 1 : 0);
        if (response.errcode === 0 && !response.data) throw new Error('no drama tags');
        return response;
      },
      ignore,
      (response) => {
        const tags = [
          new SearchTagsKinds({ id: 0, name: ALL_TAG_NAME, type: '' }),
          ...(response.data?.manjuTags ?? []),
        ];
        this.tagList = tags;
        this.onTagsLoaded?.(tags);
      },
    );
  }
}
