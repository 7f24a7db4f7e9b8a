/*
 * Runs MainViewModel with the API classes and the drama switch replaced by spies, then checks both
 * what its methods return and what they leave in AppCache, the raw store and the youth-mode
 * holder. The tests share those singletons, so the hooks reset the store before a test and drop
 * the spies after it. The request tests mostly use tables whose rows pair a server reply with the
 * state expected afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { MinorsApi } from '@/core/api/minors/minors_api';
import { MinorsStatusVo } from '@/core/api/minors/vo/minors_status_vo';
import { AppConfigApi } from '@/core/api/sys/app_config_api';
import { AppVersionApi } from '@/core/api/sys/app_version_api';
import { ConfigInfoVo } from '@/core/api/sys/vo/config_info_vo';
import { VersionVo } from '@/core/api/sys/vo/version_vo';
import { RenderMode } from '@/core/channel/render_mode';
import { AppCache, appStore, MINORS_KEY } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { AppProvider, MinorsProvider } from '@/core/provider';
import { MainViewModel } from './main_view_model';

/**
 * The same singleton the view model writes to: tests seed the starting state through it and read
 * the outcome back.
 */
const cache = AppCache.instance;

// Rows that expect an undefined youth flag hold only while no earlier row has left 'true' or
// 'false' behind.
beforeEach(freshTestStore);
// The spies sit on shared objects such as RenderMode and MinorsApi, so without this a mocked
// answer would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('tab sets', () => {
  // The arrays are compared in order, so a row fixes the bar order as well as the contents: with
  // the switch on, 漫剧 stands third, and with it off, VIP畅看 moves up into that place.
  it.each([
    [true, ['推荐', '分类', '漫剧', 'VIP畅看', '我的'], ['Index', 'Category', 'VideoFeed', 'VipPay', 'Profile']],
    [false, ['推荐', '分类', 'VIP畅看', '我的'], ['Index', 'Category', 'VipPay', 'Profile']],
  ])('with the drama switch %s the normal set is %j', (drama, labels, pageIds) => {
    vi.spyOn(RenderMode, 'isXiaoMi').mockReturnValue(drama);
    const items = new MainViewModel().tabItems;
    expect(items.map((item) => item.label)).toEqual(labels);
    expect(items.map((item) => item.pageId)).toEqual(pageIds);
  });

  it('builds each set once, whatever the drama switch says later', () => {
    const isXiaoMi = vi.spyOn(RenderMode, 'isXiaoMi').mockReturnValue(true);
    const viewModel = new MainViewModel();
    const first = viewModel.tabItems;
    // After this flip a second build would lack the drama tab. The identity check below goes
    // further and fails even for a rebuilt array with equal items.
    isXiaoMi.mockReturnValue(false);
    expect(viewModel.tabItems).toBe(first);
    expect(viewModel.minorsTabItems.map((item) => [item.routeName, item.pageId])).toEqual([
      ['main/home', 'Index'],
      ['main/profile', 'Profile'],
    ]);
  });
});

describe('requestConfigInfo', () => {
  // The stored value starts as 'full', which keeps the outcomes apart: 'less' means replaced,
  // undefined means cleared by the null data of a successful reply, and 'full' means the failed
  // reply never reached the success callback.
  it.each([
    ['stores the reply', new ApiResponse(0, 'ok', new ConfigInfoVo({ renderMode: 'less' })), 'less'],
    ['removes the stored one for a reply without data', new ApiResponse(0, 'ok', null), undefined],
    ['keeps the stored one on a failure', new ApiResponse(-1, 'x', null), 'full'],
  ])('%s', async (_, reply, renderMode) => {
    cache.configInfo = new ConfigInfoVo({ renderMode: 'full' });
    vi.spyOn(AppConfigApi, 'requestConfigInfo').mockResolvedValue(reply as ApiResponse<ConfigInfoVo>);
    await new MainViewModel().requestConfigInfo();
    expect(cache.configInfo?.renderMode).toBe(renderMode);
  });
});

describe('requestVersion', () => {
  it('yields the reply on success and null on a failure', async () => {
    const version = new VersionVo({ apkUrl: 'https://x/a.apk' });
    const request = vi.spyOn(AppVersionApi, 'requestVersion').mockResolvedValue(new ApiResponse(0, 'ok', version));
    expect(await new MainViewModel().requestVersion()).toBe(version);
    // The failing reply carries the same version object, so the null below shows that the error
    // code decides and not the presence of data.
    request.mockResolvedValue(new ApiResponse(500, 'busy', version));
    expect(await new MainViewModel().requestVersion()).toBeNull();
  });
});

describe('requestMinorsStatus', () => {
  const status = (modeStatus: number) => new MinorsStatusVo({ modeStatus });
  // The error code defaults to 0, which counts as success; the failure rows pass their own.
  const reply = (data: MinorsStatusVo | null, errcode = 0) => new ApiResponse(errcode, 'x', data);

  // Traced for token 't', not prompted, status 0: the user is signed in, the status equals 0, so
  // the prompt is due, and the flag is written as false. With an empty token and status 1 the
  // prompt is due merely because nobody is signed in, and the flag stays unwritten.
  it.each([
    // token, prompted today, reply, prompt, stored youth flag afterwards
    ['', false, reply(status(1)), true, undefined],
    ['', false, reply(null), true, undefined],
    ['t', false, reply(status(0)), true, 'false'],
    ['t', false, reply(status(1)), false, 'true'],
    // No status keeps the last known flag (none stored here).
    ['t', false, reply(null), false, undefined],
    ['t', true, reply(status(0)), false, 'false'],
    ['t', true, reply(status(1)), false, 'true'],
    ['', true, reply(null), false, undefined],
    ['t', false, reply(status(1), 40001), false, undefined],
    ['', false, reply(null, -1), false, undefined],
  ])('case %#: token %j, prompted today %s', async (token, prompted, response, prompt, stored) => {
    // Rows with an empty token or no prompt write nothing here, so they also cover how the cache
    // reads keys that were never set.
    if (token) cache.token = token;
    if (prompted) cache.minorsShow = true;
    vi.spyOn(MinorsApi, 'requestMinorsStatus').mockResolvedValue(response);
    expect(await new MainViewModel().requestMinorsStatus()).toBe(prompt);
    // Read from the store as a raw string, because undefined (never written) has to be told apart
    // from a written 'false'.
    expect(appStore.getString(MINORS_KEY)).toBe(stored);
  });

  it('switches the tab set through the youth-mode holder', async () => {
    cache.token = 't';
    const listener = vi.fn();
    AppProvider.of(MinorsProvider).addListener(listener);
    vi.spyOn(MinorsApi, 'requestMinorsStatus').mockResolvedValue(reply(status(1)));
    await new MainViewModel().requestMinorsStatus();
    expect(AppProvider.of(MinorsProvider).minors).toBe(true);
    // The view model only assigns the cached flag, so this call shows that the assignment itself
    // reaches the holder's listeners, and does so a single time.
    expect(listener).toHaveBeenCalledOnce();
  });

  // The result turns true only inside the success callback, so a rejected request leaves it at its
  // initial false, and the promise resolves instead of rejecting.
  it('answers false when the request throws', async () => {
    vi.spyOn(MinorsApi, 'requestMinorsStatus').mockRejectedValue(new Error('boom'));
    expect(await new MainViewModel().requestMinorsStatus()).toBe(false);
  });
});
