/*
 * Describes the JSON records for a page of drama episodes or watch-history entries. Each
 * `defineVo` table yields a class that reads and writes the listed keys, and the classes nest:
 * ComicMixVo builds one ComicMixComicList for each entry, which in turn builds its author, series,
 * statistic and reading records. The small records are declared first because the larger tables
 * refer to them. Several of them resemble the feed's records but differ in keys or in the kind of
 * a value, so the two sets are not interchangeable.
 */
import { defineVo, f, toJsonText } from '@/generated/json/base/json_convert_content';

/**
 * Has just the two sized thumbnails; the feed's share record has a further `thumb_url`.
 */
export const ComicMixComicListShareInfo = defineVo('ComicMixComicListShareInfo', {
  thumb100Url: f.string('thumb100_url'),
  thumb300Url: f.string('thumb300_url'),
});
/**
 * `defineVo` returns a class as a value, so this line gives its instances a type of the same name.
 * One import then serves both for reading JSON and for annotations. The other tables repeat the
 * pattern.
 */
export type ComicMixComicListShareInfo = InstanceType<typeof ComicMixComicListShareInfo>;

/**
 * The author id is declared `int64` and held as text: 1203 in the JSON is read as '1203'.
 * Comparing it with a number would therefore never match.
 */
export const ComicMixComicListAuthorInfo = defineVo('ComicMixComicListAuthorInfo', {
  authorId: f.int64('author_id'),
  avatarUrl: f.string('avatar_url'),
  nickname: f.string('nickname'),
  intro: f.string('intro'),
  diggCount: f.int('digg_count'),
  followersCount: f.int('followers_count'),
  followingCount: f.int('following_count'),
  /** 1: the user follows the author. */
  isFollowing: f.int('is_following'),
});
export type ComicMixComicListAuthorInfo = InstanceType<typeof ComicMixComicListAuthorInfo>;

export const ComicMixComicListUnlockControl = defineVo('ComicMixComicListUnlockControl', {
  /** 1 hides the voucher choice of the unlock dialogs. */
  hideVoucher: f.int('hide_voucher'),
});
export type ComicMixComicListUnlockControl = InstanceType<typeof ComicMixComicListUnlockControl>;

/**
 * Tag ids are numbers, unlike the text ids of episodes and series. A list holding anything but tag
 * objects, such as null, makes the reading of the whole page fail.
 */
export const ComicMixComicListTags = defineVo('ComicMixComicListTags', {
  tagId: f.int('tag_id'),
  name: f.string('name'),
});
export type ComicMixComicListTags = InstanceType<typeof ComicMixComicListTags>;

/**
 * This view count is text, while the episode's own statistic and the mix info hold theirs as
 * numbers. Convert it before adding or comparing.
 */
export const ComicMixComicListRelatedMixStatistic = defineVo('ComicMixComicListRelatedMixStatistic', {
  viewCount: f.string('view_count'),
});
export type ComicMixComicListRelatedMixStatistic = InstanceType<typeof ComicMixComicListRelatedMixStatistic>;

/** The series of an episode, with the user's position in it. */
export const ComicMixComicListRelatedMix = defineVo('ComicMixComicListRelatedMix', {
  mixId: f.string('mix_id'),
  mixTitle: f.string('mix_title'),
  mixDescription: f.string('mix_description'),
  mixCoverUrl: f.string('mix_cover_url'),
  mixCoverWidth: f.int('mix_cover_width'),
  mixCoverHeight: f.int('mix_cover_height'),
  mixCoverHUrl: f.string('mix_cover_h_url'),
  mixCoverHWidth: f.int('mix_cover_h_width'),
  mixCoverHHeight: f.int('mix_cover_h_height'),
  mixComicCount: f.int('mix_comic_count'),
  mixCreatedAt: f.string('mix_created_at'),
  mixAuthorId: f.string('mix_author_id'),
  mixNickname: f.string('mix_nickname'),
  mixAvatarUrl: f.string('mix_avatar_url'),
  currentEpisode: f.int('current_episode'),
  statistic: f.record('statistic', () => ComicMixComicListRelatedMixStatistic),
});
/**
 * `statistic` is null when the JSON has none, so a reader needs two guards to reach the count: one
 * for the series and one for its statistic.
 */
