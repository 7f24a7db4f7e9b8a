/*
 * Exercises the dialog helper together with the real overlay, navigator and back-button
 * dispatcher, with only the server calls stubbed. Tests open dialogs through DialogUtils, then
 * close them by tag, without a tag, by the back button or by a tap on the mask. Results are read
 * from two places: the overlay's list of open dialogs, which is up to date right after act, and
 * the DOM, which must be waited for because dialog code loads on demand. The overlay is shared by
 * all tests, so it is emptied after each one.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/api/api_client';
import { ApiResponse } from '@/core/api/api_response';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { BackButtonDispatcher } from '@/core/router/back_button_dispatcher';
import { renderNavigator, stackNames } from '@/core/router/navigator_testing';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { overlay } from '@/core/widgets/overlay/overlay_controller';
import { ChapterRangeParams } from '@/features/home/manga/widgets/chapter_range_params';
import { LockedChapterParams } from '@/features/home/manga/widgets/locked_chapter_params';
import { LockedVipParams } from '@/features/home/manga/widgets/locked_vip_params';
import { CoinLockedParams } from '@/features/home/video/drama/widgets/coin_locked_params';
import { UpdateParams } from '@/features/profile/update/update_params';
import { PayParams } from '@/features/vip/pay/pay_params';
import { DialogUtils } from './dialog_utils';

/**
 * Wrapped in act so that React has applied the state changes before the next line checks them.
 */
const back = () => act(() => BackButtonDispatcher.instance.handleBack());
// The real dialogs load as their own chunks; the first import can take a while on a busy machine,
// so each test is given longer than one such wait.
const LOAD = { timeout: 15_000 };
vi.setConfig({ testTimeout: 20_000 });
/**
 * Throwing is what makes waitFor try again; returning null would count as success and end the wait
 * at once.
 */
const find = (selector: string) =>
  waitFor(() => {
    const element = document.querySelector(selector);
    if (!element) throw new Error(`no ${selector}`);
    return element;
  }, LOAD);
/**
 * A dialog opened without a tag shows up as an empty string, so the list keeps its length.
 */
const openTags = () => overlay.openDialogs.map((entry) => entry.options.tag ?? '');

// Each test starts with a fresh store and a newly rendered navigator, so neither saved values nor
// pushed pages carry over.
beforeEach(async () => {
  await freshTestStore();
  // The real dialogs ask the server for their options; here no server answers, and none is needed.
  vi.spyOn(ApiClient.instance, 'get').mockResolvedValue(ApiResponse.failure());
  vi.spyOn(ApiClient.instance, 'post').mockResolvedValue(ApiResponse.failure());
  renderNavigator();
});

afterEach(() => {
  act(() => {
    // Clears the shared overlay before the mocks are restored; a dialog left open would be counted
    // by the next test.
    for (const entry of overlay.openDialogs) overlay.close(entry.id);
    overlay.dismissLoading();
  });
  vi.restoreAllMocks();
});

