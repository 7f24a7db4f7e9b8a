/*
 * Sends the password from the previous step together with its confirmation and switches youth mode
 * on if the request succeeds. The flag is set before navigating back, so the youth-mode page
 * already shows the new state.
 */
import { useViewModel } from '@/core/base/lifetime';
import { LoadStatus } from '@/core/base/load_status';
import { AppCache } from '@/core/config/app_cache';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { PasswordPageView } from '../../widgets/password_page_view';
import type { ConfirmPwdParams } from './confirm_pwd_params';
import { ConfirmPwdViewModel } from './confirm_pwd_view_model';

/** The password a second time; youth mode goes on only once the server has set it. */
export function ConfirmPwdPage({ params }: { params: ConfirmPwdParams }) {
  const viewModel = useViewModel(() => new ConfirmPwdViewModel());

  const confirmAction = async (confirmPassword: string) => {
    // Both entries are sent as they are, even when they differ; the answer is then read from the
    // model's fields.
    await viewModel.requestMinorsSetPwd(params.password, confirmPassword);
    if (viewModel.loadStatus === LoadStatus.success) {
      AppCache.instance.minors = true;
      NavigatorUtils.popUntil();
    }
    return !viewModel.refused;
  };

  return (
    <PasswordPageView
      route="minors_confirm_pwd_page"
      title="确认密码"
      subtitle="再次确认所设置的独立密码"
      buttonTitle="确定"
      onSubmit={confirmAction}
    />
  );
}
