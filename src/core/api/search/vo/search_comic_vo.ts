/*
 * Declares the reply of the paged content list, from the page down to its items and their nested
 * records. Each defineVo table ties a property to its wire key and kind, and serves both reading
 * and writing JSON. Nested classes are named through arrow functions, which put off the lookup
 * until the function is called. A missing list reads as an empty one, while a missing record reads
 * as null, so nested records need a null check.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

export const SearchComicComicListUnlockControl = defineVo('SearchComicComicListUnlockControl', {
  hideVoucher: f.int('hide_voucher'),
});
/**
 * A constant alone can't be used as a type, so a type of the same name is derived from it. The
 * fields come from the table, so a key added there appears in the type as well.
 */
export type SearchComicComicListUnlockControl = InstanceType<typeof SearchComicComicListUnlockControl>;

/**
 * The id is a number here, while SearchComicRequestVo declares its tag_id as text, so an id taken
 * from an item must be converted before it can filter the list.
 */
export const SearchComicComicListTags = defineVo('SearchComicComicListTags', {
  tagId: f.int('tag_id'),
  name: f.string('name'),
});
export type SearchComicComicListTags = InstanceType<typeof SearchComicComicListTags>;

/**
 * This count is text: a wire value of 5 is read as "5".
 */
export const SearchComicComicListRelatedMixStatistic = defineVo('SearchComicComicListRelatedMixStatistic', {
  viewCount: f.string('view_count'),
});
export type SearchComicComicListRelatedMixStatistic = InstanceType<typeof SearchComicComicListRelatedMixStatistic>;

/**
 * The view count lies one level down in statistic, which may itself be null, so it is reached as
 * relatedMix?.statistic?.viewCount.
 */
export const SearchComicComicListRelatedMix = defineVo('SearchComicComicListRelatedMix', {
  mixId: f.string('mix_id'),
  mixTitle: f.string('mix_title'),
  mixDescription: f.string('mix_description'),
  mixCoverUrl: f.string('mix_cover_url'),
  mixCoverWidth: f.int('mix_cover_width'),
  mixCoverHeight: f.int('mix_cover_height'),
  mixCoverHUrl: f.string('mix_cover_h_url'),
  mixCoverHWidth: f.int('mix_cover_h_width'),
  mixCoverHHeight: f.int('mix_cover_h_height'),
  mixAuthorId: f.string('mix_author_id'),
  mixComicCount: f.int('mix_comic_count'),
  mixCreatedAt: f.string('mix_created_at'),
  mixNickname: f.string('mix_nickname'),
  mixAvatarUrl: f.string('mix_avatar_url'),
  statistic: f.record('statistic', () => SearchComicComicListRelatedMixStatistic),
});
export type SearchComicComicListRelatedMix = InstanceType<typeof SearchComicComicListRelatedMix>;

/**
 * Unlike in the related mix above, the view count sits directly on this record. It is text as
 * well, so a wire value of 3400 becomes "3400", while comicNum stays a number.
 */
export const SearchComicComicListMixInfo = defineVo('SearchComicComicListMixInfo', {
  mixId: f.string('mix_id'),
  title: f.string('title'),
  workDeclare: f.int('work_declare'),
  updateStatus: f.int('update_status'),
  /** The episode count. */
  comicNum: f.int('comic_num'),
  comicBianhao: f.string('comic_bianhao'),
  viewCount: f.string('view_count'),
  labelRating: f.string('label_rating'),
});
export type SearchComicComicListMixInfo = InstanceType<typeof SearchComicComicListMixInfo>;

/**
 * The item's own view count is a number, whereas both series records hold theirs as text. Convert
 * before comparing or adding them.
 */
export const SearchComicComicListStatistic = defineVo('SearchComicComicListStatistic', {
  viewCount: f.int('view_count'),
  viewUserCount: f.int('view_user_count'),
  diggCount: f.int('digg_count'),
  shelfCount: f.int('shelf_count'),
});
export type SearchComicComicListStatistic = InstanceType<typeof SearchComicComicListStatistic>;

/** An item of the content list: comic type 2 is a comic, 7 a drama. */
export const SearchComicComicList = defineVo('SearchComicComicList', {
  comicId: f.string('comic_id'),
  comicType: f.int('comic_type'),
  title: f.string('title'),
  description: f.string('description'),
  coverUrl: f.string('cover_url'),
  coverWidth: f.int('cover_width'),
  coverHeight: f.int('cover_height'),
  coverHUrl: f.string('cover_h_url'),
  coverHWidth: f.int('cover_h_width'),
  coverHHeight: f.int('cover_h_height'),
  premium: f.int('premium'),
  updateStatus: f.int('update_status'),
  newlyTime: f.int('newly_time'),
  labelName: f.string('label_name'),
  labelColor: f.string('label_color'),
  operatorLabelName: f.string('operator_label_name'),
  operatorLabelColor: f.string('operator_label_color'),
  isDeleted: f.int('is_deleted'),
  createdAt: f.string('created_at'),
  updatedAt: f.string('updated_at'),
  authorId: f.int('author_id'),
  nickname: f.string('nickname'),
  avatarUrl: f.string('avatar_url'),
  isAuthority: f.int('is_authority'),
  needWatchAd: f.int('need_watch_ad'),
  unlockControl: f.record('unlock_control', () => SearchComicComicListUnlockControl),
  videoFileId: f.int('video_file_id'),
  videoUrl: f.string('video_url'),
  videoWidth: f.int('video_width'),
  videoHeight: f.int('video_height'),
  videoDuration: f.int('video_duration'),
  videoSize: f.int('video_size'),
  isVip: f.int('is_vip'),
  chargePrice: f.int('charge_price'),
  coinPrice: f.int('coin_price'),
  isShare: f.int('is_share'),
  shareType: f.int('share_type'),
  watchType: f.int('watch_type'),
  adType: f.int('ad_type'),
  chapterCount: f.int('chapter_count'),
  tags: f.list('tags', () => SearchComicComicListTags),
  relatedMix: f.record('related_mix', () => SearchComicComicListRelatedMix),
  mixInfo: f.record('mix_info', () => SearchComicComicListMixInfo),
  userWatch: f.int('user_watch'),
  userDigg: f.int('user_digg'),
  userShelf: f.int('user_shelf'),
  statistic: f.record('statistic', () => SearchComicComicListStatistic),
});
/**
 * relatedMix and mixInfo are separate records, so one being present says nothing about the other.
 * A bad element in tags, such as a bare 1, fails the read of the whole page and not just of this
 * item.
 */
export type SearchComicComicList = InstanceType<typeof SearchComicComicList>;

/** One page of the content list. */
export const SearchComicVo = defineVo('SearchComicVo', {
  comicList: f.list('comic_list', () => SearchComicComicList),
  pageNum: f.int('page_num'),
  pageSize: f.int('page_size'),
  pageCount: f.int('page_count'),
  totalCount: f.int('total_count'),
});
/**
 * A reply of {} gives an empty comicList, the same as a page that really has no items. pageNum is
 * not nullable here, although the request's is.
 */
export type SearchComicVo = InstanceType<typeof SearchComicVo>;
