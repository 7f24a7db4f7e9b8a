/*
 * Maps one shelf page: paging numbers and a list of comics, each with its kind, tags and
 * statistic. Faults are treated unevenly on reading. A kind_info that is no object just becomes
 * null, but a null comic or tags that are no list make the whole page throw. Fields are written in
 * the order they are declared, so moving one changes the JSON's key order.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/**
 * Null in the comic when the reply sends something else, for example a bare text instead of an
 * object.
 */
export const CollectComicListKindInfo = defineVo('CollectComicListKindInfo', {
  id: f.int('id'),
  name: f.string('name'),
});
export type CollectComicListKindInfo = InstanceType<typeof CollectComicListKindInfo>;

/**
 * Ids are integers here, so "3" is read as 3; the tags of the comic details hold theirs as text.
 */
export const CollectComicListTags = defineVo('CollectComicListTags', {
  tagId: f.int('tag_id'),
  name: f.string('name'),
});
export type CollectComicListTags = InstanceType<typeof CollectComicListTags>;

/**
 * Has view_user_count on top of the three counts of the details statistic, so the two records are
 * not interchangeable when written back to JSON.
 */
export const CollectComicListStatistic = defineVo('CollectComicListStatistic', {
  viewCount: f.int('view_count'),
  viewUserCount: f.int('view_user_count'),
  diggCount: f.int('digg_count'),
  shelfCount: f.int('shelf_count'),
});
export type CollectComicListStatistic = InstanceType<typeof CollectComicListStatistic>;

/** One collected comic of the shelf. */
export const CollectComicList = defineVo('CollectComicList', {
  navType: f.string('navType'),
  shelfTime: f.string('shelf_time'),
  contentType: f.int('content_type'),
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
  /** 2: still serialising. */
  updateStatus: f.int('update_status'),
  newlyTime: f.int('newly_time'),
  labelName: f.string('label_name'),
  labelColor: f.string('label_color'),
  operatorLabelName: f.string('operator_label_name'),
  operatorLabelColor: f.string('operator_label_color'),
  isDeleted: f.int('is_deleted'),
  kindInfo: f.record('kind_info', () => CollectComicListKindInfo),
  authorId: f.int('author_id'),
  nickname: f.string('nickname'),
  avatarUrl: f.string('avatar_url'),
  stripCount: f.int('strip_count'),
  chapterCount: f.int('chapter_count'),
  tags: f.list('tags', () => CollectComicListTags),
  userWatch: f.int('user_watch'),
  userDigg: f.int('user_digg'),
  userShelf: f.int('user_shelf'),
  statistic: f.record('statistic', () => CollectComicListStatistic),
});
export type CollectComicList = InstanceType<typeof CollectComicList>;

/** One page of the shelf. */
export const CollectVo = defineVo('CollectVo', {
  comicList: f.list('comic_list', () => CollectComicList),
  pageNum: f.int('page_num'),
  pageSize: f.int('page_size'),
  pageCount: f.int('page_count'),
  totalCount: f.int('total_count'),
});
/**
 * The page fields default to 0 when missing, like the other integer fields.
 */
export type CollectVo = InstanceType<typeof CollectVo>;
