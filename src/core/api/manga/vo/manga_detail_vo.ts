/*
 * Describes the comic details reply as one large record with nested records and lists, each field
 * tied to its wire key. Some field sets are imported, so a change to them reaches the other
 * records built on them too. Reading starts at the outer record and descends into the nested ones,
 * where a record of the wrong kind becomes null but a null list entry throws. The outer record
 * also narrows copying, so that a shelf change cannot drop the statistic.
 */
import {
  comicStatisticFields,
  coverFields,
  readingChapterFields,
  textTagFields,
  unlockControlFields,
} from '@/core/api/content_fields';
import { defineVo, f } from '@/generated/json/base/json_convert_content';

export const MangaDetailShareInfo = defineVo('MangaDetailShareInfo', {
  thumbUrl: f.string('thumb_url'),
  mobileUrl: f.string('mobile_url'),
  path: f.string('path'),
  title: f.string('title'),
});
/**
 * The constant is a class value and gives no type name by itself; this alias lets the same name be
 * used as a type.
 */
export type MangaDetailShareInfo = InstanceType<typeof MangaDetailShareInfo>;

/**
 * Carries its own comic_id beside the chapter id, so an instance identifies its target without the
 * surrounding details record.
 */
export const MangaDetailNextWatch = defineVo('MangaDetailNextWatch', {
  chapterId: f.string('chapter_id'),
  comicId: f.string('comic_id'),
  title: f.string('title'),
  description: f.string('description'),
  orderNumber: f.int('order_number'),
});
export type MangaDetailNextWatch = InstanceType<typeof MangaDetailNextWatch>;

export const MangaDetailChapterList = defineVo('MangaDetailChapterList', {
  chapterId: f.string('chapter_id'),
  title: f.string('title'),
});
export type MangaDetailChapterList = InstanceType<typeof MangaDetailChapterList>;

/**
 * Stays null in the details record when the reply has no reading_chapter, so readers must handle
 * that case.
 */
export const MangaDetailReadingChapter = defineVo('MangaDetailReadingChapter', readingChapterFields);
export type MangaDetailReadingChapter = InstanceType<typeof MangaDetailReadingChapter>;

export const MangaDetailKindInfo = defineVo('MangaDetailKindInfo', {
  id: f.int('id'),
  name: f.string('name'),
});
export type MangaDetailKindInfo = InstanceType<typeof MangaDetailKindInfo>;

/**
 * Tag ids are text here, so a sent 17 is read as "17"; the shelf's tag record reads its ids as
 * integers, and the two do not compare equal.
 */
export const MangaDetailTags = defineVo('MangaDetailTags', textTagFields);
export type MangaDetailTags = InstanceType<typeof MangaDetailTags>;

export const MangaDetailUnlockControl = defineVo('MangaDetailUnlockControl', unlockControlFields);
export type MangaDetailUnlockControl = InstanceType<typeof MangaDetailUnlockControl>;

/**
 * Writes exactly view_count, digg_count and shelf_count. Its own copyWith replaces single counts:
 * shelfCount 7 patched to 8 leaves the receiver at 7.
 */
export const MangaDetailStatistic = defineVo('MangaDetailStatistic', comicStatisticFields);
export type MangaDetailStatistic = InstanceType<typeof MangaDetailStatistic>;

/** Reply of the comic details endpoint. */
export class MangaDetailVo extends defineVo('MangaDetailVo', {
  comicId: f.string('comic_id'),
  comicType: f.int('comic_type'),
  title: f.string('title'),
  description: f.string('description'),
  outline: f.string('outline'),
  nickname: f.string('nickname'),
  ...coverFields,
  premium: f.int('premium'),
  updateStatus: f.int('update_status'),
  refined: f.int('refined'),
  unlocksIn: f.int('unlocks_in'),
  createTime: f.int('create_time'),
  shareInfo: f.record('share_info', () => MangaDetailShareInfo),
  payType: f.int('pay_type'),
  hideDigg: f.int('hide_digg'),
  hideShelf: f.int('hide_shelf'),
  hideShare: f.int('hide_share'),
  watchFinished: f.int('watch_finished'),
  nextWatch: f.record('next_watch', () => MangaDetailNextWatch),
  chapterList: f.list('chapter_list', () => MangaDetailChapterList),
  chapterCount: f.int('chapter_count'),
  readingChapter: f.record('reading_chapter', () => MangaDetailReadingChapter),
  kindInfo: f.record('kind_info', () => MangaDetailKindInfo),
  tags: f.list('tags', () => MangaDetailTags),
  userDigg: f.int('user_digg'),
  userShelf: f.int('user_shelf'),
  unlockControl: f.record('unlock_control', () => MangaDetailUnlockControl),
  statistic: f.record('statistic', () => MangaDetailStatistic),
}) {
  /** After a shelf change: a statistic left out (or none) keeps the receiver's. */
  override copyWith(patch: Partial<MangaDetailVo>): this {
    // The statistic must come after the spread, or an explicit null in the patch would win. As a
    // result this method can replace a statistic but never clear one: a patch of { statistic:
    // null, userShelf: 1 } changes only the shelf state.
    return super.copyWith({ ...patch, statistic: patch.statistic ?? this.statistic });
  }
}
