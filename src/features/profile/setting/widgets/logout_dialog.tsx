/*
 * Renders a confirmation card whose cancel button dismisses the dialog itself, while the confirm
 * button only calls the params' callback.
 */
import { AppConfig } from '@/core/config/app_config';
import { DialogUtils } from '@/core/utils/dialog_utils';
import styles from './logout_dialog.module.css';
import type { LogoutParams } from './logout_params';

const CARD_HEIGHT_SHARE = 0.25;

/** Asks before signing out; "坚持退出" reports to the caller, which closes the dialog after a success. */
export function LogoutDialog({ params }: { params: LogoutParams }) {
  // A screen height of 800 gives a 200 px card; with 0 or less no inline height is set, since it
  // would collapse the card.
  const screenHeight = AppConfig.instance.screenHeight;
  return (
    <div
      className={styles.card}
      style={screenHeight > 0 ? { height: screenHeight * CARD_HEIGHT_SHARE } : undefined}
      data-dialog="LogoutDialog"
    >
      <h2 className={styles.title}>退出登录</h2>
      <p className={styles.message}>您确定要退出登录吗？</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => DialogUtils.dismiss()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => params.onConfirm()}>
          坚持退出
        </button>
      </div>
    </div>
  );
}
