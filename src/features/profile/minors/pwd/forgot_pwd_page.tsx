/*
 * Shows fixed instructions for a password reset: where to write, what the mail must contain and
 * where to find the UID. It sends no request and holds no state.
 */
import { settings } from '@/core/config/settings';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { MinorsTextBlock } from '../widgets/minors_text_block';
import styles from './forgot_pwd_page.module.css';

/** How to have the youth-mode password reset by e-mail; the reset happens outside the app. */
export function ForgotPwdPage() {
  // The first block is a template string because the support address comes from the settings, read
  // on each render; the other blocks are plain text.
  return (
    <PageContainerView route="minors_forgot_pwd_page" backgroundColor="#F8F8FA" navigationBarColor="#F8F8FA">
      <div className={styles.body}>
        <h1 className={styles.title}>找回密码</h1>
        <MinorsTextBlock title="• 发送邮件">
          {`若您需要重置未成年模式的密码，请您发送邮件至${settings().supportEmail}，主题命名为【您的Velora账号UID+未成年人模式密码重置】`}
        </MinorsTextBlock>
        <MinorsTextBlock title="• 邮件要求">
          邮件中请你上传本人手持身份证和写有“仅用于Velora密码重置”纸张的照片，要求本人、身份证和纸张在同一照片中，且字迹清晰可辨。您的资料仅用于密码重置申诉，Velora不会泄露您的个人信息，并会尽快为您处理。
        </MinorsTextBlock>
        <MinorsTextBlock title="• UID截图">
          为了更快速的确认您的账号，请在邮件中也附带上传一张Velora账号的UI截图。UID查看位置：我的-设置-账号与安全
        </MinorsTextBlock>
      </div>
    </PageContainerView>
  );
}
