/*
 * Declares the reply of the recommendation request: one list of items, each with its label, kind,
 * tags and counts as nested records. An item has the fields of SearchInitHotComicList plus
 * contentType and contentLabel, but shares no class with it, so a common field must be changed in
 * both places.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/**
 * This is a record of its own beside the item's flat labelName and labelColor, so filling one
 * leaves the other as it was.
 */
export const ContentLabel = defineVo('ContentLabel', {
  name: f.string('name'),
  color: f.string('color'),
});
export type ContentLabel = InstanceType<typeof ContentLabel>;

export const ListKindInfo = defineVo('ListKindInfo', {
  id: f.int('id'),
  name: f.string('name'),
});
export type ListKindInfo = InstanceType<typeof ListKindInfo>;

export const RecommendListTags = defineVo('RecommendListTags', {
  tagId: f.int('tag_id'),
  name: f.string('name'),
});
export type RecommendListTags = InstanceType<typeof RecommendListTags>;

/**
 * Counts sent as text become numbers: {"view_count": "9"} reads as 9.
 */
export const RecommendListStatistic = defineVo('RecommendListStatistic', {
  viewCount: f.int('view_count'),
  viewUserCount: f.int('view_user_count'),
  diggCount: f.int('digg_count'),
  shelfCount: f.int('shelf_count'),
});
export type RecommendListStatistic = InstanceType<typeof RecommendListStatistic>;

/** A recommended item, shown when a search finds nothing. */
export const SearchRecommendList = defineVo('SearchRecommendList', {
  contentType: f.int('content_type'),
  contentLabel: f.record('content_label', () => ContentLabel),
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
  kindInfo: f.record('kind_info', () => ListKindInfo),
  authorId: f.int('author_id'),
  nickname: f.string('nickname'),
  avatarUrl: f.string('avatar_url'),
  chapterCount: f.int('chapter_count'),
  actionUrl: f.string('action_url'),
  tags: f.list('tags', () => RecommendListTags),
  statistic: f.record('statistic', () => RecommendListStatistic),
});
/**
 * contentLabel, kindInfo and statistic are null when their keys are missing, but tags is then an
 * empty list.
 */
export type SearchRecommendList = InstanceType<typeof SearchRecommendList>;

/**
 * The list arrives under a key and not as a bare array. Without that key it reads as empty, so
 * having no recommendations needs no null check.
 */
export const SearchRecommendVo = defineVo('SearchRecommendVo', {
  recommendList: f.list('recommend_list', () => SearchRecommendList),
});
export type SearchRecommendVo = InstanceType<typeof SearchRecommendVo>;
