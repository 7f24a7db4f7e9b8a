import {
  type DemoChapter,
  type DemoComic,
  type DemoDrama,
  type DemoEpisode,
  TIMED_FREE_SECONDS,
  yuanText,
} from '../catalogue';
import { type DemoAccount, isVip, nowSeconds } from './accounts';

/** What a user may read or watch, and the ways to unlock the rest with coins. */

/** Seconds left of a free-for-a-while chapter's window; guests always see the whole window. */
export function timedFreeLeft(account: DemoAccount | null, chapter: DemoChapter): number {
  if (chapter.lock !== 'timed') return 0;
  if (!account) return TIMED_FREE_SECONDS;
  return Math.max(0, account.createdAt + TIMED_FREE_SECONDS - nowSeconds());
}

export function mayReadChapter(account: DemoAccount | null, comic: DemoComic, chapter: DemoChapter): boolean {
  if (chapter.lock === 'free' || timedFreeLeft(account, chapter) > 0) return true;
  if (!account) return false;
  if (account.voucherTitles.has(comic.comicId) || account.unlockedChapters.has(chapter.chapterId)) return true;
  return (chapter.lock === 'vip' || chapter.lock === 'vipCoin') && isVip(account);
}

export const UNLOCK_TYPE_COINS = 2;
export const UNLOCK_TYPE_VOUCHER = 3;
/** An unlock that shows no countdown. */
export const UNLOCK_TYPE_LASTING = 4;

/** The user's unlock of a chapter as the listing carries it, or null when there is none. */
export function chapterUnlock(account: DemoAccount | null, comic: DemoComic, chapter: DemoChapter) {
  const left = timedFreeLeft(account, chapter);
  if (left > 0) return { unlocked: 1, expiration: nowSeconds() + left, expiresIn: left, unlockType: 1 };
  if (!account) return null;
  if (account.unlockedChapters.has(chapter.chapterId)) {
    return { unlocked: 1, expiration: 0, expiresIn: 0, unlockType: UNLOCK_TYPE_COINS };
  }
  if (account.voucherTitles.has(comic.comicId)) {
    return { unlocked: 1, expiration: 0, expiresIn: 0, unlockType: UNLOCK_TYPE_VOUCHER };
  }
  return null;
}

export function mayWatchEpisode(account: DemoAccount | null, drama: DemoDrama, episode: DemoEpisode): boolean {
  if (episode.coinPrice === 0 && episode.isVip === 0) return true;
  if (!account) return false;
  if (account.voucherTitles.has(drama.mixId) || account.unlockedEpisodes.has(episode.comicId)) return true;
  return episode.isVip === 1 && isVip(account);
}

export interface Priced {
  id: string;
  title: string;
  price: number;
}

export interface UnlockChoice {
  type: number;
  name: string;
  items: Priced[];
  coinPrice: number;
}

/**
 * The coin unlocks on offer from a locked item on: this one alone, the next
 * few at 10 % off, and everything still locked at 20 % off.
 */
export function unlockChoices(locked: Priced[], unit: string): UnlockChoice[] {
  if (locked.length === 0) return [];
  const total = (items: Priced[], rate: number) => Math.round(items.reduce((sum, item) => sum + item.price, 0) * rate);
  const choices: UnlockChoice[] = [
    { type: 1, name: `解锁本${unit}`, items: locked.slice(0, 1), coinPrice: locked[0].price },
  ];
  const few = locked.slice(0, 5);
  if (few.length >= 3)
    choices.push({ type: 2, name: `解锁后${few.length}${unit}`, items: few, coinPrice: total(few, 0.9) });
  if (locked.length > few.length || (locked.length >= 2 && few.length < 3)) {
    choices.push({ type: 3, name: `解锁剩余${locked.length}${unit}`, items: locked, coinPrice: total(locked, 0.8) });
  }
  return choices;
}

/** An unlock choice as `ChapterUnlockInfoUnlockOptions` carries it. */
export const optionJson = (choice: UnlockChoice, balance: number) => ({
  type: choice.type,
  name: choice.name,
  chapterCount: choice.items.length,
  coinPrice: choice.coinPrice,
  moneyPrice: yuanText(choice.coinPrice),
  canUnlock: balance >= choice.coinPrice,
});

/** The chapters from this one on that coins could still unlock for the user. */
export function lockedChaptersFrom(account: DemoAccount | null, comic: DemoComic, chapter: DemoChapter): Priced[] {
  return comic.chapters
    .filter((c) => c.orderNumber >= chapter.orderNumber && c.coinPrice > 0 && !mayReadChapter(account, comic, c))
    .map((c) => ({ id: c.chapterId, title: c.title, price: c.coinPrice }));
}

export function lockedEpisodesFrom(account: DemoAccount | null, drama: DemoDrama, episode: DemoEpisode): Priced[] {
  return drama.episodes
    .filter((e) => e.orderNumber >= episode.orderNumber && e.coinPrice > 0 && !mayWatchEpisode(account, drama, e))
    .map((e) => ({ id: e.comicId, title: e.title, price: e.coinPrice }));
}
