import { type ReactNode, useState } from 'react';
import bgMangaLocked from '@/assets/drawable/bg_manga_locked.svg';
import icClose from '@/assets/drawable/ic_close.svg';
import icMangaVel from '@/assets/drawable/ic_manga_vel.svg';
import type { BaseViewModel } from '@/core/base/base_view_model';
import { useViewModel } from '@/core/base/lifetime';
import { AuthProvider, useProviderSelector } from '@/core/provider';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import styles from './locked_dialog_frame.module.css';

/** The frame of the unlock sheets: the lock picture, then a panel with the title picture over the content. */
function LockedDialogFrame({
  name,
  titleImage,
  close,
  children,
}: {
  name: string;
  titleImage: string;
  close?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.frame} data-dialog={name}>
      <img className={styles.picture} src={bgMangaLocked} alt="" />
      <div className={styles.panel}>
        <img className={styles.titleImage} src={titleImage} alt="" />
        {children}
      </div>
      {close}
    </div>
  );
}

/** The round close button of the sheets that may be closed. */
export function CloseButton({ onClick, className }: { onClick: () => void; className?: string }) {
  return (
    <button type="button" className={`${styles.close} ${className ?? ''}`} aria-label="关闭" onClick={onClick}>
      <img src={icClose} width={18} height={18} alt="" />
    </button>
  );
}

/** "Vel币可用于解锁漫画/漫剧/小说，Vel币剩余 ◎ 120 去充值>" */
export function CoinBalanceLine({
  balance,
  onRecharge,
  className,
}: {
  balance: number;
  onRecharge: () => void;
  className?: string;
}) {
  return (
    <p className={`${styles.balance} ${className ?? ''}`} data-coin-balance={balance}>
      Vel币可用于解锁漫画/漫剧/小说，Vel币剩余{' '}
      <img className={styles.coin} src={icMangaVel} width={18} height={18} alt="" />
      <span className={styles.balanceValue}>{balance}</span>
      <button type="button" className={styles.recharge} onClick={onRecharge} data-recharge="">
        {' 去充值>'}
      </button>
    </p>
  );
}

/** "当前有Vel券，可解锁该漫画 去使用>" under a divider; the drama dialogs name their own content. */
export function VoucherLine({ onUse, text = '当前有Vel券，可解锁该漫画' }: { onUse: () => void; text?: string }) {
  return (
    <div className={styles.voucher}>
      {text}{' '}
      <button type="button" className={styles.link} onClick={onUse} data-use-voucher="">
        去使用&gt;
      </button>
    </div>
  );
}

/** Holds a dialog's status view: nothing shows while it loads, and a failure gets a white card with its retry. */
export function DialogStatusHost({ children, centred = false }: { children: ReactNode; centred?: boolean }) {
  return <div className={centred ? `${styles.statusHost} ${styles.centred}` : styles.statusHost}>{children}</div>;
}

/**
 * What an unlock sheet holds: its view model, disposed with the sheet, the chosen option and the
 * signed-in user, whose balances it shows; `voucherUsable` when the comic voucher line applies.
 */
export function useLockedSheet<M extends { dispose(): void }>(create: () => M, showVoucher: boolean) {
  const model = useViewModel(create);
  const [selected, setSelected] = useState(0);
  const user = useProviderSelector(AuthProvider, (auth) => auth.userInfo);
  const voucherUsable = showVoucher && (user?.voucherMhBalance ?? 0) >= 1;
  return { model, selected, setSelected, coinBalance: user?.coinBalance ?? 0, voucherUsable };
}

export interface LockedSheetProps<M extends BaseViewModel<unknown>> {
  /** The sheet's dialog name, on its root. */
  name: string;
  model: M;
  onModelReady: (model: M) => unknown;
  titleImage: string;
  close?: ReactNode;
  /** What there is to choose and the footer's column under it; null while there is nothing to choose. */
  content: (model: M) => { choices: ReactNode; footer: ReactNode } | null;
}

/** An unlock sheet bound to its view model: only the mask until there is something to choose, a retry card on failure. */
export function LockedSheet<M extends BaseViewModel<unknown>>({
  name,
  model,
  onModelReady,
  titleImage,
  close,
  content,
}: LockedSheetProps<M>) {
  return (
    <DialogStatusHost>
      <StatusWidgetProvider
        model={model}
        onModelReady={onModelReady}
        builder={(current) => {
          const shown = content(current);
          if (shown === null) return <div data-dialog={name} data-empty="" />;
          return (
            <LockedDialogFrame name={name} titleImage={titleImage} close={close}>
              {shown.choices}
              <div className={styles.footer}>{shown.footer}</div>
            </LockedDialogFrame>
          );
        }}
      />
    </DialogStatusHost>
  );
}