export type ComicMixComicListRelatedMix = InstanceType<typeof ComicMixComicListRelatedMix>;

/** The series of an episode, with its size and state. */
export const ComicMixComicListMixInfo = defineVo('ComicMixComicListMixInfo', {
  mixId: f.string('mix_id'),
  title: f.string('title'),
  workDeclare: f.int('work_declare'),
  /** 2: still being released. */
  updateStatus: f.int('update_status'),
  comicNum: f.int('comic_num'),
  viewCount: f.int('view_count'),
  currentEpisode: f.int('current_episode'),
});
/**
 * The view count is an integer here, though the feed's mix info keeps the same key as text. Code
 * handling both kinds of record has to allow for that.
 */
export type ComicMixComicListMixInfo = InstanceType<typeof ComicMixComicListMixInfo>;

/**
 * All four counts are integers and start at 0, so a missing count cannot be told from a real zero
 * once it is read.
 */
export const ComicMixComicListStatistic = defineVo('ComicMixComicListStatistic', {
  viewCount: f.int('view_count'),
  diggCount: f.int('digg_count'),
  commentCount: f.int('comment_count'),
  shareCount: f.int('share_count'),
});
export type ComicMixComicListStatistic = InstanceType<typeof ComicMixComicListStatistic>;

/** Reads any object and writes an empty one. */
export const ComicMixComicListRelatedComic = defineVo('ComicMixComicListRelatedComic', {});
/**
 * The class exists so that a present object is written back as `{}` and an absent one as null. The
 * keys inside a received object are lost.
 */
export type ComicMixComicListRelatedComic = InstanceType<typeof ComicMixComicListRelatedComic>;

/**
 * The comic id is an integer here but text in ComicMixComicList, so the two must be converted
 * before they are compared. Text that is no number, such as "abc", is read as 0.
 */
export const ComicMixComicListReadingComic = defineVo('ComicMixComicListReadingComic', {
  comicId: f.int('comic_id'),
  title: f.string('title'),
  orderNumber: f.int('order_number'),
});
export type ComicMixComicListReadingComic = InstanceType<typeof ComicMixComicListReadingComic>;

/** Where the user stopped reading a comic. */
export const ReadingChapter = defineVo('ReadingChapter', {
  chapterId: f.string('chapter_id'),
  title: f.string('title'),
  orderNumber: f.int('order_number'),
});
/**
 * Its chapter id is text, unlike the numeric comic id in the reading comic record beside it.
 */
export type ReadingChapter = InstanceType<typeof ReadingChapter>;

/**
 * Kept apart from the exported class so that the class below can extend it and override a method;
 * the name passed is still that of the exported class. The table has 72 keys: the 66 of a feed
 * video without `episode_count`, plus seven more for chapters, pay type, watch time, reading
 * position, current episode and mini program link. A new instance has '' for text, 0 for integers,
 * null for records and [] for lists. Adding or removing a field changes the key count that the
 * tests expect.
 */
