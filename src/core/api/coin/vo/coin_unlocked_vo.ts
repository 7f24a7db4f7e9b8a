/*
 * Reads the reply to an episode unlock: how many episodes were opened, which ones, and at what
 * price.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

/**
 * One opened episode. Entries without an id are kept with an empty `comicId`, so the list is not
 * filtered.
 */
export const CoinUnlockedUnlockedComics = defineVo('CoinUnlockedUnlockedComics', {
  comicId: f.string('comic_id'),
  title: f.string('title'),
});
export type CoinUnlockedUnlockedComics = InstanceType<typeof CoinUnlockedUnlockedComics>;

/** Result of a coin unlock of drama episodes. */
export const CoinUnlockedVo = defineVo('CoinUnlockedVo', {
  unlockedCount: f.int('unlocked_count'),
  unlockedComics: f.list('unlocked_comics', () => CoinUnlockedUnlockedComics),
  unlockedPrice: f.int('unlocked_price'),
});
export type CoinUnlockedVo = InstanceType<typeof CoinUnlockedVo>;
