import { type ReactNode, useState } from 'react';
import bgMangaLocked from '@/assets/drawable/bg_manga_locked.svg';
import icClose from '@/assets/drawable/ic_close.svg';
import icMangaVel from '@/assets/drawable/ic_manga_vel.svg';
import type { BaseViewModel } from '@/core/base/base_view_model';
import { useViewModel } from '@/core/base/lifetime';
import { AuthProvider, useProviderSelector } from '@/core/provider';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import styles from './locked_dialog_frame.module.css';

/**
 * The frame of the unlock sheets. A comic sheet spans the screen: the lock picture, then a panel with the
 * title picture over the content. An episode sheet (`card`) is a card 12 in from every side, under the
 * page's episode label.
 */
function LockedDialogFrame({
  name,
  titleImage,
  close,
  card,
  children,
}: {
  name: string;
  titleImage: string;
  close?: ReactNode;
  card?: LockedCard;
  children: ReactNode;
}) {
  const title = <img className={styles.titleImage} src={titleImage} alt="" data-sheet-title="" />;
  if (card) {
    return (
      <div className={styles.cardFrame} data-dialog={name}>
        {card.label}
        <div className={styles.card} data-sheet-panel="">
          {title}
          {children}
          {close}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.frame} data-dialog={name}>
      <img className={styles.picture} src={bgMangaLocked} alt="" />
      <div className={styles.panel} data-sheet-panel="">
        {title}
        {children}
      </div>
      {close}
    </div>
  );
}

/** An episode sheet's card, with the page's label of the drama and episode above it when there is one. */
export interface LockedCard {
  label?: ReactNode;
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
 * signed-in user, whose balances it shows; `voucherUsable` when the voucher line applies, counting the
 * comic vouchers or, for an episode sheet, the drama vouchers.
 */
export function useLockedSheet<M extends { dispose(): void }>(
  create: () => M,
  showVoucher: boolean,
  vouchers: 'comic' | 'drama' = 'comic',
) {
  const model = useViewModel(create);
  const [selected, setSelected] = useState(0);
  const user = useProviderSelector(AuthProvider, (auth) => auth.userInfo);
  const voucherBalance = (vouchers === 'comic' ? user?.voucherMhBalance : user?.voucherMjBalance) ?? 0;
  const voucherUsable = showVoucher && voucherBalance >= 1;
  return { model, selected, setSelected, coinBalance: user?.coinBalance ?? 0, voucherUsable };
}

export interface LockedSheetProps<M extends BaseViewModel<unknown>> {
  /** The sheet's dialog name, on its root. */
  name: string;
  model: M;
  onModelReady: (model: M) => unknown;
  titleImage: string;
  close?: ReactNode;
  /** Laid out as an episode sheet's card. */
  card?: LockedCard;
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
  card,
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
            <LockedDialogFrame name={name} titleImage={titleImage} close={close} card={card}>
              {shown.choices}
              <div className={styles.footer} data-sheet-footer="">
                {shown.footer}
              </div>
            </LockedDialogFrame>
          );
        }}
      />
    </DialogStatusHost>
  );
}
