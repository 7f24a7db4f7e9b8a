/*
 * Describes the chapter detail reply as value classes, each built by `defineVo` from a table that
 * ties a property to its JSON key and kind. The small classes come first and are nested into the
 * comic info and then the whole detail through `f.record` and `f.list`. Those take functions, so a
 * nested class is looked up when the function is called. Field groups shared with other replies
 * are spread in from `content_fields`.
 */
import { comicStatisticFields, coverFields, textTagFields, unlockControlFields } from '@/core/api/content_fields';
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/**
 * Used for the share info of both the comic and the chapter; a field added here appears in both.
 */
const thumbFields = { thumbUrl: f.string('thumb_url') };

export const MangaChapterDetailComicInfoShareInfo = defineVo('MangaChapterDetailComicInfoShareInfo', thumbFields);
/**
 * `defineVo` returns a class as a value, so this alias lets the same name also serve as the type
 * of its instances. The pairs below follow the same pattern.
 */
export type MangaChapterDetailComicInfoShareInfo = InstanceType<typeof MangaChapterDetailComicInfoShareInfo>;

/**
 * A tag id sent as the number 5 is read as the text '5'. An entry that is not an object makes the
 * whole comic info null, though the rest of the detail is still read.
 */
export const MangaChapterDetailComicInfoTags = defineVo('MangaChapterDetailComicInfoTags', textTagFields);
export type MangaChapterDetailComicInfoTags = InstanceType<typeof MangaChapterDetailComicInfoTags>;

/**
 * Holds the view, digg and shelf counts. After a shelf change a new one is made with `copyWith`
 * and put into a copy of the comic info.
 */
export const MangaChapterDetailComicInfoStatistic = defineVo(
  'MangaChapterDetailComicInfoStatistic',
  comicStatisticFields,
);
export type MangaChapterDetailComicInfoStatistic = InstanceType<typeof MangaChapterDetailComicInfoStatistic>;

/** The comic a chapter belongs to. */
export class MangaChapterDetailComicInfo extends defineVo('MangaChapterDetailComicInfo', {
  comicId: f.string('comic_id'),
  comicType: f.int('comic_type'),
  title: f.string('title'),
  ...coverFields,
  premium: f.int('premium'),
  payType: f.int('pay_type'),
  updateStatus: f.int('update_status'),
  shareInfo: f.record('share_info', () => MangaChapterDetailComicInfoShareInfo),
  chapterCount: f.int('chapter_count'),
  tags: f.list('tags', () => MangaChapterDetailComicInfoTags),
  statistic: f.record('statistic', () => MangaChapterDetailComicInfoStatistic),
  userDigg: f.int('user_digg'),
  userShelf: f.int('user_shelf'),
}) {
  /** After a shelf change: a statistic left out (or none) keeps the receiver's. */
  override copyWith(patch: Partial<MangaChapterDetailComicInfo>): this {
    // The statistic is set after the spread so that it wins over an undefined or null in the
    // patch. For example, `copyWith({ userShelf: 1 })` on a comic with 9 views keeps those 9
    // views. It follows that a patch can replace the statistic but can't clear it, and that a
    // receiver without one stays without one unless the patch brings one.
    return super.copyWith({ ...patch, statistic: patch.statistic ?? this.statistic });
  }
}

/** The previous or next chapter. */
export const MangaChapterDetailNextInfo = defineVo('MangaChapterDetailNextInfo', {
  chapterId: f.string('chapter_id'),
  comicId: f.string('comic_id'),
  title: f.string('title'),
  description: f.string('description'),
});
/**
 * One class serves both `prev_info` and `next_info`. Either is null when the reply leaves it out,
 * so check before reading its `chapterId`.
 */
export type MangaChapterDetailNextInfo = InstanceType<typeof MangaChapterDetailNextInfo>;

/**
 * Has the same single field as the comic's share info but is a class of its own, so `instanceof`
 * tells the two apart.
 */
