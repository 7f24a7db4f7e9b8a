/*
 * Lets the user open a locked chapter with coins, or go on to the VIP or voucher dialog from the
 * same sheet. LockedSheet starts the model's request for unlock options and draws the picture,
 * strip and footer once there is an option. The chosen index lives in useLockedSheet and decides
 * the type and prices in the unlock button. Results of all three ways go towards the opener's
 * onCallBack, the coin unlock through reportUnlock and the other two through the callbacks set up
 * here.
 */
import icUnlockedChapterTitle from '@/assets/drawable/ic_unlocked_chapter_title.svg';
import type { ChapterUnlockInfoUnlockOptions } from '@/core/api/coin/vo/chapter_unlock_info_vo';
import { DialogUtils } from '@/core/utils/dialog_utils';
import styles from './locked_chapter_dialog.module.css';
import { LockedChapterDialogViewModel } from './locked_chapter_dialog_view_model';
import type { LockedChapterParams } from './locked_chapter_params';
import { CoinBalanceLine, LockedSheet, useLockedSheet, VoucherLine } from './locked_dialog_frame';
import { LockedVipParams } from './locked_vip_params';
import { LockedVoucherParams } from './locked_voucher_params';
import { chapterSourceTag, rechargeVelCoin, reportUnlock } from './unlock_hand_off';

/** The coin unlock sheet has no close control of its own: its opener closes it. */
export function buildCloseWidget() {
  // Null fills LockedSheet's `close` slot with nothing.
  return null;
}

/** The unlock options as cards; the episode coin dialog shows the same strip. */
export function OptionStrip({
  options,
  selected,
  onSelect,
}: {
  options: readonly ChapterUnlockInfoUnlockOptions[];
  /**
   * An index into `options`, not an option type; onSelect reports the same kind of index.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  // One or two options set data-centred to true, three or more to false. The option type is the
  // React key, so no two options may share one.
  return (
    <div className={styles.strip} data-centred={options.length <= 2}>
      {options.map((option, index) => (
        <button
          key={option.type}
          type="button"
          className={index === selected ? `${styles.option} ${styles.selected}` : styles.option}
          onClick={() => onSelect(index)}
          data-option={option.type}
        >
          {option.name}
        </button>
      ))}
    </div>
  );
}

/** The bottom sheet that unlocks a chapter with coins, with ways on to VIP and vouchers. */
export function LockedChapterDialog({ params }: { params: LockedChapterParams }) {
  // voucherUsable needs both params.showVoucher and a comic voucher balance of at least 1; the
  // vouchers argument is left at its default, 'comic'.
  const { model, selected, setSelected, coinBalance, voucherUsable } = useLockedSheet(
    () => new LockedChapterDialogViewModel(),
    params.showVoucher,
  );

  // The same source tag goes with the coin unlock's report and with the way to recharging.
  const from = chapterSourceTag(params.comicType, params.comicId, params.chapterId);

  // The server is told the option's type, not its place in the strip. The result is handed to
  // reportUnlock whether or not the chapter opened.
  const lockedChapter = async (option: ChapterUnlockInfoUnlockOptions) => {
    const result = await model.requestChapterUnlock(params.comicId, params.chapterId, option.type);
    reportUnlock(result, params.onCallBack, from);
  };

  const vipAction = () =>
    DialogUtils.showLockedVipDialog(
      new LockedVipParams({
        pageId: params.pageId,
        comicId: params.comicId,
        chapterId: params.chapterId,
        coinPrice: params.coinPrice,
        comicType: params.comicType,
        showVoucher: params.showVoucher,
        dismissible: true,
        // Success closes the VIP dialog by name before the opener hears of it; a failure leaves
        // that dialog open, and the opener is told with false.
        onCallBack: (ok) => {
          if (ok) DialogUtils.dismiss('LockedVipDialog');
          params.onCallBack?.(ok);
        },
        // An empty handler is given on purpose to the VIP dialog, so this sheet's own
        // params.onDismiss is not run from there.
        onDismiss: () => {},
      }),
    );

  const spendVelVoucher = () =>
    DialogUtils.showLockedVoucherDialog(
      new LockedVoucherParams({
        comicId: params.comicId,
        comicType: params.comicType,
        // Dismissal comes before the opener's callback, as in the VIP case, but without a dialog
        // name. On failure nothing is dismissed here.
        onMangaUnLocked: (ok) => {
          if (ok) DialogUtils.dismiss();
          params.onCallBack?.(ok);
        },
      }),
    );

  return (
    <LockedSheet
      name="LockedChapterDialog"
      model={model}
      onModelReady={(current) => current.initialize(params.comicId, params.chapterId)}
      titleImage={icUnlockedChapterTitle}
      close={buildCloseWidget()}
      content={(current) => {
        const options = current.chapterUnlockInfoVo?.unlockOptions ?? [];
        // Covers both options not loaded yet and an empty list from the server; null makes
        // LockedSheet draw an empty element instead of the frame.
        if (options.length === 0) return null;
        // The index is capped because it outlives a change of options: with selected 3 and two
        // options, index 1 is used, so `option` is never undefined here.
        const option = options[Math.min(selected, options.length - 1)];
        return {
          choices: <OptionStrip options={options} selected={selected} onSelect={setSelected} />,
          footer: (
            <>
              <CoinBalanceLine balance={coinBalance} onRecharge={() => rechargeVelCoin(from)} />
              <button
                type="button"
                className={styles.unlock}
                onClick={() => void lockedChapter(option)}
                data-unlock={option.type}
              >
                {`永久解锁  ${option.coinPrice}Vel币`}
                <span className={styles.money}> = ¥{option.moneyPrice}</span>
              </button>
              {params.showVip && (
                <button type="button" className={styles.vipLink} onClick={vipAction} data-vip-link="">
                  开通VIP解锁全站所有漫画
                </button>
              )}
              {voucherUsable && <VoucherLine onUse={spendVelVoucher} />}
            </>
          ),
        };
      }}
    />
  );
}
