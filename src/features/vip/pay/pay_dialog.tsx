/*
 * Lets the user choose a payment app and pay for the SKU in the given params. The chosen method
 * lives in the component's state, while the running attempt is tracked by the sheet's own
 * PayViewModel. A tap on the pay button goes through the view model, and its answer decides
 * whether the sheet closes and what the caller is told.
 */
import { useState } from 'react';
import icCloseX from '@/assets/drawable/ic_close_x.svg';
import icPayAli from '@/assets/drawable/ic_pay_ali.svg';
import icPayWechat from '@/assets/drawable/ic_pay_wechat.svg';
import { useNotifier } from '@/core/base/change_notifier';
import { useViewModel } from '@/core/base/lifetime';
import { useDialogHandle } from '@/core/widgets/overlay/dialog_handle';
import { CheckMark } from '@/features/vip/widgets/check_mark';
import styles from './pay_dialog.module.css';
import { PaymentMethod, type PayParams } from './pay_params';
import { PAY_ACTION, PayViewModel } from './pay_view_model';

interface MethodRowProps {
  method: PaymentMethod;
  icon: string;
  label: string;
  selected: PaymentMethod;
  onSelect: (method: PaymentMethod) => void;
}

/**
 * A row keeps no state: it is checked when its method is the very object selected, which works
 * because PaymentMethod has just two shared instances.
 */
function MethodRow({ method, icon, label, selected, onSelect }: MethodRowProps) {
  const checked = method === selected;
  return (
    <button
      type="button"
      className={styles.method}
      role="radio"
      aria-checked={checked}
      data-method={method.code}
      onClick={() => onSelect(method)}
    >
      <img className={styles.methodIcon} src={icon} alt="" />
      <span className={styles.methodLabel}>{label}</span>
      <CheckMark checked={checked} />
    </button>
  );
}

/** The bottom sheet that pays for one coin pack or VIP plan with WeChat Pay (the default) or Alipay. */
export function PayDialog({ params }: { params: PayParams }) {
  const dialog = useDialogHandle();
  const viewModel = useViewModel(() => new PayViewModel());
  const [payment, setPayment] = useState(PaymentMethod.wechat);
  // busy is read from the view model during render, so this subscription is what redraws the
  // button when an attempt starts or ends.
  useNotifier(viewModel);
  const busy = viewModel.actions.isRunning(PAY_ACTION);

  // Success closes the sheet first and then reports true, so a callback that opens something else
  // does not find this sheet in the way. Failure reports false and leaves the sheet and the chosen
  // method for another try.
  const onPay = async () => {
    const paid = await viewModel.pay(payment, params.skuCode, params.from);
    // A tap during a running attempt starts nothing and reports nothing.
    if (paid === undefined) return;
    // The handle closes this sheet only, also when the user closed it while paying.
    if (paid) dialog.close();
    params.onResult?.(paid);
  };

  return (
    <div className={styles.sheet} data-dialog="PayDialog">
      <div className={styles.header}>
        <span className={styles.title}>请选择支付方式</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => dialog.close()}>
          <img src={icCloseX} alt="" />
        </button>
      </div>
      <div className={styles.methods} role="radiogroup">
        <MethodRow
          method={PaymentMethod.wechat}
          icon={icPayWechat}
          label="微信支付"
          selected={payment}
          onSelect={setPayment}
        />
        <MethodRow
          method={PaymentMethod.alipay}
          icon={icPayAli}
          label="支付宝支付"
          selected={payment}
          onSelect={setPayment}
        />
      </div>
      <button type="button" className={styles.pay} aria-busy={busy} data-busy={busy} onClick={() => void onPay()}>
        立即支付
      </button>
    </div>
  );
}