export const MangaChapterDetailShareInfo = defineVo('MangaChapterDetailShareInfo', thumbFields);
export type MangaChapterDetailShareInfo = InstanceType<typeof MangaChapterDetailShareInfo>;

export const MangaChapterDetailUnlockControl = defineVo('MangaChapterDetailUnlockControl', unlockControlFields);
export type MangaChapterDetailUnlockControl = InstanceType<typeof MangaChapterDetailUnlockControl>;

/**
 * Read from `user_vip`, a nested record; `is_vip` is a separate integer on the detail itself, and
 * neither is derived from the other here.
 */
export const MangaChapterDetailUserVip = defineVo('MangaChapterDetailUserVip', {
  levels: f.int('levels'),
  expiration: f.int('expiration'),
  expiresIn: f.int('expires_in'),
  expired: f.int('expired'),
});
export type MangaChapterDetailUserVip = InstanceType<typeof MangaChapterDetailUserVip>;

/** One page image, sized by its width to height ratio. */
export const MangaChapterDetailImageList = defineVo('MangaChapterDetailImageList', {
  url: f.string('url'),
  width: f.int('width'),
  height: f.int('height'),
});
/**
 * An entry that is not an object makes reading the whole detail throw, unlike a bad comic tag. A
 * missing width or height has to be allowed for before dividing one by the other.
 */
export type MangaChapterDetailImageList = InstanceType<typeof MangaChapterDetailImageList>;

/**
 * Carries the view count alone, so digg and shelf counts have to be taken from the statistic in
 * `comicInfo`.
 */
export const MangaChapterDetailStatistic = defineVo('MangaChapterDetailStatistic', {
  viewCount: f.int('view_count'),
});
export type MangaChapterDetailStatistic = InstanceType<typeof MangaChapterDetailStatistic>;

/** Reply of the chapter detail: everything the reader needs. */
export const MangaChapterDetailVo = defineVo('MangaChapterDetailVo', {
  chapterId: f.string('chapter_id'),
  comicId: f.string('comic_id'),
  comicType: f.int('comic_type'),
  title: f.string('title'),
  description: f.string('description'),
  ...coverFields,
  orderNumber: f.int('order_number'),
  comicInfo: f.record('comic_info', () => MangaChapterDetailComicInfo),
  prevInfo: f.record('prev_info', () => MangaChapterDetailNextInfo),
  nextInfo: f.record('next_info', () => MangaChapterDetailNextInfo),
  premium: f.int('premium'),
  shareInfo: f.record('share_info', () => MangaChapterDetailShareInfo),
  unlocksIn: f.int('unlocks_in'),
  isVip: f.int('is_vip'),
  coinPrice: f.int('coin_price'),
  chargePrice: f.int('charge_price'),
  isShare: f.int('is_share'),
  shareType: f.int('share_type'),
  watchType: f.int('watch_type'),
  adType: f.int('ad_type'),
  unlockControl: f.record('unlock_control', () => MangaChapterDetailUnlockControl),
  hideDigg: f.int('hide_digg'),
  hideShelf: f.int('hide_shelf'),
  hideShare: f.int('hide_share'),
  allowReadingClaim: f.int('allow_reading_claim'),
  userVip: f.record('user_vip', () => MangaChapterDetailUserVip),
  // Kept as it arrives, whatever its kind; nothing here reads it.
  userUnlock: f.dynamic('user_unlock'),
  isAuthority: f.int('is_authority'),
  refined: f.int('refined'),
  imageCount: f.int('image_count'),
  imageList: f.list('image_list', () => MangaChapterDetailImageList),
  userDigg: f.int('user_digg'),
  statistic: f.record('statistic', () => MangaChapterDetailStatistic),
});
/**
 * `copyWith` shares what the patch doesn't name: after replacing `comicInfo`, the copy and the
 * original hold the same `imageList`. Replace such lists rather than changing them in place, or
 * both objects change.
 */
export type MangaChapterDetailVo = InstanceType<typeof MangaChapterDetailVo>;
