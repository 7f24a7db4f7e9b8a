/*
 * Tests signing out against a stubbed endpoint: a failure must show its reason and keep the token,
 * and a success must clear it. Every test starts with a new store, a token in it and an empty
 * toast list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { ProfileApi } from '@/core/api/profile/profile_api';
import { LoadStatus } from '@/core/base/load_status';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { overlay } from '@/core/widgets/overlay/overlay_controller';
import type { JsonValue } from '@/generated/json/base/json_text';
import { SettingViewModel } from './setting_view_model';

const toasts: string[] = [];
beforeEach(async () => {
  // The store has to be ready before the token is set, as the assertions read the token back from
  // it.
  await freshTestStore();
  AppCache.instance.token = 'demo-token';
  // Emptied in place, because the spy and the tests share this one array.
  toasts.length = 0;
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('SettingViewModel.requestLogout', () => {
  it.each([
    ['a refusal', () => Promise.resolve(new ApiResponse<JsonValue>(500, '服务繁忙')), '服务繁忙'],
    ['a lost connection', () => Promise.reject(new Error('网络请求异常')), '网络请求异常'],
  ])('after %s tells why, keeps the user and leaves the page’s status alone', async (_, reply, told) => {
    vi.spyOn(ProfileApi, 'requestLogout').mockImplementation(reply);
    const model = new SettingViewModel();
    await expect(model.requestLogout()).resolves.toBe(false);
    expect(toasts).toEqual([told]);
    expect(AppCache.instance.token).toBe('demo-token');
    // Idle and not error, because the settings page renders its content through a status widget
    // bound to this model.
    expect(model.loadStatus).toBe(LoadStatus.idle);
  });

  it('signs out once however often "坚持退出" is tapped while the request runs', async () => {
    // Keeps the promise's `resolve`, so the first request stays pending until the test answers it
    // and the second call falls in between.
    let answer: (reply: ApiResponse<JsonValue>) => void = () => {};
    vi.spyOn(ProfileApi, 'requestLogout').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const model = new SettingViewModel();
    const first = model.requestLogout();
    await expect(model.requestLogout()).resolves.toBe(false);
    answer(new ApiResponse<JsonValue>(0, 'success'));
    await expect(first).resolves.toBe(true);
    expect(ProfileApi.requestLogout).toHaveBeenCalledOnce();
    expect(AppCache.instance.token).toBe('');
  });
});
