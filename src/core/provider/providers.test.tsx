/*
 * Exercises the shared state holders through `AppProvider`: when they are created, whom they
 * notify, and how their refreshes treat failures, overlaps and sign-out. Stored state is written
 * to `AppCache` before a holder's first lookup, because the holder takes its starting values then.
 * Request methods are replaced by spies, some with replies that the test releases by hand, so that
 * a second call or a logout can fall while the first request is still out. Listener counts show
 * how often views would be told.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { ProfileApi } from '@/core/api/profile/profile_api';
import { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import { ConfigInfoVo } from '@/core/api/sys/vo/config_info_vo';
import { ComicMixComicList, ComicMixVo } from '@/core/api/video/vo/comic_mix_vo';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { settings } from '@/core/config/settings';
import { CategoryParams } from '@/core/router/params/category_params';
import { MainParams } from '@/core/router/params/main_params';
import { AppProvider, useProvider, useProviderSelector } from './app_provider';
import { AuthProvider } from './auth_provider';
import { HistoryProvider } from './history_provider';
import { MinorsProvider } from './minors_provider';
import { SearchHistoryProvider } from './search_history_provider';
import { SearchResultProvider } from './search_result_provider';
import { TabProvider } from './tab_provider';

/**
 * The value from load time, which the `afterEach` puts back because the hidden-drama test
 * overwrites it.
 */
const channel = settings().buildChannel;

beforeEach(freshTestStore);
afterEach(() => {
  vi.restoreAllMocks();
  settings().buildChannel = channel;
});

/**
 * Counts notifications from the moment it is attached, so attach it after the set-up that should
 * not count.
 */
function counted<T extends { addListener(l: () => void): unknown }>(holder: T) {
  const listener = vi.fn();
  holder.addListener(listener);
  return listener;
}

