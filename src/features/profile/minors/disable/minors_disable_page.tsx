/*
 * Connects the shared password form to the request that switches youth mode off. A success clears
 * the cached flag first and then navigates back, so the page returned to finds the flag already
 * off.
 */
import { useViewModel } from '@/core/base/lifetime';
import { LoadStatus } from '@/core/base/load_status';
import { AppCache } from '@/core/config/app_cache';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { PasswordPageView } from '../widgets/password_page_view';
import { MinorsDisableViewModel } from './minors_disable_view_model';

/** Switching youth mode off: the flag goes off only after the server accepted the password. */
export function MinorsDisablePage() {
  const viewModel = useViewModel(() => new MinorsDisableViewModel());

  const confirmAction = async (password: string) => {
    await viewModel.requestMinorsToggle(password);
    if (viewModel.loadStatus === LoadStatus.success) {
      AppCache.instance.minors = false;
      NavigatorUtils.popUntil();
    }
    // False tells the form that the password was refused; it then offers an empty, focused field
    // for the next try.
    return !viewModel.refused;
  };

  return (
    <PasswordPageView
      route="minors_disable_page"
      title="关闭未成年模式"
      subtitle="请输入密码确认"
      buttonTitle="确定"
      onSubmit={confirmAction}
      forgot
    />
  );
}
