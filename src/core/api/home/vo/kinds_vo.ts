/*
 * Declares the JSON tables for the tabs of a category floor and the comics they list. A `KindsVo`
 * reads its `list` as `KindsList` items, and each of these reads nested records for its kind,
 * reading chapter and counters. The numbers are all declared as integers, unlike the ranking's
 * tables, which take many of the same keys as reals, so the two sets are not interchangeable.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/**
 * The id is text here, whereas `RankListKindInfo` declares the same key as a real.
 */
export const KindsListKindInfo = defineVo('KindsListKindInfo', {
  id: f.string('id'),
  name: f.string('name'),
});
/**
 * Type and constant share one name, so a single import gives both the class and the type of its
 * instances.
 */
export type KindsListKindInfo = InstanceType<typeof KindsListKindInfo>;

export const KindsListReadingChapter = defineVo('KindsListReadingChapter', {
  chapterId: f.string('chapter_id'),
  title: f.string('title'),
  orderNumber: f.int('order_number'),
});
export type KindsListReadingChapter = InstanceType<typeof KindsListReadingChapter>;

export const KindsListStatistic = defineVo('KindsListStatistic', {
  viewCount: f.int('view_count'),
  viewUserCount: f.int('view_user_count'),
  diggCount: f.int('digg_count'),
  shelfCount: f.int('shelf_count'),
});
export type KindsListStatistic = InstanceType<typeof KindsListStatistic>;

/**
 * Only `action_url` is marked nullable, so code that uses `actionUrl` has to allow for null.
 */
export const KindsList = defineVo('KindsList', {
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
  kindInfo: f.record('kind_info', () => KindsListKindInfo),
  authorId: f.int('author_id'),
  nickname: f.string('nickname'),
  avatarUrl: f.string('avatar_url'),
  chapterCount: f.int('chapter_count'),
  userWatch: f.int('user_watch'),
  userDigg: f.int('user_digg'),
  userShelf: f.int('user_shelf'),
  readingChapter: f.record('reading_chapter', () => KindsListReadingChapter),
  statistic: f.record('statistic', () => KindsListStatistic),
  actionUrl: f.string('action_url').nullable(),
});
export type KindsList = InstanceType<typeof KindsList>;

/** One tab of a category floor. */
export const KindsVo = defineVo('KindsVo', {
  id: f.string('id'),
  name: f.string('name'),
  uri: f.string('uri'),
  list: f.list('list', () => KindsList),
});
export type KindsVo = InstanceType<typeof KindsVo>;
