/*
 * Drives NavigatorUtils against a mounted navigator and checks the stack, the results of pushes
 * and the effect of both interceptors. Each test starts signed out on a single page named "home".
 * A push settles only when its page closes, or at once when it is refused or taken over, so the
 * tests open a page, act on the stack, and only then await the result.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { AppProvider, TabProvider } from '@/core/provider';
import { MangaReaderParams } from '@/features/home/manga/reader/manga_reader_params';
import { BackButtonDispatcher } from './back_button_dispatcher';
import { navigatorKey } from './navigator_key';
import { renderNavigator, stackNames } from './navigator_testing';
import { NavigatorUtils } from './navigator_utils';
import { MainParams } from './params/main_params';

const signIn = () => {
  AppCache.instance.token = 'token-1';
};
const topArguments = () => navigatorKey.currentState?.currentRoute?.settings.arguments;

/** Pushes without waiting for the page to close; `closed` settles when it does. */
async function open(name: string, args?: unknown) {
  let closed!: ReturnType<typeof NavigatorUtils.push>;
  await act(async () => {
    closed = NavigatorUtils.push(name, args);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Wrapped in an object so that awaiting open() does not also wait for the page to close.
  return { closed };
}

beforeEach(async () => {
  await freshTestStore();
  renderNavigator();
});

describe('NavigatorUtils.push', () => {
  it('resolves ok with the value the page was closed with, and ok without data after the back button', async () => {
    const { closed: closedWithValue } = await open('about_page');
    expect(stackNames()).toEqual(['home', 'about_page']);
    act(() => NavigatorUtils.pop('done'));
    expect(await closedWithValue).toMatchObject({ success: true, data: 'done' });

    const { closed: closedByBack } = await open('setting_page');
    // With no overlay or page handler taking the press, it ends in a pop without a value, which
    // the result reports as null data.
    act(() => BackButtonDispatcher.instance.handleBack());
    expect(await closedByBack).toMatchObject({ success: true, data: null });
    expect(stackNames()).toEqual(['home']);
  });

  it.each([
    ['a name no interceptor or table knows', 'no_such_page', undefined],
    ['a record route given a raw map', 'comic/detail', { id: 5n }],
    ['the voucher page given any argument', 'voucher_page', {}],
    ['the fallback of unreadable action URLs', 'empty_page', undefined],
  ])('fails and changes nothing for %s', async (_case, name, args) => {
    // A second page on the stack makes a wrong pop or a return to the first page visible.
    await open('about_page');
    const { closed } = await open(name, args);
    expect((await closed).success).toBe(false);
    expect(stackNames()).toEqual(['home', 'about_page']);
  });

  it('sends a signed-out user to the login page, then opens the gated page with the same record', async () => {
    const params = new MangaReaderParams({ id: '12', chapterId: '34' });
    const { closed: result } = await open('comic/reading', params);
    // The interceptor takes the navigation over and lets the login run on its own, so this push
    // fails before the user has signed in. The page opened later belongs to a second push.
    expect((await result).success).toBe(false);
    expect(stackNames()).toEqual(['home', 'login_page']);

    act(() => {
      // Comes before the pop because the retried push meets the same interceptor, which lets it
      // through only with a stored token.
      signIn();
      NavigatorUtils.pop({ token: 'token-1' });
    });
    await waitFor(() => expect(stackNames()).toEqual(['home', 'comic/reading']));
    // Compares identity: the retry passes on the very same object, not a copy.
    expect(topArguments()).toBe(params);
  });

  it('opens nothing after the user backs out of the login page', async () => {
    await open('history_page');
    act(() => BackButtonDispatcher.instance.handleBack());
    // Lets the callbacks waiting on the login page run first, since a mistaken retry would only
    // show up after them.
    await act(() => Promise.resolve());
    expect(stackNames()).toEqual(['home']);
  });

  it('lets a signed-in user straight through', async () => {
    signIn();
    await open('coin_info_page');
    expect(stackNames()).toEqual(['home', 'coin_info_page']);
  });

  it.each(['main/category', 'main/profile'])(
    'turns %s into a return to the first page and a tab switch',
    async (tab) => {
      await open('about_page');
      await open('setting_page');
      const args = { kind_id: 3n, order_field: 'new' };

      const { closed: result } = await open(tab, args);

      // A tab is no route, so no page opens and the push reports failure although the tab switch
      // took place.
      expect((await result).success).toBe(false);
      expect(stackNames()).toEqual(['home']);
      const event = AppProvider.of(TabProvider).navEvent;
      expect(event).toBeInstanceOf(MainParams);
      expect(event).toMatchObject({ routeName: tab, pageId: 'Index' });
      expect(event?.arguments).toBe(args);
    },
  );
});

describe('NavigatorUtils.pushAuthAction', () => {
  it('runs the action before returning when signed in', () => {
    signIn();
    const action = vi.fn();
    NavigatorUtils.pushAuthAction(action);
    // Checked without awaiting anything, so the action must have run synchronously.
    expect(action).toHaveBeenCalledOnce();
  });

  it('runs the action after a sign-in, and drops it when the login page closes without one', async () => {
    const action = vi.fn();
    await act(async () => NavigatorUtils.pushAuthAction(action));
    expect(stackNames()).toEqual(['home', 'login_page']);
    act(() => NavigatorUtils.pop());
    await act(() => Promise.resolve());
    expect(action).not.toHaveBeenCalled();

    await act(async () => NavigatorUtils.pushAuthAction(action));
    // No token is stored in the cache here; the token in the closing result is enough for the
    // action to run. A single call also shows that the action dropped earlier was not kept for
    // later.
    act(() => NavigatorUtils.pop({ token: 't' }));
    await waitFor(() => expect(action).toHaveBeenCalledOnce());
  });
});

describe('popping and replacing', () => {
  it('popUntil stops at the youth-mode page, or at the first page when there is none', async () => {
    // minors_page is a gated route; signed out, the loop would open the login page instead.
    signIn();
    for (const name of ['minors_page', 'minors_set_pwd_page', 'minors_forgot_pwd_page']) {
      await open(name);
    }
    act(() => NavigatorUtils.popUntil());
    expect(stackNames()).toEqual(['home', 'minors_page']);
    // The youth-mode page is already on top, so a second call pops nothing.
    act(() => NavigatorUtils.popUntil());
    expect(stackNames()).toEqual(['home', 'minors_page']);

    await open('about_page');
    act(() => NavigatorUtils.pop());
    // The first pop closed about_page and this one closes minors_page, leaving a stack without a
    // page to stop at.
    act(() => NavigatorUtils.pop());
    await open('about_page');
    act(() => NavigatorUtils.popUntil());
    expect(stackNames()).toEqual(['home']);
  });

  it('pushAndRemoveAll leaves the new page alone, and the replaced pages resolve', async () => {
    const { closed: first } = await open('about_page');
    await act(async () => {
      // Not awaited, as main_page stays open and its promise would not settle.
      void NavigatorUtils.pushAndRemoveAll('main_page', new MainParams('main/home'));
    });
    expect(stackNames()).toEqual(['main_page']);
    // A page removed from below completes without a value, which still counts as shown and closed.
    expect((await first).success).toBe(true);
  });

  it('never pops the first page', () => {
    act(() => NavigatorUtils.pop());
    expect(stackNames()).toEqual(['home']);
  });
});
