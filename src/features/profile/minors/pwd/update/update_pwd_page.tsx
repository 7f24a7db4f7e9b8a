/*
 * Has the current password checked and, on success, hands it to the page where the new one is
 * entered. It must be carried along because the final request sends it again.
 */
import { useViewModel } from '@/core/base/lifetime';
import { LoadStatus } from '@/core/base/load_status';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { PasswordPageView } from '../../widgets/password_page_view';
import { UpdatePwdViewModel } from './update_pwd_view_model';
import { UpdateSetConfirmPwdParams } from './update_set_confirm_pwd_params';

/** The first step of changing the password: the current one, verified by the server. */
export function UpdatePwdPage() {
  const viewModel = useViewModel(() => new UpdatePwdViewModel());

  const nextAction = async (password: string) => {
    await viewModel.requestMinorsVerifyPwd(password);
    // Only the load status is consulted; the reply's own data plays no part in the decision to go
    // on.
    if (viewModel.loadStatus === LoadStatus.success) {
      void NavigatorUtils.push('minors_update_set_pwd_page', new UpdateSetConfirmPwdParams({ oldPassword: password }));
    }
    return !viewModel.refused;
  };

  return (
    <PasswordPageView
      route="minors_update_pwd_page"
      title="修改密码"
      subtitle="输入当前密码"
      buttonTitle="下一步"
      onSubmit={nextAction}
      forgot
    />
  );
}
