/*
 * Opens the app's dialogs on the shared overlay. A static method chooses a dialog's name, its
 * params and its placement and closing options; show then wraps the matching entry of the dialogs
 * table in a ChunkDialog element and hands it to overlay.show. The components sit behind dynamic
 * imports, and their params are imported as types only, so importing DialogUtils pulls in no
 * dialog component. The loading layer and dismissal go straight to the overlay without passing
 * through the table.
 */
import { createElement } from 'react';
import { AppCache } from '@/core/config/app_cache';
import { PageChunk } from '@/core/router/page_chunk';
import { ChunkDialog } from '@/core/widgets/overlay/chunk_dialog';
import { type DialogOptions, overlay } from '@/core/widgets/overlay/overlay_controller';
import type { ChapterListParams } from '@/features/home/manga/widgets/chapter_list_params';
import type { ChapterRangeParams } from '@/features/home/manga/widgets/chapter_range_params';
import type { LockedChapterParams } from '@/features/home/manga/widgets/locked_chapter_params';
import type { LockedVipParams } from '@/features/home/manga/widgets/locked_vip_params';
import type { LockedVoucherParams } from '@/features/home/manga/widgets/locked_voucher_params';
import type { CoinLockedParams } from '@/features/home/video/drama/widgets/coin_locked_params';
import type { DramaListParams } from '@/features/home/video/drama/widgets/drama_list_params';
import type { VipLockedParams } from '@/features/home/video/drama/widgets/vip_locked_params';
import type { ExchangeCoinParams } from '@/features/profile/coin/recharge/widgets/exchange_coin_params';
import type { CollectParams } from '@/features/profile/collect/widgets/collect_params';
import type { LogoutParams } from '@/features/profile/setting/widgets/logout_params';
import type { DownloadParams } from '@/features/profile/update/download_params';
import type { UpdateParams } from '@/features/profile/update/update_params';
import type { AgreedParams } from '@/features/profile/widgets/agreed_params';
import type { CommentListParams } from '@/features/video/widgets/comment_list_params';
import type { CommentReplyParams } from '@/features/video/widgets/comment_reply_params';
import type { PayParams } from '@/features/vip/pay/pay_params';

// Each dialog is loaded with its area's chunk when first shown.
const dialogs = {
  LockedChapterDialog: new PageChunk(() =>
    import('@/features/home/manga/widgets/locked_chapter_dialog').then((m) => m.LockedChapterDialog),
  ),
  LockedVipDialog: new PageChunk(() =>
    import('@/features/home/manga/widgets/locked_vip_dialog').then((m) => m.LockedVipDialog),
  ),
  LockedVoucherDialog: new PageChunk(() =>
    import('@/features/home/manga/widgets/locked_voucher_dialog').then((m) => m.LockedVoucherDialog),
  ),
  ChapterListDialog: new PageChunk(() =>
    import('@/features/home/manga/widgets/chapter_list_dialog').then((m) => m.ChapterListDialog),
  ),
  ChapterRangeDialog: new PageChunk(() =>
    import('@/features/home/manga/widgets/chapter_range_dialog').then((m) => m.ChapterRangeDialog),
  ),
  VipLockedDialog: new PageChunk(() =>
    import('@/features/home/video/drama/widgets/vip_locked_dialog').then((m) => m.VipLockedDialog),
  ),
  CoinLockedDialog: new PageChunk(() =>
    import('@/features/home/video/drama/widgets/coin_locked_dialog').then((m) => m.CoinLockedDialog),
  ),
  DramaListDialog: new PageChunk(() =>
    import('@/features/home/video/drama/widgets/drama_list_dialog').then((m) => m.DramaListDialog),
  ),
  CommentListDialog: new PageChunk(() =>
    import('@/features/video/widgets/comment_list_dialog').then((m) => m.CommentListDialog),
  ),
  CommentReplyDialog: new PageChunk(() =>
    import('@/features/video/widgets/comment_reply_dialog').then((m) => m.CommentReplyDialog),
  ),
  PayDialog: new PageChunk(() => import('@/features/vip/pay/pay_dialog').then((m) => m.PayDialog)),
  ExchangeCoinDialog: new PageChunk(() =>
    import('@/features/profile/coin/recharge/widgets/exchange_coin_dialog').then((m) => m.ExchangeCoinDialog),
  ),
  RechargeCoinRulesDialog: new PageChunk(() =>
    import('@/features/profile/coin/recharge/widgets/recharge_coin_rules_dialog').then(
      (m) => m.RechargeCoinRulesDialog,
    ),
  ),
  GroupVipDialog: new PageChunk(() =>
    import('@/features/profile/widgets/group_vip_dialog').then((m) => m.GroupVipDialog),
  ),
  AgreedDialog: new PageChunk(() => import('@/features/profile/widgets/agreed_dialog').then((m) => m.AgreedDialog)),
  LogoutDialog: new PageChunk(() =>
    import('@/features/profile/setting/widgets/logout_dialog').then((m) => m.LogoutDialog),
  ),
  FeedbackDialog: new PageChunk(() =>
    import('@/features/profile/setting/widgets/feedback_dialog').then((m) => m.FeedbackDialog),
  ),
  CollectDialog: new PageChunk(() =>
    import('@/features/profile/collect/widgets/collect_dialog').then((m) => m.CollectDialog),
  ),
  DownloadDialog: new PageChunk(() =>
    import('@/features/profile/update/download_dialog').then((m) => m.DownloadDialog),
  ),
  UpdateDialog: new PageChunk(() => import('@/features/profile/update/update_dialog').then((m) => m.UpdateDialog)),
  MinorsDialog: new PageChunk(() =>
    import('@/features/profile/minors/widgets/minors_dialog').then((m) => m.MinorsDialog),
  ),
};

