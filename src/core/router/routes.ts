/*
 * Maps route names to pages whose code is loaded on demand. Each table entry pairs a `PageChunk`
 * with a rule for the arguments it accepts; `onGenerateRoute` looks up the name, applies the rule
 * and wraps the resulting build function in a new `PageRoute`, while `preload` starts the same
 * chunk's import early. Since the chunks are created once with the table, code loaded by a preload
 * or an earlier push is reused by later ones. Unknown names and refused arguments are logged and
 * answered with null, not thrown.
 */
import { createElement, type ReactNode } from 'react';
import { Logger } from '@/core/utils/logger';
import { MangaDetailsParams } from '@/features/home/manga/details/manga_details_params';
import { MangaReaderParams } from '@/features/home/manga/reader/manga_reader_params';
import { SearchResultParams } from '@/features/home/search/search_result_params';
import { DramaDetailsParams } from '@/features/home/video/drama/details/drama_details_params';
import { CoinRechargeHistoryParams } from '@/features/profile/coin/recharge/coin_recharge_history_params';
import { CoinRechargeParams } from '@/features/profile/coin/recharge/coin_recharge_params';
import { LoginParams } from '@/features/profile/login/login_params';
import { ConfirmPwdParams } from '@/features/profile/minors/pwd/set/confirm_pwd_params';
import { UpdateConfirmPwdParams } from '@/features/profile/minors/pwd/update/update_confirm_pwd_params';
import { UpdateSetConfirmPwdParams } from '@/features/profile/minors/pwd/update/update_set_confirm_pwd_params';
import { WebBridgeParams } from '@/features/profile/web/web_bridge_params';
import { WebParams } from '@/features/profile/web/web_params';
import { ChunkPage } from './chunk_page';
import { type Loader, PageChunk } from './page_chunk';
import { PageRoute, type RouteSettings } from './page_route';
import { MainParams } from './params/main_params';

/** Builds a route's page from the navigation's arguments, or refuses them with null. */
interface PageBuilder {
  /**
   * The arguments are judged during this call, but the page element is created only when the
   * returned function runs, so a refusal is known before a route exists.
   */
  (args: unknown): (() => ReactNode) | null;
  /** Starts loading the page's chunk ahead of its first push. */
  preload(): Promise<unknown>;
}

/**
 * `accept` returns the extra props for the page, or null to refuse. An empty object means accepted
 * without a `params` prop, which differs from a refusal.
 */
function builder(chunk: PageChunk, accept: (args: unknown) => { params?: unknown } | null): PageBuilder {
  const build = (args: unknown) => {
    const props = accept(args);
    return props ? () => createElement(ChunkPage, { chunk, ...props }) : null;
  };
  // The builder is a function that also carries `preload`. Both close over the same chunk, so
  // preloading warms exactly the code that the built page will render.
  return Object.assign(build, { preload: () => chunk.preload() });
}

/** A page without an argument; `strict` refuses any argument given. */
function page(load: Loader, { strict = false } = {}): PageBuilder {
  // Null and undefined both count as no argument. Without `strict`, a given argument is accepted
  // but dropped: the page never receives it.
  return builder(new PageChunk(load), (args) => (strict && args !== undefined && args !== null ? null : {}));
}

/** A page that takes its parameter record; anything else (such as a raw query map) is refused. */
function pageWith<P>(
  record: abstract new (...args: never[]) => P,
  load: Loader,
  { optional = false } = {},
): PageBuilder {
  // The check is on the class, not the shape: a plain object with the same fields as the record is
  // refused, while an instance of a subclass passes. With `optional`, a missing argument is let
  // through and the page is built without `params`.
  return builder(new PageChunk(load), (args) => {
    if (args instanceof record) return { params: args };
    return optional && (args === undefined || args === null) ? {} : null;
  });
}

/**
 * The imports sit inside arrow functions, so building the table fetches no page code; a chunk's
 * import runs at its first preload or render. The record classes are imported statically above
 * because `instanceof` needs them before the page's own code is in. The keys are the names callers
 * navigate by, so renaming one breaks those calls without a type error.
 */
