/*
 * Describes the card of a comic or drama as field tables, with its label, kind, reading position,
 * counters and series as nested records. Reading coerces each value to the declared kind, so a
 * numeric `comic_id` becomes text, and a nested record that is absent becomes null. Keys without a
 * field, such as `tags`, are dropped and so do not come back when the card is written.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';
import { MixVo } from './mix_vo';

export const ComicContentLabel = defineVo('ComicContentLabel', {
  name: f.string('name'),
  color: f.string('color'),
});
export type ComicContentLabel = InstanceType<typeof ComicContentLabel>;

/**
 * The id is an integer here, while the kind of a category entry keeps its id as text.
 */
export const ComicKindInfo = defineVo('ComicKindInfo', {
  id: f.int('id'),
  name: f.string('name'),
});
export type ComicKindInfo = InstanceType<typeof ComicKindInfo>;

/** Registered beside `ComicVo`, which itself has no tags. */
export const ComicTags = defineVo('ComicTags', {
  tagId: f.int('tag_id'),
  name: f.string('name'),
});
export type ComicTags = InstanceType<typeof ComicTags>;

/**
 * Null on the card when the reply has no reading position, so test for it before use.
 */
export const ComicReadingChapter = defineVo('ComicReadingChapter', {
  chapterId: f.string('chapter_id'),
  title: f.string('title'),
  orderNumber: f.int('order_number'),
});
export type ComicReadingChapter = InstanceType<typeof ComicReadingChapter>;

/**
 * Has `view_user_count` between the counters that `comicStatisticFields` groups; spreading that
 * group here would lose the field or change the written order.
 */
export const ComicStatistic = defineVo('ComicStatistic', {
  viewCount: f.int('view_count'),
  viewUserCount: f.int('view_user_count'),
  diggCount: f.int('digg_count'),
  shelfCount: f.int('shelf_count'),
});
export type ComicStatistic = InstanceType<typeof ComicStatistic>;

/** The comic or drama card of floor types 2, 4, 6 and 10. */
export const ComicVo = defineVo('ComicVo', {
  navType: f.string('navType'),
  contentType: f.int('content_type'),
  contentLabel: f.record('content_label', () => ComicContentLabel),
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
  newlyTime: f.string('newly_time'),
  labelName: f.string('label_name'),
  labelColor: f.string('label_color'),
  operatorLabelName: f.string('operator_label_name'),
  operatorLabelColor: f.string('operator_label_color'),
  isDeleted: f.int('is_deleted'),
  kindInfo: f.record('kind_info', () => ComicKindInfo),
  authorId: f.string('author_id'),
  nickname: f.string('nickname'),
  avatarUrl: f.string('avatar_url'),
  chapterCount: f.int('chapter_count'),
  userWatch: f.int('user_watch'),
  userDigg: f.int('user_digg'),
  userShelf: f.int('user_shelf'),
  readingChapter: f.record('reading_chapter', () => ComicReadingChapter),
  statistic: f.record('statistic', () => ComicStatistic),
  hidden: f.string('hidden'),
  actionUrl: f.string('action_url').nullable(),
  mixInfo: f.record('mix_info', () => MixVo),
});
/**
 * Nested records are nullable in this type, unlike text and number fields, which have defaults.
 */
export type ComicVo = InstanceType<typeof ComicVo>;
