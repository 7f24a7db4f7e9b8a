import icUnlockedVipTitle from '@/assets/drawable/ic_unlocked_vip_title.svg';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import {
  CloseButton,
  LockedSheet,
  useLockedSheet,
  VoucherLine,
} from '@/features/home/manga/widgets/locked_dialog_frame';
import { PlanStrip, VipSheetFooter } from '@/features/home/manga/widgets/locked_vip_dialog';
import vipStyles from '@/features/home/manga/widgets/locked_vip_dialog.module.css';
import { LockedVoucherParams } from '@/features/home/manga/widgets/locked_voucher_params';
import { mixSourceTag, rechargeVelCoin, reportUnlock } from '@/features/home/manga/widgets/unlock_hand_off';
import { PayParams } from '@/features/vip/pay/pay_params';
import { VIP_LOCKED_TAG, type VipLockedParams } from './vip_locked_params';
import { VipLockedViewModel } from './vip_locked_view_model';

/** The bottom sheet that sells VIP for a locked episode, or the episode alone for coins. */
export function VipLockedDialog({ params }: { params: VipLockedParams }) {
  const { model, selected, setSelected, coinBalance, voucherUsable } = useLockedSheet(
    () => new VipLockedViewModel(),
    params.showVoucher,
    'drama',
  );

  const from = mixSourceTag(params.comicType, params.comicId, params.mixId);
  const comicType = String(params.comicType);

  const lockedVip = () => {
    AliLogUtils.instance.addPayEvent(params.pageId, { mixId: params.mixId, comicId: params.comicId, comicType });
    const plan = model.payments[selected];
    if (!plan) return;
    NavigatorUtils.pushAuthAction(() =>
      DialogUtils.showPayDialog(new PayParams({ from, skuCode: plan.code, onResult: params.onVipCallBack })),
    );
  };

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

  return (
    <LockedSheet
      name="VipLockedDialog"
      model={model}
      onModelReady={(current) => current.requestPayPrepare()}
      titleImage={icUnlockedVipTitle}
      close={
        params.dismissible && (
          <CloseButton className={vipStyles.cardClose} onClick={() => DialogUtils.dismiss(VIP_LOCKED_TAG)} />
        )
      }
      card={{ label: params.mixLabel }}
      content={(current) => {
        const plans = current.payments;
        if (plans.length === 0) return null;
        return {
          choices: <PlanStrip plans={plans} selected={selected} onSelect={setSelected} />,
          footer: (
            <VipSheetFooter
              coinPrice={params.coinPrice}
              coinBalance={coinBalance}
              onRecharge={() => rechargeVelCoin(from)}
              onVip={lockedVip}
              onCoin={lockedVelCoin}
              voucher={voucherUsable && <VoucherLine text="当前有Vel券，可解锁该漫剧" onUse={spendVelVoucher} />}
              hintClassName={vipStyles.episodeHint}
            />
          ),
        };
      }}
    />
  );
}