const ComicMixComicListTable = defineVo('ComicMixComicList', {
  comicId: f.string('comic_id'),
  /** 2: a comic, 7: a drama episode. */
  comicType: f.int('comic_type'),
  title: f.string('title'),
  description: f.string('description'),
  coverUrl: f.string('cover_url'),
  coverWidth: f.int('cover_width'),
  coverHeight: f.int('cover_height'),
  coverHUrl: f.string('cover_h_url'),
  coverHWidth: f.int('cover_h_width'),
  coverHHeight: f.int('cover_h_height'),
  releaseTime: f.int('release_time'),
  premium: f.int('premium'),
  mixId: f.string('mix_id'),
  updateStatus: f.int('update_status'),
  chapterCount: f.int('chapter_count'),
  labelName: f.string('label_name'),
  labelColor: f.string('label_color'),
  operatorLabelName: f.string('operator_label_name'),
  operatorLabelColor: f.string('operator_label_color'),
  createdAt: f.string('created_at'),
  updatedAt: f.string('updated_at'),
  shareInfo: f.record('share_info', () => ComicMixComicListShareInfo),
  isDeleted: f.int('is_deleted'),
  authorId: f.int64('author_id'),
  nickname: f.string('nickname'),
  avatarUrl: f.string('avatar_url'),
  prevComicId: f.string('prev_comic_id'),
  nextComicId: f.string('next_comic_id'),
  authorInfo: f.record('author_info', () => ComicMixComicListAuthorInfo),
  videoVUrl: f.string('video_v_url'),
  videoVWidth: f.int('video_v_width'),
  videoVHeight: f.int('video_v_height'),
  videoHUrl: f.string('video_h_url'),
  videoHWidth: f.int('video_h_width'),
  videoHHeight: f.int('video_h_height'),
  videoVDuration: f.int('video_v_duration'),
  videoHDuration: f.int('video_h_duration'),
  videoVSize: f.int('video_v_size'),
  videoHSize: f.int('video_h_size'),
  videoFileId: f.int('video_file_id'),
  videoUrl: f.string('video_url'),
  videoWidth: f.int('video_width'),
  videoHeight: f.int('video_height'),
  videoDuration: f.int('video_duration'),
  videoSize: f.int('video_size'),
  isVip: f.int('is_vip'),
  chargePrice: f.int('charge_price'),
  coinPrice: f.int('coin_price'),
  payType: f.int('pay_type'),
  isShare: f.int('is_share'),
  shareType: f.int('share_type'),
  watchType: f.int('watch_type'),
  /** ISO 8601 date and time of the last watch. */
  watchTime: f.string('watch_time'),
  adType: f.int('ad_type'),
  countdown: f.int('countdown'),
  /** 1: the user may watch the episode. */
  isAuthority: f.int('is_authority'),
  needWatchAd: f.int('need_watch_ad'),
  unlockControl: f.record('unlock_control', () => ComicMixComicListUnlockControl),
  tags: f.list('tags', () => ComicMixComicListTags),
  relatedMix: f.record('related_mix', () => ComicMixComicListRelatedMix),
  mixInfo: f.record('mix_info', () => ComicMixComicListMixInfo),
  statistic: f.record('statistic', () => ComicMixComicListStatistic),
  userWatch: f.int('user_watch'),
  userDigg: f.int('user_digg'),
  userShelf: f.int('user_shelf'),
  userShare: f.int('user_share'),
  userFollow: f.int('user_follow'),
  relatedComic: f.record('related_comic', () => ComicMixComicListRelatedComic),
  readingComic: f.record('reading_comic', () => ComicMixComicListReadingComic),
  readingChapter: f.record('reading_chapter', () => ReadingChapter),
  currentEpisode: f.int('current_episode'),
  wechatMiniProgramLink: f.string('wechat_mini_program_link'),
});

/** A drama episode, or an entry (comic or drama) of the watch history. */
export class ComicMixComicList extends ComicMixComicListTable {
  /**
   * Makes string conversion give the entry's full JSON text, with defaults included, instead of
   * the generic object text.
   */
  override toString(): string {
    return toJsonText(this);
  }
}

/**
 * `is_current` is a real boolean, unlike the 0 or 1 flags of the episodes. It also accepts text:
 * "true" and "1" give true, "0" gives false.
 */
export const ComicMixPageRanges = defineVo('ComicMixPageRanges', {
  start: f.int('start'),
  end: f.int('end'),
  label: f.string('label'),
  isCurrent: f.bool('is_current'),
});
export type ComicMixPageRanges = InstanceType<typeof ComicMixPageRanges>;

/** A page of episodes or of watch-history entries. */
export const ComicMixVo = defineVo('ComicMixVo', {
  comicList: f.list('comic_list', () => ComicMixComicList),
  pageNum: f.int('page_num'),
  pageSize: f.int('page_size'),
  pageCount: f.int('page_count'),
  totalCount: f.int('total_count'),
  pageRanges: f.list('page_ranges', () => ComicMixPageRanges),
});
/**
 * The entries are built from the exported ComicMixComicList and not from its base table, so they
 * pass `instanceof` checks and print as JSON. One malformed entry or page range makes reading the
 * whole page throw.
 */
export type ComicMixVo = InstanceType<typeof ComicMixVo>;
