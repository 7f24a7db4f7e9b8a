import type { ReactNode } from 'react';
import icClose from '@/assets/drawable/ic_close.svg';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import styles from './qr_code_card.module.css';

const QR_BORDER = { width: 1, color: '#9CCBFF' };

/** A 200 × 200 QR picture in a thin blue frame; it takes no taps. */
export function QrCodeImage({
  url,
  placeholder,
  errorPlaceholder,
}: {
  url: string;
  placeholder?: string;
  errorPlaceholder?: string;
}) {
  return (
    <div className={styles.qr}>
      <LoadRadiusImageWidget
        url={url}
        width={200}
        height={200}
        radius={8}
        fit="contain"
        border={QR_BORDER}
        placeholder={placeholder}
        errorPlaceholder={errorPlaceholder}
        loading="eager"
      />
    </div>
  );
}

/** The white-to-blue card of the QR dialogs, with the round close button over its top right corner. */
export function QrCodeCard({ dialog, children }: { dialog: string; children: ReactNode }) {
  return (
    <div className={styles.card} data-dialog={dialog}>
      {children}
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        data-dialog-close=""
        onClick={() => DialogUtils.dismiss()}
      >
        <img src={icClose} width={14} height={14} alt="" />
      </button>
    </div>
  );
}

/** The two bold lines of a QR dialog. */
export function QrCodeTexts({ lines }: { lines: readonly string[] }) {
  return (
    <div className={styles.texts}>
      {lines.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
}
