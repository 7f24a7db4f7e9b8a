/*
 * Renders the agreement card with links to both policies and two answers that behave differently.
 * Agreeing just calls `params.onAgree`, so the card stays until the caller closes it, while
 * refusing closes the dialog here first. `params.dismissible` is not read in this component.
 */
import { AppConfig } from '@/core/config/app_config';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { openPolicyPage, PolicyPage, type PolicyPageEntry } from '@/features/profile/web/policy_pages';
import styles from './agreed_dialog.module.css';
import type { AgreedParams } from './agreed_params';

const CARD_HEIGHT_SHARE = 0.4;

function PolicyLink({ page, text }: { page: PolicyPageEntry; text: string }) {
  return (
    <button type="button" className={styles.link} data-policy={page.path} onClick={() => openPolicyPage(page)}>
      {text}
    </button>
  );
}

/** Asks for the user agreement and the privacy policy; what an answer means is the caller's. */
export function AgreedDialog({ params }: { params: AgreedParams }) {
  // Closes before calling back, so `onDisagree` needs no dismiss of its own; when it is null,
  // refusing just closes the dialog.
  const onRefused = () => {
    DialogUtils.dismiss();
    params.onDisagree?.();
  };
  // Read at each render. A height of 800 gives a 320 px card; at zero no inline height is set,
  // which would otherwise collapse the card.
  const screenHeight = AppConfig.instance.screenHeight;
  return (
    <div
      className={styles.card}
      style={screenHeight > 0 ? { height: screenHeight * CARD_HEIGHT_SHARE } : undefined}
      data-dialog="AgreedDialog"
    >
      <h2 className={styles.title}>用户协议及隐私协议</h2>
      <p className={styles.body}>
        请你务必审慎阅读、充分理解用户协议和隐私协议各条款，包含但不限于用户注意事项、用户行为规范以及为你提供服务而收集、使用、存储你个人信息的情况等。你可阅读
        <PolicyLink page={PolicyPage.userAgreement} text="《用户服务协议》" />和
        <PolicyLink page={PolicyPage.privacyPolicy} text="《用户隐私政策》" />
        了解详细信息如你同意，请点击下方按钮开始接受我们的服务
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.refuse} onClick={onRefused}>
          不同意
        </button>
        <button type="button" className={styles.agree} onClick={() => params.onAgree()}>
          同意
        </button>
      </div>
    </div>
  );
}
