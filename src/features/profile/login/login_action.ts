import { AppCache } from '@/core/config/app_cache';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { LoginParams } from './login_params';

/**
 * The sign-in entry of a tab's header: signed out, it reports the trigger under the tab's page id
 * and opens the login page, whose result goes unused (the providers carry a sign-in to the screens).
 */
export function loginAction(pageId: string): void {
  if (AppCache.instance.token !== '') return;
  AliLogUtils.instance.addLoginEvent(pageId);
  void NavigatorUtils.push('login_page', new LoginParams({ value: 1 }));
}
