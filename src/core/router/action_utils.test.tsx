/*
 * Checks what ActionUtils makes of an action URL: the route and argument it hands to
 * NavigatorUtils.push, the URLs it refuses, and when the login page comes first. The first group
 * replaces push with a spy and looks only at the call; the next two mount the real navigator and
 * read its stack and the messages on screen. The login token in AppCache is shared state, so the
 * store is renewed before each test. The last group puts a mock in place of the platform's browser
 * and checks the boolean that comes back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { settings } from '@/core/config/settings';
import { MangaDetailsParams } from '@/features/home/manga/details/manga_details_params';
import { MangaReaderParams } from '@/features/home/manga/reader/manga_reader_params';
import { DramaDetailsParams } from '@/features/home/video/drama/details/drama_details_params';
import { CoinRechargeParams } from '@/features/profile/coin/recharge/coin_recharge_params';
import { WebBridgeParams } from '@/features/profile/web/web_bridge_params';
import { WebParams } from '@/features/profile/web/web_params';
import { ActionUtils } from './action_utils';
import { NavigationResult } from './navigation_result';
import { navigatorKey } from './navigator_key';
import { renderNavigator, stackNames } from './navigator_testing';
import { NavigatorUtils } from './navigator_utils';

/**
 * vi.mock is lifted above the imports, so the function its factory refers to has to be created
 * just as early, by vi.hoisted.
 */
const openOutside = vi.hoisted(() => vi.fn<(url: string) => Promise<boolean>>());
vi.mock('@/platform/browser', () => ({ outerBrowserPort: () => ({ open: openOutside }) }));

beforeEach(async () => {
  // The login cases start signed out although other tests set a token, so none may carry over.
  await freshTestStore();
});

// Takes the spy off NavigatorUtils.push; left in place, it would answer instead of the real push
// and the stack checks further down would see no new page.
afterEach(() => vi.restoreAllMocks());

