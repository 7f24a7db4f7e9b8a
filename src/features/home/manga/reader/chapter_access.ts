import type { MangaChapterDetailVo } from '@/core/api/manga/vo/manga_chapter_detail_vo';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { LockedChapterParams } from '@/features/home/manga/widgets/locked_chapter_params';
import { LockedVipParams } from '@/features/home/manga/widgets/locked_vip_params';

/** The fields the access rule reads; an episode of a drama carries the same ones. */
export interface AccessFields {
  isAuthority: number;
  coinPrice: number;
  isVip: number;
  watchType: number;
  adType: number;
  isShare: number;
}

/** readable, locked with the coin dialog, locked with the VIP dialog, or locked with no way offered. */
export type ChapterAccess = 'readable' | 'coin' | 'vip' | 'locked';

/** The ordered rule: the first test that holds decides. */
export function chapterAccess(item: AccessFields): ChapterAccess {
  if (item.isAuthority === 1) return 'readable';
  if (item.coinPrice > 0) return 'coin';
  if (item.isVip === 1) return 'vip';
  if (item.watchType === 2 && item.adType === 2) return 'readable';
  if (item.isShare === 1) return 'readable';
  return 'locked';
}

/** The voucher way is offered unless the chapter hides it. */
export function showVoucherOf(chapter: MangaChapterDetailVo): boolean {
  return chapter.unlockControl?.hideVoucher !== 1;
}

/**
 * The reader closes its dialog by tag on a successful report, and the chapter under it, now open, goes
 * on as a readable one; a failed report leaves the dialog open.
 */
const closeOnSuccess = (tag: string, onUnlocked: () => void) => (ok: boolean) => {
  if (!ok) return;
  DialogUtils.dismiss(tag);
  onUnlocked();
};

/** The chapter's part of either unlock dialog's parameters. */
function lockedFieldsOf(chapter: MangaChapterDetailVo, pageId: string, top: number) {
  return {
    pageId,
    top,
    comicId: chapter.comicId,
    chapterId: chapter.chapterId,
    coinPrice: chapter.coinPrice,
    comicType: chapter.comicType,
    showVoucher: showVoucherOf(chapter),
    onDismiss: () => {},
  };
}

export function buildLockedChapterParams(
  chapter: MangaChapterDetailVo,
  pageId: string,
  top: number,
  onUnlocked: () => void = () => {},
) {
  const payType = chapter.comicInfo?.payType ?? 0;
  return new LockedChapterParams({
    ...lockedFieldsOf(chapter, pageId, top),
    showVip: payType !== 1 && chapter.isVip === 1,
    onCallBack: closeOnSuccess('LockedChapterDialog', onUnlocked),
  });
}

export function buildLockedVipParams(
  chapter: MangaChapterDetailVo,
  pageId: string,
  top: number,
  onUnlocked: () => void = () => {},
) {
  return new LockedVipParams({
    ...lockedFieldsOf(chapter, pageId, top),
    dismissible: false,
    onCallBack: closeOnSuccess('LockedVipDialog', onUnlocked),
  });
}

/**
 * Applies the rule to a loaded chapter: a readable one goes to `onReadable` at once, a locked one opens
 * the dialog it asks for and goes to `onReadable` once that dialog has unlocked it.
 */
export function applyAccessRule(
  chapter: MangaChapterDetailVo,
  pageId: string,
  top: number,
  onReadable: () => void,
): void {
  const access = chapterAccess(chapter);
  if (access === 'readable') onReadable();
  if (access === 'coin')
    DialogUtils.showLockedChapterDialog(buildLockedChapterParams(chapter, pageId, top, onReadable));
  if (access === 'vip') DialogUtils.showLockedVipDialog(buildLockedVipParams(chapter, pageId, top, onReadable));
}
