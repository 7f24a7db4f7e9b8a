/*
 * Checks the sign-in of LoginViewModel against stubbed replies: one with a token signs the user in
 * and starts two refreshes, while one without a token or with an error code leaves no token
 * behind. The results are read from the shared cache and providers, so a test starts from a fresh
 * store with the refreshes stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { ProfileApi } from '@/core/api/profile/profile_api';
import { LoginVo } from '@/core/api/profile/vo/login_vo';
import { LoadStatus } from '@/core/base/load_status';
import { AppCache } from '@/core/config/app_cache';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { AppProvider, AuthProvider, HistoryProvider } from '@/core/provider';
import { overlay } from '@/core/widgets/overlay/overlay_controller';
import { LoginViewModel } from './login_view_model';

beforeEach(async () => {
  await freshTestStore();
  // requestLogin starts both refreshes without awaiting them. The stubs keep real ones from
  // running on past the test and let the calls be counted.
  vi.spyOn(AppProvider.of(AuthProvider), 'refreshUserInfo').mockResolvedValue(true);
  vi.spyOn(AppProvider.of(HistoryProvider), 'refreshHistory').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe('LoginViewModel.requestLogin', () => {
  it('stores the token, keeps the reply and starts both refreshes', async () => {
    const reply = new LoginVo({ accessToken: 'demo-token-13800138000' });
    vi.spyOn(ProfileApi, 'requestLogin').mockResolvedValue(new ApiResponse(0, 'ok', reply));
    const model = new LoginViewModel();
    await model.requestLogin('13800138000', '123456');
    expect(model.loadStatus).toBe(LoadStatus.success);
    expect(model.loginVo).toBe(reply);
    expect(AppCache.instance.token).toBe('demo-token-13800138000');
    expect(AppProvider.of(AuthProvider).isLogin).toBe(true);
    expect(AppProvider.of(AuthProvider).refreshUserInfo).toHaveBeenCalledOnce();
    expect(AppProvider.of(HistoryProvider).refreshHistory).toHaveBeenCalledOnce();
  });

  // A row holds a label, the reply's data, its message and the text the user is told. '账号已冻结' is
  // not one of the success words, so it is passed on as it stands; the other rows end in the
  // general text.
  it.each([
    ['no data', null, 'success', '登录失败，请稍后重试'],
    ['no token', new LoginVo({ accessToken: '' }), 'ok', '登录失败，请稍后重试'],
    ['no token but a reason', new LoginVo(), '账号已冻结', '账号已冻结'],
    ['an empty message', null, '', '登录失败，请稍后重试'],
  ])('fails a reply with errcode 0 and %s: told, nothing stored', async (_, data, errmsg, told) => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
    vi.spyOn(ProfileApi, 'requestLogin').mockResolvedValue(new ApiResponse<LoginVo>(0, errmsg, data));
    const model = new LoginViewModel();
    await model.requestLogin('13800138000', '123456');
    expect([model.loadStatus, model.errorMessage]).toEqual([LoadStatus.error, told]);
    // Comparing the whole call list also fails the test when a second toast appears.
    expect(toast.mock.calls).toEqual([[told]]);
    expect(model.loginVo).toBeNull();
    expect(AppCache.instance.token).toBe('');
    expect(AppProvider.of(AuthProvider).isLogin).toBe(false);
    expect(AppProvider.of(AuthProvider).refreshUserInfo).not.toHaveBeenCalled();
    expect(AppProvider.of(HistoryProvider).refreshHistory).not.toHaveBeenCalled();
  });

  it('keeps the user signed out on an error reply', async () => {
    // The error code makes withToken return this reply unchanged, so its own message reaches
    // errorMessage even though it has no data.
    vi.spyOn(ProfileApi, 'requestLogin').mockResolvedValue(new ApiResponse<LoginVo>(40002, '验证码错误'));
    const model = new LoginViewModel();
    await model.requestLogin('13800138000', '000000');
    expect(model.loadStatus).toBe(LoadStatus.error);
    expect(model.errorMessage).toBe('验证码错误');
    expect(AppCache.instance.token).toBe('');
  });
});