/** Pushes an action URL without waiting for the page to close. */
async function open(url: string) {
  let closed!: ReturnType<typeof ActionUtils.push>;
  await act(async () => {
    closed = ActionUtils.push(url);
    // Gives the promise steps before the push, and the render after it, time to run inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The promise is wrapped in an object because an async function would otherwise adopt it, and
  // awaiting open() would then hang until the page closes.
  return { closed };
}

describe('the route and argument of an action URL', () => {
  // Numeric ids pass through a typed value and back to text: 007 becomes "7" and 1.50 becomes
  // "1.5", while 9007199254740993, one more than 2^53 and not exact as a JavaScript number, must
  // keep its last digit. Rows that leave out pageId rely on the record's default matching what the
  // converter passes. The last two routes have no converter, so they receive the typed map itself,
  // with 3n as a bigint and need_login still in it.
  it.each([
    ['zrb://comic/detail?id=007', 'comic/detail', new MangaDetailsParams({ pageId: 'ComicDetail', id: '7' })],
    ['zrb://comic/detail?id=1.50', 'comic/detail', new MangaDetailsParams({ id: '1.5' })],
    ['zrb://comic/detail?id=5.0', 'comic/detail', new MangaDetailsParams({ id: '5.0' })],
    ['zrb://comic/detail?id=9007199254740993', 'comic/detail', new MangaDetailsParams({ id: '9007199254740993' })],
    [
      'zrb://comic/detail?id=99999999999999999999',
      'comic/detail',
      new MangaDetailsParams({ id: '99999999999999999999' }),
    ],
    ['zrb://comic/detail?id=', 'comic/detail', new MangaDetailsParams({ id: '' })],
    ['zrb://comic/detail', 'comic/detail', new MangaDetailsParams({ id: '' })],
    [
      'zrb://comic/reading?id=12&chapter_id=34',
      'comic/reading',
      new MangaReaderParams({ pageId: 'ChapterDetail', id: '12', chapterId: '34' }),
    ],
    ['zrb://video/feed?id=9&mix_id=3', 'video/feed', new DramaDetailsParams({ comicId: '9', mixId: '3' })],
    ['zrb://video/feed?id=9', 'video/feed', new DramaDetailsParams({ pageId: 'DramaDetail', comicId: '9' })],
    ['zrb://coin_recharge_page?from=Index', 'coin_recharge_page', new CoinRechargeParams({ from: 'Index' })],
    [
      'zrb://coin_recharge_page?from=Index&pageId=X',
      'coin_recharge_page',
      new CoinRechargeParams({ from: 'Index', pageId: 'X' }),
    ],
    ['zrb://web?title=null&url=https%3A%2F%2Fa.cn%2Fb+c', 'web', new WebParams({ title: '', url: 'https://a.cn/b c' })],
    [
      'zrb://web_bridge_page?url=http://a.cn/x&pageId=Task',
      'web_bridge_page',
      new WebBridgeParams({ url: 'http://a.cn/x', pageId: 'Task' }),
    ],
    ['zrb://main/category?kind_id=3&order_field=new', 'main/category', { kind_id: 3n, order_field: 'new' }],
    ['zrb://about_page?need_login=false', 'about_page', { need_login: false }],
  ])('%s pushes %s', async (url, routeName, args) => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(NavigationResult.fail());
    await ActionUtils.push(url);
    expect(push).toHaveBeenCalledWith(routeName, args);
    // The call check above compares fields, not classes, so a plain object with the same fields
    // would pass it; this pins the record's type.
    expect(push.mock.calls[0][1]?.constructor).toBe(args.constructor);
  });
});

describe('action URLs that open nothing', () => {
  // The refusals come from different stages. The web rows stop in the converter, which answers
  // null; need_login=1 stops after conversion because it is not a boolean; search_result_page has
  // no converter, so its raw map gets as far as NavigatorUtils.push.
  it.each([
    'ZRB://comic/detail?id=1',
    'https://example.com/comic/detail?id=1',
    'zrb://',
    'zrb://?id=1',
    'zrb://comic detail',
    'zrb://comic/detail?id=%zz',
    'zrb://Comic/Detail?id=1',
    'zrb://no_such_page',
    'zrb://search_result_page?keyword=a',
    'zrb://web?url=javascript:alert(1)',
    'zrb://web?url=data:text/html,hi',
    'zrb://web_bridge_page?url=file:///etc/hosts',
    'zrb://web_bridge_page?url=asset:///../../../etc/passwd',
    'zrb://web?url=%20javascript:alert(1)',
    'zrb://web?title=t',
    'zrb://comic/detail?id=1&need_login=1',
  ])('%s fails and leaves the stack alone', async (url) => {
    renderNavigator();
    const { closed } = await open(url);
    // A refusal settles at once. Had a page opened, this await would wait for it to close and the
    // test would time out.
    expect((await closed).success).toBe(false);
    expect(stackNames()).toEqual(['home']);
  });

  // The message quotes the address as decoded and untrimmed: %20 in the second row shows up as a
  // leading space.
  it.each([
    ['zrb://web?url=javascript:alert(1)', 'javascript:alert(1)'],
    ['zrb://web?url=%20javascript:alert(1)', ' javascript:alert(1)'],
    ['zrb://web_bridge_page?url=asset:///../../../etc/passwd', 'asset:///../../../etc/passwd'],
  ])('%s tells the user the address is refused', async (url, address) => {
    renderNavigator();
    await (await open(url)).closed;
    expect(screen.getByRole('status').textContent).toBe(`无效的URL: ${address}`);
  });

  it('an empty URL tells the user the feature is coming', async () => {
    renderNavigator();
    const { closed } = await open('');
    expect((await closed).success).toBe(false);
    expect(screen.getByRole('status').textContent).toBe('功能完善中，敬请期待');
  });
});

describe('need_login', () => {
  // The capitals check that TRUE is read as a boolean; a value left as text would make the push
  // fail.
  const url = 'zrb://comic/reading?id=12&chapter_id=34&need_login=TRUE';
  const topArguments = () => navigatorKey.currentState?.currentRoute?.settings.arguments;

  it('signs a signed-out user in first, then opens the page', async () => {
    renderNavigator();
    await open(url);
    expect(stackNames()).toEqual(['home', 'login_page']);
    act(() => {
      // The token has to be stored before the login page closes: comic/reading is also gated by
      // AuthInterceptor, which reads the cache and would otherwise ask for a second login.
      AppCache.instance.token = 'token-1';
      NavigatorUtils.pop({ token: 'token-1' });
    });
    await waitFor(() => expect(stackNames()).toEqual(['home', 'comic/reading']));
    // The record is built before the login page opens and survives the wait; need_login is not
    // part of it, as the converter picks only the two ids.
    expect(topArguments()).toEqual(new MangaReaderParams({ id: '12', chapterId: '34' }));
  });

  it('gives up when the login page closes without a sign-in', async () => {
    renderNavigator();
    const { closed } = await open(url);
    // Closing without a result counts as no sign-in, so the waiting push ends in a failure.
    act(() => NavigatorUtils.pop());
    expect((await closed).success).toBe(false);
    expect(stackNames()).toEqual(['home']);
  });

  it('opens the page at once for a signed-in user', async () => {
    AppCache.instance.token = 'token-1';
    renderNavigator();
    await open(url);
    expect(stackNames()).toEqual(['home', 'comic/reading']);
  });
});

describe('ActionUtils.launchOuter', () => {
  it('hands the creator page to the system and answers what the system says', async () => {
    // The two answers are used up in order, so the first call gets true and the second false.
    openOutside.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect(await ActionUtils.launchOuter()).toBe(true);
    expect(await ActionUtils.launchOuter()).toBe(false);
    expect(openOutside).toHaveBeenCalledWith(`${settings().webOrigin}/creator.html`);
  });

  it('answers false when the system fails', async () => {
    // The rejection ends in launchOuter's catch, so the caller sees false and no exception.
    openOutside.mockRejectedValueOnce(new Error('no browser'));
    expect(await ActionUtils.launchOuter()).toBe(false);
  });
});