describe('DialogUtils', () => {
  it('keeps one coin-locked dialog, showing the second record', async () => {
    act(() => {
      DialogUtils.showCoinLockedDialog(new CoinLockedParams({ comicId: 'first' }));
      DialogUtils.showCoinLockedDialog(new CoinLockedParams({ comicId: 'second' }));
    });
    expect(openTags()).toEqual(['coin_locked_dialog']);
    // Reads the props of the React element held by the overlay, which works before the dialog's
    // own code has loaded.
    const content = overlay.openDialogs[0].content as ReactElement<{ params: CoinLockedParams }>;
    expect(content.props.params.comicId).toBe('second');
    // Checks the DOM as well: once loaded, the replaced dialog must not be drawn beside the new
    // one.
    await waitFor(() => expect(document.querySelectorAll('[data-dialog="CoinLockedDialog"]')).toHaveLength(1), LOAD);
  });

  // The second column is the list of tags still open after one back press.
  it.each([
    [false, ['LockedVipDialog']],
    [true, []],
  ])('with dismissible %s the back button leaves %j open', (dismissible, left) => {
    act(() => DialogUtils.showLockedVipDialog(new LockedVipParams({ dismissible })));
    back();
    expect(openTags()).toEqual(left);
  });

  it('runs a lock dialog’s on-dismiss once, whatever closed it', () => {
    const onDismiss = vi.fn();
    act(() => DialogUtils.showLockedChapterDialog(new LockedChapterParams({ onDismiss })));
    back();
    // The back press must not have closed the dialog, so the callback has not run yet. The first
    // dismiss below closes it and runs the callback; the second finds nothing to close and must
    // not run it again.
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => DialogUtils.dismiss('LockedChapterDialog'));
    act(() => DialogUtils.dismiss('LockedChapterDialog'));
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it.each([0, 1])(
    'lets the back button pass the update dialog (forced %i) to the pages below, and keeps it up over them',
    async (updateForce) => {
      const onClose = vi.fn();
      await act(async () => {
        void NavigatorUtils.push('about_page');
      });
      act(() => DialogUtils.showUpdateDialog(new UpdateParams({ updateForce, onClose })));
      // This press takes about_page off the stack; the next one arrives with home alone, which
      // stays. The dialog must survive both presses, whether forced or not.
      back();
      expect(stackNames()).toEqual(['home']);
      back();
      expect(stackNames()).toEqual(['home']);
      expect(await find('[data-dialog="UpdateDialog"]')).toBeTruthy();
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it('closes the loading layer only, when dismissed without a tag', () => {
    act(() => {
      DialogUtils.showGroupVipDialog();
      DialogUtils.showLoading();
    });
    // The loading layer goes first and the dialog stays; the same call again, with no loading
    // shown, closes the dialog.
    act(() => DialogUtils.dismiss());
    expect(overlay.loading).toBe(false);
    expect(overlay.openDialogs).toHaveLength(1);
    act(() => DialogUtils.dismiss());
    expect(overlay.openDialogs).toHaveLength(0);
  });

  it('closes, without a tag, the newest dialog of the page on top, not one left on a covered page', async () => {
    const covered = vi.fn();
    act(() => DialogUtils.showLockedChapterDialog(new LockedChapterParams({ onDismiss: covered })));
    await act(async () => {
      void NavigatorUtils.push('about_page');
    });
    // About_page is on top and has no dialog of its own, so this must do nothing, although a
    // dialog is open on the page beneath.
    act(() => DialogUtils.dismiss());
    expect(covered).not.toHaveBeenCalled();
    act(() => DialogUtils.showGroupVipDialog());
    // Now the top page owns a dialog, and that one closes. The locked-chapter dialog stays, and
    // its callback has still not run.
    act(() => DialogUtils.dismiss());
    expect(openTags()).toEqual(['LockedChapterDialog']);
    expect(covered).not.toHaveBeenCalled();
  });

  it("runs the replaced keep-single dialog's on-dismiss when a new one takes its place", () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => DialogUtils.showCoinLockedDialog(new CoinLockedParams({ comicId: 'first', onDismiss: first })));
    act(() => DialogUtils.showCoinLockedDialog(new CoinLockedParams({ comicId: 'second', onDismiss: second })));
    // Replacement counts as a dismissal of the first record, so its callback runs at once and the
    // second's waits for the real close.
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    act(() => DialogUtils.dismiss('coin_locked_dialog'));
    // Still once: closing the second dialog must not run the first callback again.
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it('stores today as the day of the youth-mode prompt as soon as it shows', () => {
    // Guards the starting point: with the fresh store the flag is false, so the true below comes
    // from showing the dialog.
    expect(AppCache.instance.minorsShow).toBe(false);
    act(() => DialogUtils.showMinorsDialog());
    act(() => DialogUtils.dismiss());
    expect(AppCache.instance.minorsShow).toBe(true);
  });

  it('draws a page pushed over a dialog above it', async () => {
    act(() => DialogUtils.showPayDialog(new PayParams()));
    await act(async () => {
      void NavigatorUtils.push('about_page');
    });
    const dialog = await find('[data-dialog="PayDialog"]');
    const page = await find('[data-route="about_page"]');
    const order = dialog.compareDocumentPosition(page);
    // The comparison returns a bit mask; this bit is set when the page comes after the dialog in
    // the document, which puts it on top when both have the same stacking level.
    expect(order & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The covered dialog must also sit inside an inert element, so it takes no clicks or focus
    // behind the page.
    await waitFor(() => expect(dialog.closest('[inert]')).not.toBeNull());
  });

  it('attaches the range picker below its button; a tap on the mask closes it', async () => {
    const button = document.createElement('button');
    document.body.append(button);
    // The button gets a fixed place because the test DOM has no layout. Its top of 100 plus its
    // height of 40 gives the 140px at which the mask must start.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 390, 40));
    act(() => DialogUtils.showChapterRangeDialog(button, new ChapterRangeParams()));
    await find('[data-dialog="ChapterRangeDialog"]');
    const mask = document.querySelector<HTMLElement>('[data-dialog-mask]')!;
    expect(mask.style.top).toBe('140px');
    // The end of the opening animation is sent by hand; before it the mask ignores taps.
    fireEvent.animationEnd(mask);
    fireEvent.click(mask);
    expect(overlay.openDialogs).toHaveLength(0);
  });

  it('takes no mask tap while the dialog opens, nor one whose press began then', async () => {
    act(() => DialogUtils.showPayDialog(new PayParams()));
    const mask = document.querySelector<HTMLElement>('[data-dialog-mask]')!;
    // The second tap of the double tap that opened the sheet.
    fireEvent.pointerDown(mask);
    fireEvent.click(mask);
    // Pressed during the opening animation but released after it: the click comes when the dialog
    // is ready, yet it must not close it, because the press began too early.
    fireEvent.pointerDown(mask);
    fireEvent.animationEnd(mask);
    fireEvent.click(mask);
    expect(overlay.openDialogs).toHaveLength(1);
    // Press and click both come after the animation, so this tap closes the dialog.
    fireEvent.pointerDown(mask);
    fireEvent.click(mask);
    expect(overlay.openDialogs).toHaveLength(0);
  });
});
