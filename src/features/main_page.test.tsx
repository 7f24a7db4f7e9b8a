/*
 * Drives the main page through taps, posted navigation events and youth mode, then checks three
 * results: the selected tab button, the state in TabProvider and the list of reported page views.
 * The tab views are replaced by one-word paragraphs, so a view is recognised by its text. Page
 * views arrive asynchronously, so they are awaited through reported, which compares the whole list
 * and thereby also catches missing, repeated or misordered entries.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { MinorsApi } from '@/core/api/minors/minors_api';
import { AppConfigApi } from '@/core/api/sys/app_config_api';
import { AppVersionApi } from '@/core/api/sys/app_version_api';
import { firstScreenShown } from '@/core/base/first_screen';
import { RenderMode } from '@/core/channel/render_mode';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { AppProvider, MinorsProvider, TabProvider } from '@/core/provider';
import { CategoryParams } from '@/core/router/params/category_params';
import { MainParams } from '@/core/router/params/main_params';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { MainPage } from './main_page';

// The tab views are other screens; here they only need to be told apart.
vi.mock('@/features/home/home_tab_content_widget', () => ({ HomeTabContentWidget: () => <p>home</p> }));
vi.mock('@/features/category/category_tab_content_widget', () => ({ CategoryTabContentWidget: () => <p>category</p> }));
vi.mock('@/features/video/video_tab_content_widget', () => ({ VideoTabContentWidget: () => <p>feed</p> }));
// The VIP view can be told to wait, as a view whose data is not in yet.
const vip = vi.hoisted(() => ({ waits: false, never: new Promise<never>(() => {}) }));
// The flag is read at each render, so a test can change it after the mock is installed. Throwing
// the promise makes React suspend the view, and as that promise never settles, it can't wake the
// view by itself.
vi.mock('@/features/vip/vip_tab_content_widget', () => ({
  VipTabContentWidget: () => {
    if (vip.waits) throw vip.never;
    return <p>vip</p>;
  },
}));
vi.mock('@/features/profile/profile_tab_content_widget', () => ({ ProfileTabContentWidget: () => <p>profile</p> }));
vi.mock('@/features/profile/minors/home/minors_tab_content_widget', () => ({
  MinorsTabContentWidget: () => <p>youth</p>,
}));

/**
 * Collects the page ids in the order they are logged; the spy below fills it and each test starts
 * with an empty array.
 */
let pageViews: string[];
/** Page views go to the log service once its code is in, after the first screen. */
const reported = (views: string[]) => vi.waitFor(() => expect(pageViews).toEqual(views));

