/*
 * Draws the coin offer of a locked episode and turns each way of paying into a report to whoever
 * opened it. The view model loads the offer once it is ready; the chosen option's type goes out
 * with the unlock request, and the outcome returns through `params.onCallBack`. The VIP and
 * voucher routes open further dialogs built from the same params, and their reports are passed on
 * to the matching callbacks. A successful coin unlock does not close this dialog here: in
 * `DramaPlayback` the callback dismisses it by its tag.
 */
import { useState } from 'react';
import icUnlockedDramaTitle from '@/assets/drawable/ic_unlocked_drama_title.svg';
import type { ChapterUnlockInfoUnlockOptions } from '@/core/api/coin/vo/chapter_unlock_info_vo';
import { useViewModel } from '@/core/base/lifetime';
import { AuthProvider, useProviderSelector } from '@/core/provider';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { buildCloseWidget, OptionStrip } from '@/features/home/manga/widgets/locked_chapter_dialog';
import chapterStyles from '@/features/home/manga/widgets/locked_chapter_dialog.module.css';
import { CoinBalanceLine, VoucherLine } from '@/features/home/manga/widgets/locked_dialog_frame';
import { LockedVoucherParams } from '@/features/home/manga/widgets/locked_voucher_params';
import { mixSourceTag, rechargeVelCoin, TOO_FEW_COINS } from '@/features/home/manga/widgets/unlock_hand_off';
import type { CoinLockedParams } from './coin_locked_params';
import { CoinLockedViewModel, unlockedComicIds } from './coin_locked_view_model';
import { DramaLockedFrame } from './drama_locked_frame';
import { VIP_LOCKED_TAG, VipLockedParams } from './vip_locked_params';

/** The bottom sheet that unlocks an episode (or a run of them) with coins, with ways on to VIP and vouchers. */
export function CoinLockedDialog({ params }: { params: CoinLockedParams }) {
  const model = useViewModel(() => new CoinLockedViewModel());
  // A position in the option list, not an option type; it is limited to the list's length where it
  // is read.
  const [selected, setSelected] = useState(0);
  // Without a user the balance line shows 0 and the voucher line stays hidden.
  const user = useProviderSelector(AuthProvider, (auth) => auth.userInfo);

  const from = mixSourceTag(params.comicType, params.comicId, params.mixId);

  // The outcome is reported even when it failed, and `DramaPlayback` ignores a false one. The ids
  // come from `unlockedComicIds`, because one option may open several episodes. The recharge step
  // comes last and only for the too-few-coins code.
  const lockedChapter = (option: ChapterUnlockInfoUnlockOptions) =>
    NavigatorUtils.pushAuthAction(async () => {
      const result = await model.requestVideoUnlock(params.mixId, params.comicId, option.type);
      params.onCallBack(result.done, unlockedComicIds(result, params.comicId));
      if (result.reply.errcode === TOO_FEW_COINS) rechargeVelCoin(from);
    });

  /** Each report of the VIP dialog closes it on success, then goes on to this dialog's opener. */
  const closingVip =
    (report: (ok: boolean) => void) =>
    (ok: boolean): void => {
      // Closed by tag, and before the report, since the opener's callbacks may put up a loading
      // layer or start playback. A false report leaves the VIP dialog open for another try.
      if (ok) DialogUtils.dismiss(VIP_LOCKED_TAG);
      report(ok);
    };

  // Dismissible here, while `DramaPlayback` passes false when it opens the VIP dialog directly.
  // That dialog's `onCallBack` carries only ok, so the episode's id is added on the way through.
  const vipAction = () =>
    DialogUtils.showVipLockedDialog(
      new VipLockedParams({
        pageId: params.pageId,
        comicId: params.comicId,
        mixId: params.mixId,
        coinPrice: params.coinPrice,
        comicType: params.comicType,
        showVoucher: params.showVoucher,
        dismissible: true,
        onCallBack: closingVip((ok) => params.onCallBack(ok, [params.comicId])),
        onVipCallBack: closingVip(params.onVipCallBack),
        onVideoCallBack: closingVip(params.onVideoCallBack),
        onDismiss: () => {},
      }),
    );

  const spendVelVoucher = () =>
    DialogUtils.showLockedVoucherDialog(
      new LockedVoucherParams({
        comicId: params.comicId,
        mixId: params.mixId,
        comicType: params.comicType,
        // A comic voucher opens this one episode, so the report is a list of one id.
        onMangaUnLocked: (ok) => {
          if (ok) DialogUtils.dismiss();
          params.onCallBack(ok, [params.comicId]);
        },
        // A drama voucher names no ids: `DramaPlayback` answers this report by asking the server
        // which episodes are open now.
        onVideoUnLocked: (ok) => {
          if (ok) DialogUtils.dismiss();
          params.onVideoCallBack(ok);
        },
      }),
    );

  return (
    <StatusWidgetProvider
      model={model}
      onModelReady={(current) => current.initialize(params.mixId, params.comicId)}
      builder={(current) => {
        // Null until the offer has loaded, which counts as an empty list.
        const options = current.unlockInfoVo?.unlockOptions ?? [];
        // Nothing but the mask until there is something to choose.
        if (options.length === 0) return <div data-dialog="CoinLockedDialog" data-empty="" />;
        // Keeps the index inside the list: with `selected` 2 and two options left, min(2, 1) picks
        // the last one. The empty list has already returned, so the index can't become -1.
        const option = options[Math.min(selected, options.length - 1)];
        return (
          <DramaLockedFrame
            name="CoinLockedDialog"
            titleImage={icUnlockedDramaTitle}
            mixLabel={params.mixLabel}
            close={buildCloseWidget()}
          >
            <OptionStrip options={options} selected={selected} onSelect={setSelected} />
            <div className={chapterStyles.footer}>
              <CoinBalanceLine balance={user?.coinBalance ?? 0} onRecharge={() => rechargeVelCoin(from)} />
              <button
                type="button"
                className={chapterStyles.unlock}
                onClick={() => lockedChapter(option)}
                data-unlock={option.type}
              >
                {`永久解锁  ${option.coinPrice}Vel币`}
                <span className={chapterStyles.money}> = ¥{option.moneyPrice}</span>
              </button>
              {params.vipAlso && (
                <button type="button" className={chapterStyles.vipLink} onClick={vipAction} data-vip-link="">
                  开通VIP解锁全站所有漫剧
                </button>
              )}
              {params.showVoucher && (user?.voucherMjBalance ?? 0) >= 1 && (
                <VoucherLine text="当前有Vel券，可解锁该剧集" onUse={spendVelVoucher} />
              )}
            </div>
          </DramaLockedFrame>
        );
      }}
    />
  );
}
