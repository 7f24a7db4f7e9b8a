import { f } from '@/generated/json/base/json_convert_content';

/** Field groups that several content records carry with the same keys, kinds and order. */

export const coverFields = {
  coverUrl: f.string('cover_url'),
  coverWidth: f.int('cover_width'),
  coverHeight: f.int('cover_height'),
  coverHUrl: f.string('cover_h_url'),
  coverHWidth: f.int('cover_h_width'),
  coverHHeight: f.int('cover_h_height'),
};

/** The counters of a comic or chapter. */
export const comicStatisticFields = {
  viewCount: f.int('view_count'),
  diggCount: f.int('digg_count'),
  shelfCount: f.int('shelf_count'),
};

/** A comic's tag, whose id is text. */
export const textTagFields = {
  tagId: f.string('tag_id'),
  name: f.string('name'),
};

export const unlockControlFields = {
  hideVoucher: f.int('hide_voucher'),
};

/** Where the user stopped reading, or the chapter an unlock concerns. */
export const readingChapterFields = {
  chapterId: f.string('chapter_id'),
  title: f.string('title'),
  orderNumber: f.int('order_number'),
};
