/*
 * Turns each drama action into one request through the shared ApiClient and returns its pending
 * reply. The mapper passed with the path settles what the reply's data becomes: `mapVo` names the
 * record class to build, and `mapRaw` stands where no record is expected. The class keeps no
 * state, so feed position, likes and follows live behind the requests.
 */
import { ApiClient, mapRaw, mapVo } from '@/core/api/api_client';
import { ComicMixComicList, ComicMixVo } from './vo/comic_mix_vo';
import { ComicVideoVo } from './vo/comic_video_vo';
import { CommentList, CommentVo } from './vo/comment_vo';

/** Comments here are always on dramas. */
const DRAMA_CONTENT_TYPE = 7;

/** The drama area: the feed, episodes, likes, follows and comments. */
export class VideoApi {
  /**
   * Takes no page: the next batch is fetched by calling again.
   */
  static requestVideoList() {
    return ApiClient.instance.get('/v1/video/list', mapVo(ComicVideoVo));
  }

  static requestVideoDetail(comicId: string) {
    return ApiClient.instance.get('/v1/video/detail', mapVo(ComicMixComicList), { comic_id: comicId });
  }

  /** Every episode of a series in one page. */
  static requestMixList(mixId: string) {
    // One page holds the whole series as long as it has at most 999 episodes.
    return ApiClient.instance.get('/v1/mix/comic', mapVo(ComicMixVo), { mix_id: mixId, page_num: 1, page_size: 999 });
  }

  static requestLike(comicId: string, type: number) {
    return ApiClient.instance.post('/v1/commit/comic-digg', mapRaw, { comic_id: comicId, type });
  }

  static requestFollow(userId: string) {
    return ApiClient.instance.post('/v1/follow/follow', mapRaw, { followed_uid: userId });
  }

  static requestUnFollow(userId: string) {
    return ApiClient.instance.post('/v1/follow/unfollow', mapRaw, { followed_uid: userId });
  }

  /**
   * The fixed page size keeps successive page numbers from overlapping.
   */
  static requestCommentList(contentId: string, pageNum: number) {
    return ApiClient.instance.get('/v1/comment/list', mapVo(CommentVo), {
      content_id: contentId,
      content_type: DRAMA_CONTENT_TYPE,
      page_num: pageNum,
      page_size: 20,
    });
  }

  /** A top-level comment has the parent "0". */
  static requestAddComment(contentId: string, content: string, parentId: string) {
    // Only the exact empty string becomes '0'; a parent '57' goes out as '57'. The reply carries
    // the new comment.
    return ApiClient.instance.post('/v1/comment/add', mapVo(CommentList), {
      content_id: contentId,
      parent_id: parentId === '' ? '0' : parentId,
      content,
      content_type: DRAMA_CONTENT_TYPE,
    });
  }

  static requestDelComment(commentId: string) {
    return ApiClient.instance.post('/v1/comment/delete', mapRaw, { comment_id: commentId });
  }

  /**
   * Sends no wanted state, so repeating the call flips the like back.
   */
  static requestDiggComment(commentId: string) {
    return ApiClient.instance.post('/v1/comment/digg', mapVo(CommentList), { comment_id: commentId });
  }
}
