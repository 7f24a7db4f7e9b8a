/*
 * Declares the data the search page starts with: two lists of words and a list of hot comics with
 * their nested records. One word class serves both word lists, so a change to it affects
 * placeholders and tips alike. Reading is all or nothing: a null element in word_tips fails the
 * whole reply.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** A search word; also the entry of the stored search history. */
export const SearchInitWordTips = defineVo('SearchInitWordTips', {
  display: f.string('display').nullable(''),
  word: f.string('word').nullable(''),
});
/**
 * The "" given to nullable() is what a missing key reads as, so {"display": "x"} has the word "".
 */
export type SearchInitWordTips = InstanceType<typeof SearchInitWordTips>;

/**
 * Integer fields also accept digits sent as text: {"id": "3"} gives the number 3.
 */
export const SearchInitHotComicListKindInfo = defineVo('SearchInitHotComicListKindInfo', {
  id: f.int('id'),
  name: f.string('name'),
});
export type SearchInitHotComicListKindInfo = InstanceType<typeof SearchInitHotComicListKindInfo>;

export const SearchInitHotComicListTags = defineVo('SearchInitHotComicListTags', {
  tagId: f.int('tag_id'),
  name: f.string('name'),
});
export type SearchInitHotComicListTags = InstanceType<typeof SearchInitHotComicListTags>;

/**
 * Holds the same four keys as the content list's statistic but is a class of its own, so a key
 * added to one doesn't reach the other.
 */
export const SearchInitHotComicListStatistic = defineVo('SearchInitHotComicListStatistic', {
  viewCount: f.int('view_count'),
  viewUserCount: f.int('view_user_count'),
  diggCount: f.int('digg_count'),
  shelfCount: f.int('shelf_count'),
});
export type SearchInitHotComicListStatistic = InstanceType<typeof SearchInitHotComicListStatistic>;

/** A hot comic of the search page. */
export const SearchInitHotComicList = defineVo('SearchInitHotComicList', {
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
  kindInfo: f.record('kind_info', () => SearchInitHotComicListKindInfo),
  authorId: f.int('author_id'),
  nickname: f.string('nickname'),
  avatarUrl: f.string('avatar_url'),
  chapterCount: f.int('chapter_count'),
  /** Not nullable here: a missing key reads as "". */
  actionUrl: f.string('action_url'),
  tags: f.list('tags', () => SearchInitHotComicListTags),
  statistic: f.record('statistic', () => SearchInitHotComicListStatistic),
});
/**
 * An absent action URL has to be tested as "" and not as null, while ComicVo gives null for the
 * same case. kindInfo and statistic are null when their keys are missing.
 */
export type SearchInitHotComicList = InstanceType<typeof SearchInitHotComicList>;

/** Start data of the search page. */
export const SearchInitVo = defineVo('SearchInitVo', {
  placeholderList: f.list('placeholder_list', () => SearchInitWordTips),
  wordTips: f.list('word_tips', () => SearchInitWordTips),
  hotComicList: f.list('hot_comic_list', () => SearchInitHotComicList),
});
/**
 * Missing lists read as empty ones, so the page can loop over all three without a null check.
 */
export type SearchInitVo = InstanceType<typeof SearchInitVo>;
