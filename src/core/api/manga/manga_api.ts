/*
 * Turns calls about comics into requests on the shared `ApiClient` and picks how the data of each
 * reply is read. Replies with a known shape are mapped to a value class, while the two reading
 * reports use `mapRaw`. The chapter listing alone goes through `getLarge`, because its size can't
 * be bounded from here. The methods keep no state of their own.
 */
import { ApiClient, mapRaw, mapVo, type QueryValue } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { getLarge } from '@/core/api/large_reply/large_reply';
import { MangaChapterDetailVo } from './vo/manga_chapter_detail_vo';
import { MangaChapterRequestVo } from './vo/manga_chapter_request_vo';
import { MangaChapterVo } from './vo/manga_chapter_vo';
import { MangaCollectVo } from './vo/manga_collect_vo';
import { MangaDetailVo } from './vo/manga_detail_vo';

/** The comic area: details, chapters, reading reports and the shelf. */
export class MangaApi {
  static requestMangaDetail(comicId: string) {
    return ApiClient.instance.get('/v1/comic/detail', mapVo(MangaDetailVo), { comic_id: comicId });
  }

  /** The server decides how many rows come back, whatever the page size: the reply may be large. */
  static requestChapterList(
    pageNum: number,
    comicId: string,
    { pageSize = 20 }: { pageSize?: number } = {},
  ): Promise<ApiResponse<MangaChapterVo>> {
    // The record fixes the key names and their order. The scene and `gtNumber` are given
    // explicitly because a field left unset would be written as null, not as '' or 0.
    const request = new MangaChapterRequestVo({ pageNum, pageSize, comicId, usingScene: '', gtNumber: 0 });
    return getLarge(
      ApiClient.instance,
      '/v1/chapter/listings',
      MangaChapterVo,
      request.toJson() as Record<string, QueryValue>,
    );
  }

  static requestChapterDetail(chapterId: string) {
    return ApiClient.instance.get('/v1/chapter/detail', mapVo(MangaChapterDetailVo), { chapter_id: chapterId });
  }

  static requestRead(comicId: string) {
    return ApiClient.instance.post('/v1/watch/comic-write', mapRaw, { comic_id: comicId });
  }

  static requestChapterRead(comicId: string, chapterId: string) {
    return ApiClient.instance.post('/v1/watch/chapter-write', mapRaw, { comic_id: comicId, chapter_id: chapterId });
  }

  /** `type` 1 adds to the shelf, 0 removes. */
  static requestCollect(comicIds: readonly string[], { type = 0 }: { type?: number } = {}) {
    // The spread makes a mutable copy of the readonly list. Leaving out `type` means 0, so a
    // caller that wants to add must pass 1.
    return ApiClient.instance.post('/v1/commit/comic-shelf', mapVo(MangaCollectVo), { comic_id: [...comicIds], type });
  }
}