/**
 * The name picks the chunk and is also passed to ChunkDialog; typing it as a key of dialogs turns
 * a misspelt or removed entry into a compile error. params is only typed as object, so nothing
 * here checks that it fits the chosen dialog: the typed signatures of the DialogUtils methods keep
 * each pair together.
 */
function show(name: keyof typeof dialogs, params: object | undefined, options: DialogOptions): void {
  // open receives a new object on each call, so its identity differs between two showings of the
  // same dialog even when name and params are equal.
  overlay.show(createElement(ChunkDialog, { chunk: dialogs[name], name, open: {}, params }), options);
}

/**
 * CENTER and BOTTOM are shared between dialogs, and some calls pass them on as they are. Add
 * options by spreading them into a new object, since a change made in place would reach the other
 * dialogs too.
 */
const CENTER: DialogOptions = { placement: 'center' };
const BOTTOM: DialogOptions = { placement: 'bottom' };

/** Mask tap and back close the dialog only when it is dismissible; otherwise the back press is swallowed. */
function dismissibleOptions(dismissible: boolean): DialogOptions {
  // Callers spread this result first and then add their tag, free areas and onDismiss. A key
  // written after the spread replaces the one from here, so placement, keepSingle, maskTapCloses
  // and back should not be repeated there unless they are meant to differ.
  return { placement: 'bottom', keepSingle: true, maskTapCloses: dismissible, back: dismissible ? 'close' : 'block' };
}

/** Opens every dialog of the app on the overlay, and shows and hides the loading layer. */
export class DialogUtils {
  /**
   * There is no dismissible flag here, unlike in showLockedVipDialog: a mask tap does not close
   * the dialog and the back press is blocked whatever the params hold. Closing has to come from
   * code, for example through dismiss with the tag 'LockedChapterDialog'.
   */
  static showLockedChapterDialog(params: LockedChapterParams): void {
    show('LockedChapterDialog', params, {
      ...BOTTOM,
      tag: 'LockedChapterDialog',
      keepSingle: true,
      maskTapCloses: false,
      back: 'block',
      freeTop: params.top,
      onDismiss: params.onDismiss,
    });
  }

  /**
   * params.dismissible decides both ways out together: false gives maskTapCloses false and back
   * 'block', true gives maskTapCloses true and back 'close'. The dialog gets the same params
   * object, so it can read the same flag.
   */
  static showLockedVipDialog(params: LockedVipParams): void {
    show('LockedVipDialog', params, {
      ...dismissibleOptions(params.dismissible),
      tag: 'LockedVipDialog',
      freeTop: params.top,
      onDismiss: params.onDismiss,
    });
  }

  static showLockedVoucherDialog(params: LockedVoucherParams): void {
    // No tag is set, so a dismiss call with a tag has nothing to match on this dialog.
    show('LockedVoucherDialog', params, { ...CENTER, maskTapCloses: true });
  }

  static showChapterListDialog(params: ChapterListParams): void {
    show('ChapterListDialog', params, BOTTOM);
  }

  /** Attached below `anchor`, the button the picker belongs to. */
  static showChapterRangeDialog(anchor: Element, params: ChapterRangeParams): void {
    // The placement is an object holding the anchor element here, where the other dialogs use the
    // words 'center' or 'bottom'.
    show('ChapterRangeDialog', params, { placement: { below: anchor } });
  }

