/*
 * Sells a locked comic chapter in three ways: a VIP plan picked from cards, coins when the chapter
 * has a coin price, or a voucher. The view model is asked for the plans once the sheet calls
 * onModelReady, and the selected index links the plan cards to the VIP button. The outcome of each
 * way goes back to the opener through params.onCallBack. One source tag goes along with both the
 * plan purchase and the coin recharge.
 */
import icUnlockedVipTitle from '@/assets/drawable/ic_unlocked_vip_title.svg';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { PayParams } from '@/features/vip/pay/pay_params';
import { CloseButton, CoinBalanceLine, LockedSheet, useLockedSheet, VoucherLine } from './locked_dialog_frame';
import styles from './locked_vip_dialog.module.css';
import { LockedVipDialogViewModel } from './locked_vip_dialog_view_model';
import type { LockedVipParams } from './locked_vip_params';
import { LockedVoucherParams } from './locked_voucher_params';
import { chapterSourceTag, rechargeVelCoin, reportUnlock } from './unlock_hand_off';
import { VipPlanCard } from './vip_plan_card';

/** The bottom sheet that sells VIP for a locked chapter, or the chapter alone for coins. */
export function LockedVipDialog({ params }: { params: LockedVipParams }) {
  // The selected value is an index into model.payments: the plan cards set it and lockedVip reads
  // it.
  const { model, selected, setSelected, coinBalance, voucherUsable } = useLockedSheet(
    () => new LockedVipDialogViewModel(),
    params.showVoucher,
  );

  // Comic type 2, comic 1001 and chapter 1001004 give Chapter_2_1001_1001004.
  const from = chapterSourceTag(params.comicType, params.comicId, params.chapterId);
  const ids = { comicId: params.comicId, comicType: String(params.comicType), chapterId: params.chapterId };

  // The pay event is logged before the plan is looked up and before pushAuthAction, so it counts
  // taps rather than opened pay dialogs. An index with no plan behind it ends there.
  const lockedVip = () => {
    AliLogUtils.instance.addPayEvent(params.pageId, ids);
    const plan = model.payments[selected];
    if (!plan) return;
    NavigatorUtils.pushAuthAction(() =>
      DialogUtils.showPayDialog(
        new PayParams({ from, skuCode: plan.code, onResult: (paid) => params.onCallBack?.(paid) }),
      ),
    );
  };

  // The opener gets result.done first, then errcode 70002 leads on to the recharge page. Nothing
  // here closes the sheet, so closing it after a success is left to the opener.
  const lockedVelCoin = async () => {
    const result = await model.requestUseChapterCoin(params.chapterId);
    reportUnlock(result, params.onCallBack, from);
  };

  const spendVelVoucher = () =>
    DialogUtils.showLockedVoucherDialog(
      new LockedVoucherParams({
        comicId: params.comicId,
        comicType: params.comicType,
        // The attempt is logged and reported whatever the outcome. A failure then returns early,
        // which skips both the dismissal and the success event.
        onMangaUnLocked: (ok) => {
          AliLogUtils.instance.addVoucherEvent(params.comicId, String(params.comicType), params.pageId, {
            chapterId: params.chapterId,
          });
          params.onCallBack?.(ok);
          if (!ok) return;
          DialogUtils.dismiss();
          AliLogUtils.instance.addVoucherSuccessUseEvent(params.comicId, String(params.comicType), params.pageId, {
            chapterId: params.chapterId,
          });
        },
      }),
    );

  // A price of 0 hides the balance, the hint and the coin button together; the voucher line
  // depends on voucherUsable alone.
  const withCoins = params.coinPrice >= 1;

  return (
    <LockedSheet
      name="LockedVipDialog"
      model={model}
      onModelReady={(current) => current.requestPayPrepare()}
      titleImage={icUnlockedVipTitle}
      close={
        params.dismissible && (
          <CloseButton className={styles.close} onClick={() => DialogUtils.dismiss('LockedVipDialog')} />
        )
      }
      content={(current) => {
        const plans = current.payments;
        // An empty plan list yields neither cards nor footer, so the coin and voucher buttons are
        // absent too. This is also the state before the plan request has answered.
        if (plans.length === 0) return null;
        return {
          choices: (
            <div className={styles.plans}>
              {plans.map((plan, index) => (
                <VipPlanCard
                  key={plan.code || index}
                  plan={plan}
                  selected={index === selected}
                  onTap={() => setSelected(index)}
                />
              ))}
            </div>
          ),
          footer: (
            <>
              {withCoins && (
                <>
                  <CoinBalanceLine
                    className={styles.balance}
                    balance={coinBalance}
                    onRecharge={() => rechargeVelCoin(from)}
                  />
                  <p className={styles.hint}>Vel币可用于解锁漫画漫剧小说，根据章节所需币数进行消耗</p>
                </>
              )}
              <button type="button" className={styles.vip} onClick={lockedVip} data-buy-vip="">
                开通VIP解锁全站
              </button>
              {withCoins && (
                <button type="button" className={styles.coin} onClick={() => void lockedVelCoin()} data-use-coin="">
                  {params.coinPrice}Vel币解锁本集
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
