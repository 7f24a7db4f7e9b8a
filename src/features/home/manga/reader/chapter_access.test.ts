/*
 * Pins down how a chapter's fields decide whether it can be read, and what follows from that
 * decision. chapterAccess names the outcome, the two builders turn a chapter into dialog
 * parameters, and applyAccessRule either calls the readable callback or opens a dialog. The
 * dialogs are replaced by spies, so a test plays the user's part by calling onCallBack itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MangaChapterDetailComicInfo,
  MangaChapterDetailUnlockControl,
  MangaChapterDetailVo,
} from '@/core/api/manga/vo/manga_chapter_detail_vo';
import { DialogUtils } from '@/core/utils/dialog_utils';
import {
  type AccessFields,
  applyAccessRule,
  buildLockedChapterParams,
  buildLockedVipParams,
  chapterAccess,
} from './chapter_access';

/**
 * All zeros is the plain locked case, so a table row names just the fields that change the
 * outcome.
 */
const fields = (patch: Partial<AccessFields>): AccessFields => ({
  isAuthority: 0,
  coinPrice: 0,
  isVip: 0,
  watchType: 0,
  adType: 0,
  isShare: 0,
  ...patch,
});

const chapter = (patch: Partial<MangaChapterDetailVo> = {}) =>
  new MangaChapterDetailVo({ chapterId: '1001004', comicId: '1001', comicType: 2, ...patch });

afterEach(() => vi.restoreAllMocks());

describe('chapterAccess', () => {
  // The rows fix the precedence. isAuthority 1 wins over a price of 50 and VIP; a price above 0
  // wins over VIP and sharing; a price of 0 or -5 counts as none and leaves VIP to decide. With
  // watchType 2 it is adType 2 that opens the chapter, while adType 1 leaves it locked.
  it.each([
    [{ isAuthority: 1, coinPrice: 50, isVip: 1 }, 'readable'],
    [{ coinPrice: 10, isVip: 1 }, 'coin'],
    [{ coinPrice: 0, isVip: 1 }, 'vip'],
    [{ coinPrice: -5, isVip: 1 }, 'vip'],
    [{ watchType: 2, adType: 2 }, 'readable'],
    [{ watchType: 2, adType: 1 }, 'locked'],
    [{ isShare: 1 }, 'readable'],
    [{ coinPrice: 10, isShare: 1 }, 'coin'],
    [{}, 'locked'],
  ] as const)('%j is %s', (patch, access) => {
    expect(chapterAccess(fields(patch))).toBe(access);
  });
});

describe('the unlock hand-off', () => {
  // The link needs is_vip 1, and a pay_type of 1 hides it even then.
  it.each([
    [1, 1, false],
    [0, 1, true],
    [0, 0, false],
  ])('pay_type %i with is_vip %i shows the VIP link: %s', (payType, isVip, showVip) => {
    const params = buildLockedChapterParams(
      chapter({ isVip, coinPrice: 10, comicInfo: new MangaChapterDetailComicInfo({ payType }) }),
      'ChapterDetail',
      48,
    );
    expect(params.showVip).toBe(showVip);
  });

  it('offers the VIP link without comic information, and the voucher unless hidden', () => {
    expect(buildLockedChapterParams(chapter({ isVip: 1 }), 'ChapterDetail', 48)).toMatchObject({
      showVip: true,
      showVoucher: true,
      top: 48,
      pageId: 'ChapterDetail',
      comicId: '1001',
      chapterId: '1001004',
    });
    const hidden = chapter({ unlockControl: new MangaChapterDetailUnlockControl({ hideVoucher: 1 }) });
    expect(buildLockedVipParams(hidden, 'ChapterDetail', 48)).toMatchObject({ showVoucher: false, dismissible: false });
  });

  it('opens the dialog the chapter asks for, and none for a chapter locked with no price', () => {
    const coin = vi.spyOn(DialogUtils, 'showLockedChapterDialog').mockImplementation(() => {});
    const vip = vi.spyOn(DialogUtils, 'showLockedVipDialog').mockImplementation(() => {});
    const readable = vi.fn();
    applyAccessRule(chapter({ coinPrice: 30 }), 'ChapterDetail', 48, readable);
    applyAccessRule(chapter({ isVip: 1 }), 'ChapterDetail', 48, readable);
    // This chapter is locked with neither price nor VIP, so it adds to none of the three counts
    // checked below.
    applyAccessRule(chapter({ watchType: 2, adType: 1 }), 'ChapterDetail', 48, readable);
    expect(readable).not.toHaveBeenCalled();
    applyAccessRule(chapter({ isAuthority: 1, coinPrice: 30 }), 'ChapterDetail', 48, readable);
    expect(readable).toHaveBeenCalledTimes(1);
    expect(coin).toHaveBeenCalledTimes(1);
    expect(vip).toHaveBeenCalledTimes(1);
    expect(vip.mock.calls[0][0].coinPrice).toBe(0);
  });

  it.each([
    ['coin', 'showLockedChapterDialog', 'LockedChapterDialog', { coinPrice: 30 }],
    ['VIP', 'showLockedVipDialog', 'LockedVipDialog', { isVip: 1 }],
  ] as const)(
    'the %s dialog: a true report closes it by its tag, then the chapter goes on as readable',
    (_kind, show, tag, patch) => {
      const opened = vi.spyOn(DialogUtils, show).mockImplementation(() => {});
      // Both spies write to one list, so the test sees their order as well as their calls: the
      // dialog has to be gone before the chapter goes on.
      const order: string[] = [];
      const dismiss = vi.spyOn(DialogUtils, 'dismiss').mockImplementation(() => {
        order.push('dismiss');
      });
      applyAccessRule(chapter(patch), 'ChapterDetail', 48, () => order.push('readable'));
      const params = opened.mock.calls[0][0];
      // A false report changes nothing: the dialog stays open and the chapter stays locked.
      params.onCallBack?.(false);
      expect(order).toEqual([]);
      params.onCallBack?.(true);
      expect(dismiss).toHaveBeenCalledWith(tag);
      expect(order).toEqual(['dismiss', 'readable']);
    },
  );
});
