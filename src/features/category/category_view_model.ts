import type { ApiResponse } from '@/core/api/api_response';
import { SearchApi } from '@/core/api/search/search_api';
import { SearchTagsKinds, type SearchTagsVo } from '@/core/api/search/vo/search_tags_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppCache } from '@/core/config/app_cache';
import type { CategoryParams } from '@/core/router/params/category_params';
import { Logger } from '@/core/utils/logger';

export const COMIC_TYPE = 2;
export const DRAMA_TYPE = 7;

/** The filter of the category grid. */
export interface CategoryGridParams {
  comicType: number;
  kindId: string;
  tagId: string;
  orderField: string;
  updateStatus: number;
}

const option = (id: number | null, name: string, type = '') => new SearchTagsKinds({ id, name, type });

/** The kinds of a content type in the tags reply; types without kinds have none. */
export function kindsOf(tags: SearchTagsVo, comicType: number): SearchTagsKinds[] {
  switch (comicType) {
    case DRAMA_TYPE:
      return tags.manjuTags;
    case 1:
      return tags.stripKinds;
    case COMIC_TYPE:
      return tags.serialKinds;
    case 5:
      return tags.novelKinds;
    default:
      return [];
  }
}

/** The category tab's filter options and the choices made among them. */
export class CategoryViewModel extends BaseViewModel<ApiResponse<SearchTagsVo>> {
  readonly typeList = [option(COMIC_TYPE, '漫画'), option(DRAMA_TYPE, '漫剧')];
  readonly sortList = [
    option(null, '推荐', 'default'),
    option(null, '最高热度', 'hot'),
    option(null, '最新上架', 'new'),
    option(null, '最多点赞', 'star'),
  ];
  readonly updateList = [option(0, '全部'), option(1, '完结'), option(2, '连载中')];
  tagsVo: SearchTagsVo | null = null;
  isInitialized = false;
  private _kindList: SearchTagsKinds[] = [];
  private _typeIndex = 0;
  private _kindIndex = 0;
  private _sortIndex = 0;
  private _updateIndex = 0;

  get kindList(): SearchTagsKinds[] {
    return this._kindList;
  }

  set kindList(value: SearchTagsKinds[]) {
    this._kindList = value;
    this.notifyListeners();
  }

  get typeIndex(): number {
    return this._typeIndex;
  }

  /** Another content type starts over: first order, first status and the "全部" kind of its own kinds. */
  set typeIndex(value: number) {
    if (value === this._typeIndex) return;
    this._typeIndex = value;
    this._sortIndex = 0;
    this._updateIndex = 0;
    this._updateKindList();
    this.notifyListeners();
  }

  get kindIndex(): number {
    return this._kindIndex;
  }

  set kindIndex(value: number) {
    this._kindIndex = value;
    this.notifyListeners();
  }

  get sortIndex(): number {
    return this._sortIndex;
  }

  set sortIndex(value: number) {
    this._sortIndex = value;
    this.notifyListeners();
  }

  get updateIndex(): number {
    return this._updateIndex;
  }

  set updateIndex(value: number) {
    this._updateIndex = value;
    this.notifyListeners();
  }

  /** Asks for the tags until a reply has arrived; after that the kinds stay. */
  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    await this.requestSearchComicTags();
  }

  requestSearchComicTags(): Promise<void> {
    return this.executeRequest(
      () => SearchApi.requestSearchComicTags(AppCache.instance.minors ? 1 : 0),
      (message) => Logger.d(`requestSearchComicTags error: ${message}`),
      (response) => {
        this.tagsVo = response.data;
        this.isInitialized = true;
        this._updateKindList();
      },
    );
  }

  /** Shows a navigation's preset kind, order and status; a value that matches no option leaves that choice. */
  applyParams(params: CategoryParams): void {
    const kind = this._kindList.findIndex((entry) => entry.id === params.kindId);
    if (kind >= 0) this.kindIndex = kind;
    const sort = this.sortList.findIndex((entry) => entry.type === params.orderField);
    if (sort >= 0) this.sortIndex = sort;
    const update = this.updateList.findIndex((entry) => entry.id === params.updateStatus);
    if (update >= 0) this.updateIndex = update;
  }

  /** The grid's filter from the choices: comics filter by kind, dramas by tag. */
  get gridParams(): CategoryGridParams {
    const comicType = this.typeList[this._typeIndex]?.id ?? COMIC_TYPE;
    const kind = this._kindList[this._kindIndex]?.id;
    const kindText = kind === null || kind === undefined ? '' : String(kind);
    return {
      comicType,
      updateStatus: this.updateList[this._updateIndex]?.id ?? 0,
      kindId: comicType === COMIC_TYPE ? kindText : '',
      tagId: comicType === DRAMA_TYPE ? kindText : '',
      orderField: this.sortList[this._sortIndex]?.type ?? '',
    };
  }

  private _updateKindList(): void {
    if (!this.tagsVo) return;
    const comicType = this.typeList[this._typeIndex]?.id ?? COMIC_TYPE;
    this._kindIndex = 0;
    this.kindList = [option(0, '全部'), ...kindsOf(this.tagsVo, comicType)];
  }
}
