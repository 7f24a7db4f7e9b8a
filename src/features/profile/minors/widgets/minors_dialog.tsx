import { NavigatorUtils } from '@/core/router/navigator_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { MinorsButton } from './minors_button';
import styles from './minors_dialog.module.css';

/** The daily invitation to guardians to switch youth mode on. */
export function MinorsDialog() {
  // The youth-mode page lies behind the login gate, so a signed-out user signs in first.
  const minorsAction = () => {
    DialogUtils.dismiss();
    void NavigatorUtils.push('minors_page');
  };
  const dismissAction = () => DialogUtils.dismiss();

  return (
    <div className={styles.sheet} data-dialog="MinorsDialog">
      <h2 className={styles.title}>未成年人模式</h2>
      <p className={styles.text}>
        为呵护未成年人健康成长，Velora特别推出未成年人模式，该模式下部分功能无法正常使用。请监护人主动选择，并设置监护密码。
      </p>
      <button type="button" className={styles.link} onClick={minorsAction} data-minors-enable="">
        开启未成年人模式 &gt;
      </button>
      <MinorsButton title="好的，我知道了" onPressed={dismissAction} />
    </div>
  );
}
