/*
 * Lists the settings as cards of rows and handles signing out. The rows are constants, and the
 * login state decides whether the account deletion row and the sign-out button are there. A tap on
 * that button goes up to the page, which opens a confirmation dialog; only its confirm callback
 * calls the view model.
 */
import { useViewModel } from '@/core/base/lifetime';
import { AuthProvider, useProviderSelector } from '@/core/provider';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import { openPolicyPage, PolicyPage } from '@/features/profile/web/policy_pages';
import { SettingCard, type SettingRowItem } from '@/features/profile/widgets/setting_row';
import styles from './setting_page.module.css';
import { SettingViewModel } from './setting_view_model';
import { LogoutParams } from './widgets/logout_params';

/**
 * Each row's action closes over its own page, and the order here is the order on screen, with the
 * about row added after the last one.
 */
const POLICY_ROWS: readonly SettingRowItem[] = [
  PolicyPage.userAgreement,
  PolicyPage.privacyPolicy,
  PolicyPage.disclaimer,
  PolicyPage.thirdSdkInformation,
  PolicyPage.informationCollection,
].map((page) => ({ title: page.title, action: () => openPolicyPage(page) }));

const ABOUT_ROW: SettingRowItem = { title: '关于Velora', action: () => void NavigatorUtils.push('about_page') };
const MINORS_ROW: SettingRowItem = { title: '未成年模式', action: () => void NavigatorUtils.push('minors_page') };
const FEEDBACK_ROW: SettingRowItem = { title: '在线反馈与客服', action: () => DialogUtils.showFeedbackDialog() };
const DELETE_ROW: SettingRowItem = { title: '注销账号', action: () => void NavigatorUtils.push('logout_page') };

function SettingContent({ onLogout }: { onLogout: () => void }) {
  // Selects just the login flag, the one provider value this content depends on. Signed out, the
  // last card shrinks from two rows to one.
  const isLogin = useProviderSelector(AuthProvider, (provider) => provider.isLogin);
  return (
    <div className={styles.content}>
      <SettingCard rows={[...POLICY_ROWS, ABOUT_ROW]} />
      <SettingCard rows={[MINORS_ROW]} />
      <SettingCard rows={isLogin ? [FEEDBACK_ROW, DELETE_ROW] : [FEEDBACK_ROW]} />
      {isLogin && (
        <button type="button" className={styles.logoutButton} onClick={onLogout} data-logout-button="">
          退出登录
        </button>
      )}
    </div>
  );
}

/** The policy pages, about, youth mode, customer service and, signed in, deletion and sign-out. */
export function SettingPage() {
  const viewModel = useViewModel(() => new SettingViewModel());

  // On success the user is signed out before the dialog closes and the page pops.
  const requestLogout = () => {
    DialogUtils.showLogoutDialog(
      new LogoutParams({
        onConfirm: async () => {
          // False stands for a refusal, a lost connection or a tap while an earlier request is
          // still running. In each case the dialog and the page stay open, so the user can try
          // again.
          if (!(await viewModel.requestLogout())) return;
          DialogUtils.dismiss();
          NavigatorUtils.pop();
        },
      }),
    );
  };

  return (
    <PageContainerView route="setting_page" title="设置" backgroundColor="#F8F8FA">
      <StatusWidgetProvider model={viewModel} builder={() => <SettingContent onLogout={requestLogout} />} />
    </PageContainerView>
  );
}
