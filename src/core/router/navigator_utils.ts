import { AppCache } from '@/core/config/app_cache';
import { Logger } from '@/core/utils/logger';
import { LoginParams } from '@/features/profile/login/login_params';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { MainInterceptor } from './interceptors/main_interceptor';
import type { NavigationInterceptor } from './interceptors/navigation_interceptor';
import { NavigationResult } from './navigation_result';
import { navigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import type { PageRoute } from './page_route';
import { Routes } from './routes';

/** Every navigation between pages, by route name, over the root navigator. */
export class NavigatorUtils {
  private static _instance: NavigatorUtils | undefined;
  private readonly _interceptors: readonly NavigationInterceptor[] = [new AuthInterceptor(), new MainInterceptor()];

  private static get _shared(): NavigatorUtils {
    NavigatorUtils._instance ??= new NavigatorUtils();
    return NavigatorUtils._instance;
  }

  static get navigatorState(): NavigatorState | null {
    return navigatorKey.currentState;
  }

  /** Resolves when the pushed page has been closed, or at once with fail when nothing was pushed. */
  static push<T = unknown>(routeName: string, args?: unknown): Promise<NavigationResult<T>> {
    return NavigatorUtils._navigate<T>('push', routeName, args, (navigator, route) => navigator.push(route));
  }

  /** Like push, but the new page replaces the routes below it down to the first one `keep` answers true for. */
  static pushAndRemove<T = unknown>(
    routeName: string,
    keep: (route: PageRoute) => boolean,
    args?: unknown,
  ): Promise<NavigationResult<T>> {
    return NavigatorUtils._navigate<T>('pushAndRemove', routeName, args, (navigator, route) =>
      navigator.pushAndRemoveUntil(route, keep),
    );
  }

  /** Leaves the new page alone on the navigator. */
  static pushAndRemoveAll<T = unknown>(routeName: string, args?: unknown): Promise<NavigationResult<T>> {
    return NavigatorUtils.pushAndRemove<T>(routeName, () => false, args);
  }

  static pop(result?: unknown): void {
    navigatorKey.currentState?.pop(result);
  }

  /** Back to the youth-mode page; without one on the stack, back to the first page. */
  static popUntil(): void {
    navigatorKey.currentState?.popUntil((route) => route.settings.name === 'minors_page');
  }

  static popUntilRoot(): void {
    navigatorKey.currentState?.popUntil(() => false);
  }

  /** Runs `action` now when signed in, otherwise after a sign-in on the login page. */
  static pushAuthAction(action: () => void): void {
    if (AppCache.instance.token !== '') {
      action();
      return;
    }
    void NavigatorUtils.pushLogin().then((signedIn) => {
      if (signedIn) action();
    });
  }

  /** Opens the login page; answers whether it was closed by a sign-in (a result with data). */
  static async pushLogin(): Promise<boolean> {
    const result = await NavigatorUtils.push('login_page', new LoginParams({ value: 1 }));
    return result.success && result.data !== null;
  }

  private static async _navigate<T>(
    operation: string,
    routeName: string,
    args: unknown,
    place: (navigator: NavigatorState, route: PageRoute<T>) => Promise<T | undefined>,
  ): Promise<NavigationResult<T>> {
    try {
      const navigator = navigatorKey.currentState;
      if (!navigator) {
        Logger.d(`${operation} navigatorState is null`);
        return NavigationResult.fail();
      }
      for (const interceptor of NavigatorUtils._shared._interceptors) {
        if (await interceptor.intercept(routeName, args)) return NavigationResult.fail();
      }
      const route = Routes.onGenerateRoute({ name: routeName, arguments: args }) as PageRoute<T> | null;
      if (!route) return NavigationResult.fail();
      return NavigationResult.ok(await place(navigator, route));
    } catch (error) {
      Logger.e(operation, error);
      return NavigationResult.fail();
    }
  }
}