/** A reply that the test releases when it wants. */
function pending<T>() {
  // The `!` holds because a promise runs its executor at once: `release` is set before `pending`
  // returns.
  let release!: (value: ApiResponse<T>) => void;
  const promise = new Promise<ApiResponse<T>>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

const user = (uid: string) => new UserInfoVo({ uid });
const history = (...ids: string[]) => ids.map((comicId) => new ComicMixComicList({ comicId }));

/**
 * Kept outside the components so the counts last across renders; the test that reads them sets
 * them to 0 first.
 */
const renders = { whole: 0, selected: 0 };

function Whole() {
  renders.whole += 1;
  // Depends on the whole holder, so any notification from `TabProvider` renders it again, even
  // when `currentTab` has the same text.
  return <span data-testid="tab">{useProvider(TabProvider).currentTab}</span>;
}

function Selected() {
  renders.selected += 1;
  // Depends on the keyword alone; a notification that leaves the keyword equal causes no render.
  return <span data-testid="kw">{useProviderSelector(SearchResultProvider, (p) => p.keyword)}</span>;
}

describe('AppProvider', () => {
  it('creates each holder once, at its first lookup, from the stored state', () => {
    AppCache.instance.token = 'tok';
    AppCache.instance.minors = true;
    AppCache.instance.searchHistory = 'w';
    // Drops holders that may already exist, so the lookups below build new ones from the values
    // just stored.
    AppProvider.disposeAll();
    const auth = AppProvider.of(AuthProvider);
    expect(AppProvider.of(AuthProvider)).toBe(auth);
    expect(auth.isLogin).toBe(true);
    expect(AppProvider.of(MinorsProvider).minors).toBe(true);
    expect(AppProvider.of(SearchHistoryProvider).historyList.map((e) => e.word)).toEqual(['w']);
  });

  it('starts from the defaults when nothing is stored', () => {
    expect(AppProvider.of(AuthProvider)).toMatchObject({ isLogin: false, isRefreshing: false, userInfo: null });
    expect(AppProvider.of(MinorsProvider).minors).toBe(false);
    expect(AppProvider.of(TabProvider)).toMatchObject({ currentTab: '', tabParams: {}, navEvent: null });
  });

  it('re-renders a view after each change, and a selector view only when its value changes', () => {
    renders.whole = 0;
    renders.selected = 0;
    render(
      <>
        <Whole />
        <Selected />
      </>,
    );
    act(() => AppProvider.of(TabProvider).setCurrentTab('main/home'));
    // The same tab again, on purpose: `setCurrentTab` notifies without comparing.
    act(() => AppProvider.of(TabProvider).setCurrentTab('main/home'));
    act(() => {
      // Notifies the listeners of `SearchResultProvider` while the keyword stays empty, so
      // `Selected` must not render.
      AppProvider.of(SearchResultProvider).recommendList = [];
    });
    act(() => {
      AppProvider.of(SearchResultProvider).keyword = '海';
    });
    expect(screen.getByTestId('tab').textContent).toBe('main/home');
    expect(screen.getByTestId('kw').textContent).toBe('海');
    // `Whole` renders at mount and after both tab calls, 1 + 2 = 3. `Selected` renders at mount
    // and after the keyword change, 1 + 1 = 2; the new recommend list adds nothing.
    expect(renders).toEqual({ whole: 3, selected: 2 });
  });
});

describe('TabProvider', () => {
  it('has no category params before a category switch, then keeps the last', () => {
    const tabs = AppProvider.of(TabProvider);
    expect(tabs.getTabParams()).toBeNull();
    const params = new CategoryParams({ orderField: 'new' });
    tabs.setTabParams(params);
    // `toBe` asks for the very same object: the params are kept as handed in, not copied.
    expect(tabs.getTabParams()).toBe(params);
  });

  it('tells the listeners on every setter, and a second event replaces the first', () => {
    const tabs = AppProvider.of(TabProvider);
    const listener = counted(tabs);
    tabs.setNavEvent(new MainParams('main/vip'));
    tabs.setNavEvent(new MainParams('main/profile'));
    expect(tabs.navEvent?.routeName).toBe('main/profile');
    tabs.clearNavEvent();
    tabs.setCurrentTab('main/video/feed');
    expect(tabs.navEvent).toBeNull();
    // Two `setNavEvent` calls, one clear and one tab change make 4.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});

describe('AuthProvider', () => {
  it('tells nobody when the signed-in flag does not change, always for user information', () => {
    const auth = AppProvider.of(AuthProvider);
    const listener = counted(auth);
    auth.updateLoginStatus(false);
    auth.updateUserInfo(null);
    auth.updateUserInfo(null);
    // The holder starts signed out, so setting false changes nothing and is silent. Both null
    // updates are counted although the second changes nothing either.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('does not refresh while signed out', async () => {
    const request = vi.spyOn(ProfileApi, 'requestUserInfo');
    const auth = AppProvider.of(AuthProvider);
    const listener = counted(auth);
    expect(await auth.refreshUserInfo()).toBe(false);
    expect(request).not.toHaveBeenCalled();
    // Not even the refreshing flag goes on and off, so a signed-out view sees no flicker.
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs one refresh at a time, and runs once more for the refreshes asked for meanwhile', async () => {
    // Without a stored token the refresh would answer false and send nothing, so the token comes
    // before the first lookup.
    AppCache.instance.token = 'tok';
    const replies = [pending<UserInfoVo>(), pending<UserInfoVo>()];
    const request = vi
      .spyOn(ProfileApi, 'requestUserInfo')
      .mockReturnValueOnce(replies[0].promise)
      .mockReturnValueOnce(replies[1].promise);
    const auth = AppProvider.of(AuthProvider);
    const listener = counted(auth);
    const first = auth.refreshUserInfo();
    // Read without an await in between: the flag is up as soon as `refreshUserInfo` has been
    // called, which is what lets later calls see that a run is out.
    expect(auth.isRefreshing).toBe(true);
    // Both arrive while the first is out: they share one more request after it, none is dropped.
    const second = auth.refreshUserInfo();
    const third = auth.refreshUserInfo();
    expect(request).toHaveBeenCalledTimes(1);
    replies[0].release(new ApiResponse(0, 'ok', user('u1')));
    expect(await first).toBe(true);
    // The follow-up request starts some time after the first has settled, not necessarily by the
    // time `first` resolves, hence the wait. Releasing the second reply is only useful once its
    // request exists.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    replies[1].release(new ApiResponse(0, 'ok', user('u2')));
    expect(await second).toBe(true);
    expect(await third).toBe(true);
    // Three calls, two requests: the second and third share the reply that carries u2.
    expect(request).toHaveBeenCalledTimes(2);
    // Each run: flag on, user, flag off.
    expect(listener).toHaveBeenCalledTimes(6);
    expect(auth.isRefreshing).toBe(false);
    expect(auth.userInfo?.uid).toBe('u2');
    // A successful refresh also writes the user to the cache, from which a holder created later
    // would start.
    expect(AppCache.instance.userInfo?.uid).toBe('u2');
  });

  it('asks again on show only after a failed refresh or without user information', async () => {
    AppCache.instance.token = 'tok';
    // The first call fails and all later ones succeed, so a third request would go unnoticed by
    // its answer; the call count below rules it out.
    const request = vi
      .spyOn(ProfileApi, 'requestUserInfo')
      .mockResolvedValueOnce(ApiResponse.failure())
      .mockResolvedValue(new ApiResponse(0, 'ok', user('u1')));
    const auth = AppProvider.of(AuthProvider);
    // Signed in without a profile: the header would show nobody.
    expect(await auth.refreshUserInfoIfFailed()).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
    expect(await auth.refreshUserInfoIfFailed()).toBe(true);
    // False here means that nothing was asked: the last refresh succeeded and a user is present,
    // so the count stays at 2.
    expect(await auth.refreshUserInfoIfFailed()).toBe(false);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an error reply', () => Promise.resolve(ApiResponse.failure<UserInfoVo>())],
    ['a reply without data', () => Promise.resolve(new ApiResponse<UserInfoVo>(0, 'ok'))],
    ['an exception', () => Promise.reject(new Error('boom'))],
  ])('keeps the user information after %s', async (_name, answer) => {
    AppCache.instance.token = 'tok';
    // Stored before the lookup, so the holder starts with this user and a failed refresh has
    // something to keep.
    AppCache.instance.userInfo = user('before');
    vi.spyOn(ProfileApi, 'requestUserInfo').mockImplementation(answer);
    const auth = AppProvider.of(AuthProvider);
    expect(await auth.refreshUserInfo()).toBe(false);
    // The flag must come down on each of the three paths, the rejected request included; left up,
    // it would make the holder look busy.
    expect(auth.isRefreshing).toBe(false);
    expect(auth.userInfo?.uid).toBe('before');
  });

  it('drops a reply that arrives after sign-out', async () => {
    AppCache.instance.token = 'tok';
    const reply = pending<UserInfoVo>();
    vi.spyOn(ProfileApi, 'requestUserInfo').mockReturnValue(reply.promise);
    const auth = AppProvider.of(AuthProvider);
    const refresh = auth.refreshUserInfo();
    // Logs out while the request is out. The order matters: the refresh has to start signed in, or
    // it would never send.
    AppCache.instance.logout();
    reply.release(new ApiResponse(0, 'ok', user('stale')));
    // The reply itself is a success with a user, so false can only come from the sign-out.
    expect(await refresh).toBe(false);
    expect(auth.userInfo).toBeNull();
    // The cache is checked as well, since a late write there would bring the old user back at the
    // next start.
    expect(AppCache.instance.userInfo).toBeNull();
  });
});

describe('HistoryProvider', () => {
  it('asks for comics and dramas, and fills the list', async () => {
    const request = vi
      .spyOn(ProfileApi, 'requestHistory')
      .mockResolvedValue(new ApiResponse(0, 'ok', new ComicMixVo({ comicList: history('c1', 'c2') })));
    const holder = AppProvider.of(HistoryProvider);
    const listener = counted(holder);
    expect(await holder.refreshHistory()).toBe(true);
    expect(request).toHaveBeenCalledWith([2, 7]);
    expect(holder.comicList.map((e) => e.comicId)).toEqual(['c1', 'c2']);
    // One history refresh notifies three times, as many as one run of the auth refresh.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('asks only for comics when drama content is hidden', async () => {
    // The case needs both the channel and the render mode set before the refresh.
    settings().buildChannel = 'xiaomi';
    AppCache.instance.configInfo = new ConfigInfoVo({ renderMode: 'less' });
    const request = vi.spyOn(ProfileApi, 'requestHistory').mockResolvedValue(new ApiResponse(0, 'ok'));
    await AppProvider.of(HistoryProvider).refreshHistory();
    expect(request).toHaveBeenCalledWith([2]);
  });

  it('empties the history on a success without data', async () => {
    vi.spyOn(ProfileApi, 'requestHistory').mockResolvedValue(new ApiResponse(0, 'ok'));
    const holder = AppProvider.of(HistoryProvider);
    holder.updateHistoryList(history('old'));
    expect(await holder.refreshHistory()).toBe(true);
    // Unlike the user information, which survives a success without data, the history takes it as
    // an empty list and drops the old entry.
    expect(holder.comicList).toEqual([]);
  });

  it('keeps the history on a failure, and runs one refresh at a time', async () => {
    const reply = pending<ComicMixVo>();
    vi.spyOn(ProfileApi, 'requestHistory').mockReturnValue(reply.promise);
    const holder = AppProvider.of(HistoryProvider);
    holder.updateHistoryList(history('old'));
    const first = holder.refreshHistory();
    // An overlapping call is turned away with false and not queued, unlike in `AuthProvider`. It
    // has to answer before the first reply is released, or this await would never end.
    expect(await holder.refreshHistory()).toBe(false);
    reply.release(ApiResponse.failure());
    expect(await first).toBe(false);
    expect(holder.isRefreshing).toBe(false);
    // The failed reply leaves the old entry in place, where a success without data would have
    // cleared it.
    expect(holder.comicList.map((e) => e.comicId)).toEqual(['old']);
  });

  it('drops a reply that arrives after sign-out', async () => {
    // The other history tests refresh without a token; this one signs in first so that the logout
    // changes the account while the reply is out.
    AppCache.instance.token = 'tok';
    const reply = pending<ComicMixVo>();
    vi.spyOn(ProfileApi, 'requestHistory').mockReturnValue(reply.promise);
    const holder = AppProvider.of(HistoryProvider);
    const refresh = holder.refreshHistory();
    AppCache.instance.logout();
    reply.release(new ApiResponse(0, 'ok', new ComicMixVo({ comicList: history('stale') })));
    expect(await refresh).toBe(false);
    // The list was empty from the start, so a single stale entry would show here.
    expect(holder.comicList).toEqual([]);
  });
});
