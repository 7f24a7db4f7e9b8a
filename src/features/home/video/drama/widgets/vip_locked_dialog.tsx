/*
 * Draws the sheet from the plans its model loads and routes its three ways to pay.
 * StatusWidgetProvider signals that the model is ready, which starts the plan request, and the
 * builder then draws the plans, with the tapped index as the only local state. Buying VIP and
 * paying coins go through NavigatorUtils.pushAuthAction, while the voucher path opens a second
 * dialog. Each path reports to its own callback in the params: onVipCallBack, onCallBack or
 * onVideoCallBack. The balances come from AuthProvider, so a new userInfo there redraws them.
 */
import { useState } from 'react';
import icUnlockedVipTitle from '@/assets/drawable/ic_unlocked_vip_title.svg';
import { useViewModel } from '@/core/base/lifetime';
import { AuthProvider, useProviderSelector } from '@/core/provider';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { CloseButton, CoinBalanceLine, VoucherLine } from '@/features/home/manga/widgets/locked_dialog_frame';
import vipStyles from '@/features/home/manga/widgets/locked_vip_dialog.module.css';
import { LockedVoucherParams } from '@/features/home/manga/widgets/locked_voucher_params';
import { mixSourceTag, rechargeVelCoin, reportUnlock } from '@/features/home/manga/widgets/unlock_hand_off';
import { VipPlanCard } from '@/features/home/manga/widgets/vip_plan_card';
import { PayParams } from '@/features/vip/pay/pay_params';
import { DramaLockedFrame } from './drama_locked_frame';
import frameStyles from './drama_locked_frame.module.css';
import { VIP_LOCKED_TAG, type VipLockedParams } from './vip_locked_params';
import { VipLockedViewModel } from './vip_locked_view_model';

/** The bottom sheet that sells VIP for a locked episode, or the episode alone for coins. */
export function VipLockedDialog({ params }: { params: VipLockedParams }) {
  const model = useViewModel(() => new VipLockedViewModel());
  // An index into model.payments, not a plan code. It starts at 0, so the first plan is
  // preselected, and lockedVip reads the same array at the same index that the cards are drawn
  // from.
  const [selected, setSelected] = useState(0);
  const user = useProviderSelector(AuthProvider, (auth) => auth.userInfo);

  // One source tag for the VIP payment, the coin unlock and the recharge, so the three name the
  // same origin.
  const from = mixSourceTag(params.comicType, params.comicId, params.mixId);
  const comicType = String(params.comicType);

  // The event is logged before the plan lookup and the auth step, so it counts taps on the button,
  // not payments.
  const lockedVip = () => {
    AliLogUtils.instance.addPayEvent(params.pageId, { mixId: params.mixId, comicId: params.comicId, comicType });
    // An index with no plan behind it gives undefined, and the tap then ends here without opening
    // the pay dialog.
    const plan = model.payments[selected];
    if (!plan) return;
    NavigatorUtils.pushAuthAction(() =>
      DialogUtils.showPayDialog(new PayParams({ from, skuCode: plan.code, onResult: params.onVipCallBack })),
    );
  };

  // The unlock is awaited inside the auth action, and reportUnlock then gets its result together
  // with onCallBack. The price is not sent: the request carries only the comic id.
  const lockedVelCoin = () =>
    NavigatorUtils.pushAuthAction(async () => {
      const result = await model.requestUseVideoCoin(params.comicId);
      reportUnlock(result, params.onCallBack, from);
    });

  const spendVelVoucher = () =>
    DialogUtils.showLockedVoucherDialog(
      new LockedVoucherParams({
        comicId: params.comicId,
        mixId: params.mixId,
        comicType: params.comicType,
        // Runs with the outcome of the voucher dialog. The use event is logged for both outcomes,
        // the success event and the dismissal only for true, and the caller's callback comes last
        // in either case.
        onVideoUnLocked: (ok) => {
          const log = AliLogUtils.instance;
          log.addVoucherEvent(params.comicId, comicType, params.pageId, { mixId: params.mixId });
          if (ok) {
            DialogUtils.dismiss();
            log.addVoucherSuccessUseEvent(params.comicId, comicType, params.pageId, { mixId: params.mixId });
          }
          params.onVideoCallBack?.(ok);
        },
      }),
    );

  // Governs both the balance block and the coin button, so they appear together: a price of 0
  // leaves neither, a price of 1 shows both.
  const withCoins = params.coinPrice >= 1;

  return (
    <StatusWidgetProvider
      model={model}
      onModelReady={(current) => current.requestPayPrepare()}
      builder={(current) => {
        const plans = current.payments;
        // This return comes before the footer is built, so the coin and voucher lines also need at
        // least one loaded plan.
        if (plans.length === 0) return <div data-dialog="VipLockedDialog" data-empty="" />;
        return (
          <DramaLockedFrame
            name="VipLockedDialog"
            titleImage={icUnlockedVipTitle}
            mixLabel={params.mixLabel}
            close={
              params.dismissible && (
                <CloseButton className={frameStyles.close} onClick={() => DialogUtils.dismiss(VIP_LOCKED_TAG)} />
              )
            }
          >
            <div className={vipStyles.plans}>
              {plans.map((plan, index) => (
                <VipPlanCard
                  key={plan.code || index}
                  plan={plan}
                  selected={index === selected}
                  onTap={() => setSelected(index)}
                />
              ))}
            </div>
            <div className={vipStyles.footer}>
              {withCoins && (
                <>
                  <CoinBalanceLine
                    className={vipStyles.balance}
                    balance={user?.coinBalance ?? 0}
                    onRecharge={() => rechargeVelCoin(from)}
                  />
                  <p className={`${vipStyles.hint} ${frameStyles.smallHint}`}>
                    Vel币可用于解锁漫画漫剧小说，根据章节所需币数进行消耗
                  </p>
                </>
              )}
              <button type="button" className={vipStyles.vip} onClick={lockedVip} data-buy-vip="">
                开通VIP解锁全站
              </button>
              {withCoins && (
                <button type="button" className={vipStyles.coin} onClick={lockedVelCoin} data-use-coin="">
                  {params.coinPrice}Vel币解锁本集
                </button>
              )}
              {params.showVoucher && (user?.voucherMjBalance ?? 0) >= 1 && (
                <VoucherLine text="当前有Vel券，可解锁该漫剧" onUse={spendVelVoucher} />
              )}
            </div>
          </DramaLockedFrame>
        );
      }}
    />
  );
}