const table: Record<string, PageBuilder> = {
  main_page: pageWith(MainParams, () => import('@/features/main_page').then((m) => m.MainPage)),
  'comic/detail': pageWith(MangaDetailsParams, () =>
    import('@/features/home/manga/details/manga_details_page').then((m) => m.MangaDetailsPage),
  ),
  'comic/reading': pageWith(MangaReaderParams, () =>
    import('@/features/home/manga/reader/manga_reader_page').then((m) => m.MangaReaderPage),
  ),
  'video/feed': pageWith(DramaDetailsParams, () =>
    import('@/features/home/video/drama/details/drama_details_page').then((m) => m.DramaDetailsPage),
  ),
  login_page: pageWith(LoginParams, () => import('@/features/profile/login/login_page').then((m) => m.LoginPage)),
  logout_page: page(() => import('@/features/profile/logout/logout_page').then((m) => m.LogoutPage)),
  setting_page: page(() => import('@/features/profile/setting/setting_page').then((m) => m.SettingPage)),
  about_page: page(() => import('@/features/profile/about/about_page').then((m) => m.AboutPage)),
  web: pageWith(WebParams, () => import('@/features/profile/web/web_page').then((m) => m.WebPage)),
  web_bridge_page: pageWith(WebBridgeParams, () =>
    import('@/features/profile/web/web_bridge_page').then((m) => m.WebBridgePage),
  ),
  coin_info_page: page(() => import('@/features/profile/coin/coin_info_page').then((m) => m.CoinInfoPage)),
  coin_recharge_page: pageWith(CoinRechargeParams, () =>
    import('@/features/profile/coin/recharge/coin_recharge_page').then((m) => m.CoinRechargePage),
  ),
  coin_recharge_history_page: pageWith(
    CoinRechargeHistoryParams,
    () => import('@/features/profile/coin/recharge/coin_recharge_history_page').then((m) => m.CoinRechargeHistoryPage),
    { optional: true },
  ),
  voucher_page: page(() => import('@/features/profile/coin/voucher/voucher_page').then((m) => m.VoucherPage), {
    strict: true,
  }),
  minors_page: page(() => import('@/features/profile/minors/minors_page').then((m) => m.MinorsPage)),
  minors_set_pwd_page: page(() => import('@/features/profile/minors/pwd/set/set_pwd_page').then((m) => m.SetPwdPage)),
  minors_confirm_pwd_page: pageWith(ConfirmPwdParams, () =>
    import('@/features/profile/minors/pwd/set/confirm_pwd_page').then((m) => m.ConfirmPwdPage),
  ),
  minors_disable_page: page(() =>
    import('@/features/profile/minors/disable/minors_disable_page').then((m) => m.MinorsDisablePage),
  ),
  minors_forgot_pwd_page: page(() =>
    import('@/features/profile/minors/pwd/forgot_pwd_page').then((m) => m.ForgotPwdPage),
  ),
  minors_update_pwd_page: page(() =>
    import('@/features/profile/minors/pwd/update/update_pwd_page').then((m) => m.UpdatePwdPage),
  ),
  minors_update_set_pwd_page: pageWith(UpdateSetConfirmPwdParams, () =>
    import('@/features/profile/minors/pwd/update/update_set_pwd_page').then((m) => m.UpdateSetPwdPage),
  ),
  minors_update_confirm_pwd_page: pageWith(UpdateConfirmPwdParams, () =>
    import('@/features/profile/minors/pwd/update/update_confirm_pwd_page').then((m) => m.UpdateConfirmPwdPage),
  ),
  search_page: page(() => import('@/features/home/search/search_page').then((m) => m.SearchPage)),
  search_result_page: pageWith(SearchResultParams, () =>
    import('@/features/home/search/search_result_page').then((m) => m.SearchResultPage),
  ),
  history_page: page(() => import('@/features/profile/history/history_page').then((m) => m.HistoryPage)),
  collect_page: page(() => import('@/features/profile/collect/collect_page').then((m) => m.CollectPage)),
};

/**
 * Names the class and its fields but leaves the values out of the log: `{ id: 5 }` becomes
 * "Object(id)". Primitives, null and undefined are written as they are.
 */
function argumentsText(args: unknown): string {
  return args !== null && typeof args === 'object'
    ? `${args.constructor.name}(${Object.keys(args).join(', ')})`
    : String(args);
}

/** The route table: page routes by name. */
export const Routes = {
  /** The page route for the name, or null for a name the table lacks or arguments the page cannot take. */
  onGenerateRoute(settings: RouteSettings): PageRoute | null {
    // The own-property check keeps inherited names out: "toString" would otherwise find a function
    // on the object's prototype and be called as a builder.
    const builder = Object.hasOwn(table, settings.name) ? table[settings.name] : undefined;
    if (!builder) {
      Logger.d(`no route ${settings.name}, arguments: ${argumentsText(settings.arguments)}`);
      return null;
    }
    // Yields a function, not an element; null here means the entry's rule turned the arguments
    // down.
    const build = builder(settings.arguments);
    if (!build) {
      Logger.d(`route ${settings.name} refuses arguments: ${argumentsText(settings.arguments)}`);
      return null;
    }
    // A new route per call, even for the same name and arguments, so each push has its own id and
    // its own `popped` promise.
    return new PageRoute(settings, build);
  },

  /** Loads a route's page ahead of its push, so that it shows without a blank frame; unknown names are ignored. */
  async preload(name: string): Promise<void> {
    if (!Object.hasOwn(table, name)) return;
    // A failed load is logged and swallowed, so the returned promise still resolves and callers
    // need no handler. The chunk forgets the failure itself, so a later push imports the code
    // again.
    await table[name].preload().catch((error: unknown) => Logger.e('preload', error));
  },
};
