import { AppProvider, TabProvider } from '@/core/provider';
import { Logger } from '@/core/utils/logger';
import { NavigatorUtils } from '../navigator_utils';
import { MainParams } from '../params/main_params';
import type { NavigationInterceptor } from './navigation_interceptor';

/** The bottom tabs of the main page; they are no routes. */
export const TAB_NAMES: readonly string[] = [
  'main/home',
  'main/category',
  'main/vip',
  'main/video/feed',
  'main/profile',
];

/** Turns a tab name into a return to the main page and a tab switch with the navigation's arguments. */
export class MainInterceptor implements NavigationInterceptor {
  async intercept(routeName: string, args: unknown): Promise<boolean> {
    if (!TAB_NAMES.includes(routeName)) return false;
    Logger.d(`routeName:${routeName} arguments:${String(args)}`);
    NavigatorUtils.popUntilRoot();
    AppProvider.of(TabProvider).setNavEvent(new MainParams(routeName, args));
    return true;
  }
}