// The store is renewed before anything else, so tab and youth mode state from an earlier test
// isn't carried into the page.
beforeEach(async () => {
  await freshTestStore();
  // The hoisted object is shared by all tests here, so a flag left on would suspend the VIP view
  // in the next one.
  vip.waits = false;
  pageViews = [];
  vi.spyOn(AliLogUtils.instance, 'addPageView').mockImplementation((pageId) => void pageViews.push(pageId));
  // Marks the first screen as shown up front, because page views are held back until then.
  firstScreenShown();
  // The three requests answer from mocks, which keeps the tests off the network.
  vi.spyOn(AppConfigApi, 'requestConfigInfo').mockResolvedValue(new ApiResponse(-1, 'x'));
  vi.spyOn(AppVersionApi, 'requestVersion').mockResolvedValue(new ApiResponse(-1, 'x'));
  vi.spyOn(MinorsApi, 'requestMinorsStatus').mockResolvedValue(new ApiResponse(-1, 'x'));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up on each call instead of stored once, so the helpers read the provider in use at that
 * moment.
 */
const tabs = () => AppProvider.of(TabProvider);
const selected = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

/**
 * Posts the way other code asks for a tab. The act wrapper lets the page handle the event and
 * redraw before the next assertion.
 */
function post(routeName: string, args: unknown = null) {
  act(() => tabs().setNavEvent(new MainParams(routeName, args)));
}

it('opens on the first tab and reports it once', async () => {
  render(<MainPage />);
  // An empty async act lets pending effects and promises finish before the state is read.
  await act(async () => {});
  expect(selected()).toBe('推荐');
  expect(tabs().currentTab).toBe('main/home');
  await reported(['Index']);
});

it('switches on a posted tab and clears the posting', async () => {
  render(<MainPage />);
  post('main/vip');
  expect(selected()).toBe('VIP畅看');
  // The event must be gone once handled, or it would remain posted after the switch.
  expect(tabs().navEvent).toBeNull();
  expect(tabs().currentTab).toBe('main/vip');
  await reported(['Index', 'VipPay']);
});

// The rows cover a plain filter, null, an empty object and mixed input. In the last, the bigint 3n
// becomes the number 3, while the text "x" is not taken over as a comic type.
it.each([
  [{ order_field: 'new' }, new CategoryParams({ orderField: 'new' })],
  [null, new CategoryParams()],
  [{}, new CategoryParams()],
  [{ kind_id: 3n, comic_type: 'x' }, new CategoryParams({ kindId: 3 })],
])('hands the category tab its filters from %o', (args, params) => {
  render(<MainPage />);
  post('main/category', args);
  expect(selected()).toBe('分类');
  expect(tabs().getTabParams()).toEqual(params);
});

it('drops a posted tab that the set in use lacks', () => {
  // With this answer the page has four tabs and none for the feed, which makes the posted route
  // one it can't show.
  vi.spyOn(RenderMode, 'isXiaoMi').mockReturnValue(false);
  render(<MainPage />);
  expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['推荐', '分类', 'VIP畅看', '我的']);
  post('main/video/feed');
  expect(selected()).toBe('推荐');
  // A dropped event is cleared like a handled one, so it can't take effect later.
  expect(tabs().navEvent).toBeNull();
});

it('keeps the tab of the same name when youth mode changes the set, else takes the first', async () => {
  render(<MainPage />);
  post('main/vip');
  // The youth set has two tabs and no VIP among them, so the selection falls back to the first.
  act(() => AppProvider.of(MinorsProvider).updateMinors(true));
  expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['推荐', '我的']);
  expect(selected()).toBe('推荐');
  expect(await screen.findByText('youth')).toBeTruthy();

  // The profile tab is in both sets, so it must stay selected through the change to five tabs and
  // back to two.
  act(() => screen.getByText('我的').click());
  act(() => AppProvider.of(MinorsProvider).updateMinors(false));
  expect(screen.getAllByRole('tab')).toHaveLength(5);
  expect(selected()).toBe('我的');
  expect(tabs().currentTab).toBe('main/profile');
  act(() => AppProvider.of(MinorsProvider).updateMinors(true));
  expect(selected()).toBe('我的');
  // The second Index is the fallback to the youth home. The last two set changes keep the profile
  // tab and add no entry.
  await reported(['Index', 'VipPay', 'Index', 'Profile']);
});

// The first tap hits the tab the page opened on and the last repeats the one before it, so three
// taps add a single entry.
it('reports nothing for a tap on the tab already shown', async () => {
  render(<MainPage />);
  act(() => screen.getByText('推荐').click());
  act(() => screen.getByText('分类').click());
  act(() => screen.getByText('分类').click());
  await reported(['Index', 'Category']);
});

/** Whether the text's tab is shown: a kept tab off screen is hidden with display: none. */
const onScreen = (text: string) => screen.getByText(text).closest('[style*="none"]') === null;

// The tab button and the shown view may differ for a while: the button follows the tap at once,
// while currentTab follows the view that is really on screen.
it('selects the tapped tab at once and keeps the shown one until the new view can draw', async () => {
  vip.waits = true;
  render(<MainPage />);
  await act(async () => screen.getByText('VIP畅看').click());
  expect(selected()).toBe('VIP畅看');
  expect(onScreen('home')).toBe(true);
  expect(tabs().currentTab).toBe('main/home');

  // Clearing the flag doesn't wake the suspended view; the tap on another tab is what moves the
  // page on.
  vip.waits = false;
  await act(async () => screen.getByText('我的').click());
  await screen.findByText('profile');
  // The home text is still found in the document, which shows that the old view is hidden and not
  // unmounted.
  expect([onScreen('profile'), onScreen('home')]).toEqual([true, false]);
  expect(tabs().currentTab).toBe('main/profile');
});
