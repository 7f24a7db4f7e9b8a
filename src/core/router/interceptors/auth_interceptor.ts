import { AppCache } from '@/core/config/app_cache';
import { NavigatorUtils } from '../navigator_utils';
import type { NavigationInterceptor } from './navigation_interceptor';

/** Routes that need a signed-in user, in their fixed order. */
export const GATED_ROUTES: readonly string[] = [
  'comic/reading',
  'coin_info_page',
  'coin_recharge_page',
  'minors_page',
  'collect_page',
  'history_page',
];

/** Sends a signed-out user to the login page first, then retries the navigation after a sign-in. */
export class AuthInterceptor implements NavigationInterceptor {
  async intercept(routeName: string, args: unknown): Promise<boolean> {
    if (!GATED_ROUTES.includes(routeName) || AppCache.instance.token !== '') return false;
    void NavigatorUtils.pushLogin().then((signedIn) => {
      if (signedIn) void NavigatorUtils.push(routeName, args);
    });
    return true;
  }
}
