import { NavigatorUtils } from '@/core/router/navigator_utils';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { showToast } from '@/core/utils/toast';
import { PayParams } from '@/features/vip/pay/pay_params';
import { AGREE_FIRST_TOAST } from './vip_agreement_row';

export interface PurchaseRequest {
  /** The analytics page id of the screen whose buy button was pressed. */
  pageId: string;
  agreed: boolean;
  from: string;
  skuCode: string;
  onResult?: ((success: boolean) => void) | null;
}

/** A buy button: records the press, wants the terms accepted, then opens the pay sheet behind the login gate. */
export function startPurchase({ pageId, agreed, from, skuCode, onResult = null }: PurchaseRequest): void {
  AliLogUtils.instance.addPayEvent(pageId);
  if (!agreed) {
    showToast(AGREE_FIRST_TOAST);
    return;
  }
  NavigatorUtils.pushAuthAction(() => DialogUtils.showPayDialog(new PayParams({ from, skuCode, onResult })));
}

/** The selected position of a list that a reload may have shortened: it stays on the last entry then. */
export function selectionIndex(selected: number, count: number): number {
  return Math.max(0, Math.min(selected, count - 1));
}
