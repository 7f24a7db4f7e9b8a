import { readingChapterFields } from '@/core/api/content_fields';
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** The chapter or episode an unlock concerns. */
export const ChapterUnlockInfoCurrentChapter = defineVo('ChapterUnlockInfoCurrentChapter', readingChapterFields);
export type ChapterUnlockInfoCurrentChapter = InstanceType<typeof ChapterUnlockInfoCurrentChapter>;

/** One way to unlock; its `type` goes back as `unlock_type`. */
export const ChapterUnlockInfoUnlockOptions = defineVo('ChapterUnlockInfoUnlockOptions', {
  type: f.int('type'),
  name: f.string('name'),
  chapterCount: f.int('chapter_count'),
  coinPrice: f.int('coin_price'),
  moneyPrice: f.string('money_price'),
  canUnlock: f.bool('can_unlock'),
});
export type ChapterUnlockInfoUnlockOptions = InstanceType<typeof ChapterUnlockInfoUnlockOptions>;

/** Unlock information of one chapter or episode. */
export const ChapterUnlockInfoVo = defineVo('ChapterUnlockInfoVo', {
  isComicUnlocked: f.bool('is_comic_unlocked'),
  coinBalance: f.int('coin_balance'),
  currentChapter: f.record('current_chapter', () => ChapterUnlockInfoCurrentChapter),
  unlockOptions: f.list('unlock_options', () => ChapterUnlockInfoUnlockOptions),
});
export type ChapterUnlockInfoVo = InstanceType<typeof ChapterUnlockInfoVo>;
