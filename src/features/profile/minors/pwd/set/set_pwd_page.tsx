import { NavigatorUtils } from '@/core/router/navigator_utils';
import { PasswordPageView } from '../../widgets/password_page_view';
import { ConfirmPwdParams } from './confirm_pwd_params';

/** The first step of switching youth mode on: the new password, carried to its confirmation. */
export function SetPwdPage() {
  const nextAction = (password: string) => {
    void NavigatorUtils.push('minors_confirm_pwd_page', new ConfirmPwdParams({ password }));
    return true;
  };
  return (
    <PasswordPageView
      route="minors_set_pwd_page"
      title="设置密码"
      subtitle="启动未成年人模式，需先设置独立密码"
      buttonTitle="下一步"
      onSubmit={nextAction}
    />
  );
}
