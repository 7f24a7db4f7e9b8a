/*
 * Takes the new password from the shared frame and pushes the confirm page with it and the old
 * password from the params. No request is sent from here.
 */
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { PasswordPageView } from '../../widgets/password_page_view';
import { UpdateConfirmPwdParams } from './update_confirm_pwd_params';
import type { UpdateSetConfirmPwdParams } from './update_set_confirm_pwd_params';

/** The new password, carried on with the verified current one. */
export function UpdateSetPwdPage({ params }: { params: UpdateSetConfirmPwdParams }) {
  const nextAction = (password: string) => {
    void NavigatorUtils.push(
      'minors_update_confirm_pwd_page',
      new UpdateConfirmPwdParams({ oldPassword: params.oldPassword, password }),
    );
    // True counts as accepted, so PasswordPageView neither clears its stored password nor remounts
    // the field.
    return true;
  };
  return (
    <PasswordPageView
      route="minors_update_set_pwd_page"
      title="请输入新密码"
      subtitle=""
      buttonTitle="下一步"
      onSubmit={nextAction}
    />
  );
}
