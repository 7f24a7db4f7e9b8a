import { AppCache } from '@/core/config/app_cache';
import { settings } from '@/core/config/settings';
import { Logger } from '@/core/utils/logger';
import { simulatedPayApi } from '@/core/utils/outside_app';
import { showToast } from '@/core/utils/toast';
import { MangaDetailsParams } from '@/features/home/manga/details/manga_details_params';
import { MangaReaderParams } from '@/features/home/manga/reader/manga_reader_params';
import { DramaDetailsParams } from '@/features/home/video/drama/details/drama_details_params';
import { CoinRechargeParams } from '@/features/profile/coin/recharge/coin_recharge_params';
import { WebBridgeParams } from '@/features/profile/web/web_bridge_params';
import { WebParams } from '@/features/profile/web/web_params';
import { resolveBridgeUrl, resolveWebUrl } from '@/features/profile/web/web_url';
import { type ActionValue, EMPTY_PAGE, emptyPageParams, parseActionUrl, SCHEME, valueText } from './action_url';
import { NavigationResult } from './navigation_result';
import { NavigatorUtils } from './navigator_utils';

type Params = Readonly<Record<string, ActionValue>>;

/** Builds a route's argument from the typed query; null refuses the navigation. */
type Converter = (params: Params) => unknown;

/**
 * Only web addresses may be loaded by the web pages: no "javascript:", "data:" or "file:", and the
 * bridge page's "asset:///" files only inside the asset folder. The pages' own rules decide, so an
 * address opens only when its page would load it; any other is refused and the user told.
 */
function webOnly<T>(url: string, resolve: (url: string, appOrigin: string) => string | null, build: () => T): T | null {
  if (resolve(url, window.location.origin) !== null) return build();
  Logger.d(`refused web address: ${url}`);
  showToast(`无效的URL: ${url}`);
  return null;
}

/** Opens server-provided action URLs ("zrb://<route>?<query>") as navigations, and the app's outside links. */
export class ActionUtils {
  private static _instance: ActionUtils | undefined;

  private readonly _converters: Readonly<Record<string, Converter>> = {
    'comic/detail': (p) => new MangaDetailsParams({ pageId: 'ComicDetail', id: valueText(p.id) }),
    'comic/reading': (p) =>
      new MangaReaderParams({ pageId: 'ChapterDetail', id: valueText(p.id), chapterId: valueText(p.chapter_id) }),
    'video/feed': (p) =>
      new DramaDetailsParams({ pageId: 'DramaDetail', comicId: valueText(p.id), mixId: valueText(p.mix_id) }),
    coin_recharge_page: (p) =>
      new CoinRechargeParams({
        from: valueText(p.from),
        pageId: p.pageId === undefined ? 'CoinPay' : valueText(p.pageId),
      }),
    web: (p) =>
      webOnly(
        valueText(p.url),
        resolveWebUrl,
        () => new WebParams({ title: valueText(p.title), url: valueText(p.url) }),
      ),
    web_bridge_page: (p) =>
      webOnly(
        valueText(p.url),
        resolveBridgeUrl,
        () => new WebBridgeParams({ url: valueText(p.url), pageId: valueText(p.pageId) }),
      ),
    [EMPTY_PAGE]: emptyPageParams,
  };

  private static get _shared(): ActionUtils {
    ActionUtils._instance ??= new ActionUtils();
    return ActionUtils._instance;
  }

  /** An empty URL only tells the user the feature is coming. */
  static push<T = unknown>(actionUrl: string): Promise<NavigationResult<T>> {
    if (actionUrl === '') {
      showToast('功能完善中，敬请期待');
      return Promise.resolve(NavigationResult.fail());
    }
    return ActionUtils._shared._push<T>(actionUrl);
  }

  /** A path of the app's scheme, such as "main/category". */
  static pushActionUrl<T = unknown>(path: string): Promise<NavigationResult<T>> {
    return ActionUtils.push<T>(SCHEME + path);
  }

  /** The messenger's code is no part of the first screen: it loads when a mini program is first opened. */
  static launchMiniProgram(path: string): void {
    void import('@/core/utils/wechat_utils').then(({ WechatUtils }) => WechatUtils.instance.openMiniProgram(path));
  }

  /** The maker's creator page in the system's browser; every problem answers false. */
  static async launchOuter(): Promise<boolean> {
    try {
      const announce = simulatedPayApi() ? showToast : null;
      // Loaded on the first such tap, not with the first screen.
      const { outerBrowserPort } = await import('@/platform/browser');
      return await outerBrowserPort(announce).open(`${settings().webOrigin}/creator.html`);
    } catch (error) {
      Logger.d(`launchOuter err:${String(error)}`);
      return false;
    }
  }

  private async _push<T>(url: string): Promise<NavigationResult<T>> {
    const { routeName, params } = parseActionUrl(url);
    const args = this._convertParamsToArguments(routeName, params);
    if (args === null) return NavigationResult.fail();
    const needLogin = params.need_login;
    if (needLogin !== undefined && typeof needLogin !== 'boolean') {
      Logger.d(`need_login is not a boolean: ${valueText(needLogin)}`);
      return NavigationResult.fail();
    }
    if (needLogin && AppCache.instance.token === '' && !(await NavigatorUtils.pushLogin())) {
      return NavigationResult.fail();
    }
    return NavigatorUtils.push<T>(routeName, args);
  }

  /** The route's record, or the typed map itself for a route without a converter (the tab names take it). */
  private _convertParamsToArguments(routeName: string, params: Params): unknown {
    const converter = Object.hasOwn(this._converters, routeName) ? this._converters[routeName] : undefined;
    return converter ? converter(params) : params;
  }
}