  /**
   * The tag is 'vip_locked_dialog', not the table key 'VipLockedDialog'. A dismiss call needs the
   * tag exactly as written here.
   */
  static showVipLockedDialog(params: VipLockedParams): void {
    show('VipLockedDialog', params, {
      ...dismissibleOptions(params.dismissible),
      tag: 'vip_locked_dialog',
      freeTop: params.top,
      freeBottom: params.bottom,
      onDismiss: params.onDismiss,
    });
  }

  /**
   * Closing is fixed as in showLockedChapterDialog, with no flag to loosen it. This one also
   * passes params.bottom as freeBottom, next to freeTop.
   */
  static showCoinLockedDialog(params: CoinLockedParams): void {
    show('CoinLockedDialog', params, {
      ...BOTTOM,
      tag: 'coin_locked_dialog',
      keepSingle: true,
      maskTapCloses: false,
      back: 'block',
      freeTop: params.top,
      freeBottom: params.bottom,
      onDismiss: params.onDismiss,
    });
  }

  static showDramaListDialog(params: DramaListParams): void {
    show('DramaListDialog', params, BOTTOM);
  }

  static showCommentListDialog(params: CommentListParams): void {
    show('CommentListDialog', params, BOTTOM);
  }

  static showCommentReplyDialog(params: CommentReplyParams): void {
    show('CommentReplyDialog', params, BOTTOM);
  }

  static showPayDialog(params: PayParams): void {
    show('PayDialog', params, BOTTOM);
  }

  static showExchangeCoinDialog(params: ExchangeCoinParams): void {
    show('ExchangeCoinDialog', params, CENTER);
  }

  static showRechargeCoinRulesDialog(): void {
    show('RechargeCoinRulesDialog', undefined, CENTER);
  }

  static showGroupVipDialog(): void {
    show('GroupVipDialog', undefined, CENTER);
  }

  static showAgreedDialog(params: AgreedParams): void {
    const { dismissible } = params;
    // The flag steers mask tap and back together, as in dismissibleOptions. That helper is not
    // reused because it would also bring the bottom placement and keepSingle.
    show('AgreedDialog', params, { ...CENTER, maskTapCloses: dismissible, back: dismissible ? 'close' : 'block' });
  }

  static showLogoutDialog(params: LogoutParams): void {
    show('LogoutDialog', params, CENTER);
  }

  static showFeedbackDialog(): void {
    show('FeedbackDialog', undefined, CENTER);
  }

  static showCollectDialog(params: CollectParams): void {
    // Only the mask tap is switched off. back is left unset, so the overlay's own default decides
    // what a back press does.
    show('CollectDialog', params, { ...CENTER, maskTapCloses: false });
  }

  static showDownloadDialog(params: DownloadParams): void {
    // 'ignore' is not the same as 'block': the back press is not swallowed but goes on to the
    // pages below, as for the update dialog.
    show('DownloadDialog', params, { ...CENTER, maskTapCloses: false, back: 'ignore', ownedByApp: true });
  }

  /**
   * The params call their callback onClose while the overlay option is onDismiss, so it is mapped
   * by hand below.
   */
  static showUpdateDialog(params: UpdateParams): void {
    // The back press goes on to the pages below, which may close: the update stays up over whatever is left.
    show('UpdateDialog', params, {
      ...CENTER,
      maskTapCloses: false,
      back: 'ignore',
      ownedByApp: true,
      onDismiss: params.onClose,
    });
  }

  /** Also records today as the day of the prompt, whatever happens to the dialog. */
  static showMinorsDialog(): void {
    show('MinorsDialog', undefined, BOTTOM);
    // Set right after show rather than in an onDismiss callback, so the record does not depend on
    // the user's answer. If show throws, this line is not reached.
    AppCache.instance.minorsShow = true;
  }

  /**
   * Pair this with dismissLoading on failing paths too. ImageUtils.networkImageToUint8List does so
   * by calling it both after the download and in its catch block.
   */
  static showLoading(): void {
    overlay.showLoading();
  }

  /**
   * Prefer this to dismiss without a tag for ending a loading phase: if the layer is already gone,
   * dismiss would close the topmost dialog instead.
   */
  static dismissLoading(): void {
    overlay.dismissLoading();
  }

  /** Without a tag: the loading layer when shown, else the topmost dialog. With one: the dialog carrying it. */
  static dismiss(tag?: string): void {
    overlay.dismiss(tag);
  }
}
