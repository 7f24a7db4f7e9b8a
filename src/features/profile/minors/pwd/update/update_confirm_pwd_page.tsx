/*
 * Last step of a password change: sends the old password, the new one and its confirmation in a
 * single request. The first two come from the params, the third from the form. Only a success
 * leaves the page.
 */
import { useViewModel } from '@/core/base/lifetime';
import { LoadStatus } from '@/core/base/load_status';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { PasswordPageView } from '../../widgets/password_page_view';
import type { UpdateConfirmPwdParams } from './update_confirm_pwd_params';
import { UpdateConfirmPwdViewModel } from './update_confirm_pwd_view_model';

/** The new password a second time; success goes back to the youth-mode page, youth mode untouched. */
export function UpdateConfirmPwdPage({ params }: { params: UpdateConfirmPwdParams }) {
  const viewModel = useViewModel(() => new UpdateConfirmPwdViewModel());

  const confirmAction = async (confirmPassword: string) => {
    await viewModel.requestMinorsUpdatePwd(params.oldPassword, params.password, confirmPassword);
    if (viewModel.loadStatus === LoadStatus.success) NavigatorUtils.popUntil();
    // Read after the await, when the model holds this request's result; false keeps the form open
    // for another entry.
    return !viewModel.refused;
  };

  return (
    <PasswordPageView
      route="minors_update_confirm_pwd_page"
      title="确认新密码"
      subtitle=""
      buttonTitle="确定"
      onSubmit={confirmAction}
    />
  );
}
