/*
 * Describes one page of the chapter listing: the paging numbers and a list of chapters, each with
 * its own nested statistic and unlock state. The classes are built from field tables, innermost
 * first, and `MangaApi` hands the outermost to `getLarge` to read the reply.
 */
import { comicStatisticFields, coverFields } from '@/core/api/content_fields';
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/**
 * Uses the same field table as the comic's statistic in the chapter detail, so a change to that
 * table reaches both.
 */
export const MangaChapterListStatistic = defineVo('MangaChapterListStatistic', comicStatisticFields);
export type MangaChapterListStatistic = InstanceType<typeof MangaChapterListStatistic>;

/**
 * Here `user_unlock` is read into named integers, whereas the chapter detail keeps the value under
 * that key as it arrived. Code that handles both can't treat them alike.
 */
export const MangaChapterListUserUnlock = defineVo('MangaChapterListUserUnlock', {
  unlocked: f.int('unlocked'),
  expiration: f.int('expiration'),
  expiresIn: f.int('expires_in'),
  unlockType: f.int('unlock_type'),
});
export type MangaChapterListUserUnlock = InstanceType<typeof MangaChapterListUserUnlock>;

/** One chapter of a listing. */
export const MangaChapterList = defineVo('MangaChapterList', {
  chapterId: f.string('chapter_id'),
  comicId: f.string('comic_id'),
  title: f.string('title'),
  description: f.string('description'),
  ...coverFields,
  orderNumber: f.int('order_number'),
  premium: f.int('premium'),
  isVip: f.int('is_vip'),
  chargePrice: f.int('charge_price'),
  source: f.string('source'),
  isShare: f.int('is_share'),
  watchType: f.int('watch_type'),
  shareType: f.int('share_type'),
  adType: f.int('ad_type'),
  isDeleted: f.int('is_deleted'),
  createTime: f.int('create_time'),
  userWatch: f.int('user_watch'),
  userDigg: f.int('user_digg'),
  userShelf: f.int('user_shelf'),
  statistic: f.record('statistic', () => MangaChapterListStatistic),
  refined: f.int('refined'),
  isAuthority: f.int('is_authority'),
  userUnlock: f.record('user_unlock', () => MangaChapterListUserUnlock),
});
export type MangaChapterList = InstanceType<typeof MangaChapterList>;

/** One page of the chapter listing. */
export const MangaChapterVo = defineVo('MangaChapterVo', {
  chapterList: f.list('chapter_list', () => MangaChapterList),
  pageNum: f.int('page_num'),
  pageSize: f.int('page_size'),
  pageCount: f.int('page_count'),
  totalCount: f.int('total_count'),
});
/**
 * Count rows with `chapterList.length`, not `pageSize`: the server may send more or fewer than
 * were asked for.
 */
export type MangaChapterVo = InstanceType<typeof MangaChapterVo>;
