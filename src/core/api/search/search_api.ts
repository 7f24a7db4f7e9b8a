/*
 * Sends the search requests as GETs through the shared ApiClient instance, each with a mapper
 * built from the class its reply is read into. The methods keep no state and return the client's
 * result unchanged.
 */
import { ApiClient, mapVo } from '@/core/api/api_client';
import { queryOf } from '@/core/api/request_query';
import type { SearchComicRequestVo } from './vo/search_comic_request_vo';
import { SearchComicVo } from './vo/search_comic_vo';
import { SearchInitVo } from './vo/search_init_vo';
import { SearchRecommendVo } from './vo/search_recommend_vo';
import { SearchTagsVo } from './vo/search_tags_vo';

/** Search, recommendations, the content list and its kinds and tags. */
export class SearchApi {
  static requestSearchInit() {
    return ApiClient.instance.get('/v1/search/comic-init', mapVo(SearchInitVo), { scene: 'comic' });
  }

  static requestSearchRecommend() {
    return ApiClient.instance.get('/v1/search/recommend-get', mapVo(SearchRecommendVo));
  }

  static requestSearchComic(request: SearchComicRequestVo) {
    // queryOf reads toJson(), so pageId stays out. A null pageNum remains in the record as null,
    // which encodeQuery writes as a bare key.
    return ApiClient.instance.get('/v1/search/comic-get', mapVo(SearchComicVo), queryOf(request));
  }

  static requestSearchComicTags(minor: number) {
    return ApiClient.instance.get('/v1/search/comic-tags', mapVo(SearchTagsVo), { minor });
  }
}
