/*
 * Declares the JSON tables for a ranking floor, from the tab down to the single comic. A `RankVo`
 * reads its `list` as `RankList` items, and each item reads its kind, tags, reading chapter and
 * counters through the smaller tables. The first four fields of `RankVo` have the same keys and
 * kinds as those of `FormVo`; `uri` and the list come on top.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

// A ranking entry's numbers are reals, except the counters of its statistic.
export const RankListKindInfo = defineVo('RankListKindInfo', {
  id: f.double('id'),
  name: f.string('name'),
});
export type RankListKindInfo = InstanceType<typeof RankListKindInfo>;

/**
 * Not interchangeable with `TagsVo`: the key is `tag_id` rather than `id`, and its value is a real
 * rather than text.
 */
export const RankListTags = defineVo('RankListTags', {
  tagId: f.double('tag_id'),
  name: f.string('name'),
});
export type RankListTags = InstanceType<typeof RankListTags>;

export const RankListReadingChapter = defineVo('RankListReadingChapter', {
  chapterId: f.string('chapter_id'),
  title: f.string('title'),
  orderNumber: f.double('order_number'),
});
export type RankListReadingChapter = InstanceType<typeof RankListReadingChapter>;

/**
 * These counters are integers as in `KindsListStatistic`, while `MixStatistic` declares the same
 * four keys as reals.
 */
export const RankListStatistic = defineVo('RankListStatistic', {
  viewCount: f.int('view_count'),
  viewUserCount: f.int('view_user_count'),
  diggCount: f.int('digg_count'),
  shelfCount: f.int('shelf_count'),
});
export type RankListStatistic = InstanceType<typeof RankListStatistic>;

/**
 * `author_id` is a real here but text in `MixVo`, so the author ids of a ranking entry and of a
 * series differ in type. `comic_type` is a real as well, although the enclosing `RankVo` has it as
 * text.
 */
export const RankList = defineVo('RankList', {
  comicId: f.string('comic_id'),
  comicType: f.double('comic_type'),
  title: f.string('title'),
  description: f.string('description'),
  coverUrl: f.string('cover_url'),
  coverWidth: f.double('cover_width'),
  coverHeight: f.double('cover_height'),
  coverHUrl: f.string('cover_h_url'),
  coverHWidth: f.double('cover_h_width'),
  coverHHeight: f.double('cover_h_height'),
  premium: f.double('premium'),
  updateStatus: f.double('update_status'),
  newlyTime: f.double('newly_time'),
  labelName: f.string('label_name'),
  labelColor: f.string('label_color'),
  operatorLabelName: f.string('operator_label_name'),
  operatorLabelColor: f.string('operator_label_color'),
  isDeleted: f.double('is_deleted'),
  kindInfo: f.record('kind_info', () => RankListKindInfo),
  authorId: f.double('author_id'),
  nickname: f.string('nickname'),
  avatarUrl: f.string('avatar_url'),
  chapterCount: f.double('chapter_count'),
  tags: f.list('tags', () => RankListTags),
  userWatch: f.double('user_watch'),
  userDigg: f.double('user_digg'),
  userShelf: f.double('user_shelf'),
  readingChapter: f.record('reading_chapter', () => RankListReadingChapter),
  statistic: f.record('statistic', () => RankListStatistic),
  actionUrl: f.string('action_url').nullable(),
});
export type RankList = InstanceType<typeof RankList>;

/** One ranking of a ranking floor (one tab). */
export const RankVo = defineVo('RankVo', {
  name: f.string('name'),
  hidden: f.string('hidden'),
  comicType: f.string('comic_type'),
  rankingType: f.string('ranking_type'),
  uri: f.string('uri'),
  list: f.list('list', () => RankList),
});
export type RankVo = InstanceType<typeof RankVo>;
