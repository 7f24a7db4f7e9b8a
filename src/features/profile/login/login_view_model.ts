import { ApiResponse } from '@/core/api/api_response';
import { ProfileApi } from '@/core/api/profile/profile_api';
import type { LoginVo } from '@/core/api/profile/vo/login_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppCache } from '@/core/config/app_cache';
import { AppProvider, AuthProvider, HistoryProvider } from '@/core/provider';
import { showToast } from '@/core/utils/toast';

export const LOGIN_ACTION = 'login';
export const SMS_ACTION = 'sms';
export const LOGIN_FAILED_TEXT = '登录失败，请稍后重试';

// The envelope's word for errcode 0 says nothing about why a sign-in without a token failed.
const SUCCESS_WORDS = new Set(['', 'success', 'ok']);

/**
 * A successful reply that hands out no token signed nobody in: it becomes a failure with its own
 * message, or a general one when it has none worth showing. Failed replies pass unchanged.
 */
export function withToken(reply: ApiResponse<LoginVo>): ApiResponse<LoginVo> {
  if (reply.errcode !== 0 || (reply.data?.accessToken ?? '') !== '') return reply;
  const message = SUCCESS_WORDS.has(reply.errmsg.trim().toLowerCase()) ? LOGIN_FAILED_TEXT : reply.errmsg;
  return new ApiResponse<LoginVo>(-1, message, reply.data);
}

/** The SMS sign-in: asks for a code and exchanges phone and code for the token. */
export class LoginViewModel extends BaseViewModel<unknown> {
  private _loginVo: LoginVo | null = null;

  /** The reply of the last successful sign-in. */
  get loginVo(): LoginVo | null {
    return this._loginVo;
  }

  set loginVo(value: LoginVo | null) {
    this._loginVo = value;
    this.notifyListeners();
  }

  /** One code request at a time: a second tap while it runs sends no second SMS. */
  async requestSendSms(phone: string): Promise<void> {
    await this.actions.run(SMS_ACTION, () =>
      this.executeRequest(
        () => ProfileApi.requestSendSms(phone),
        (message) => showToast(message),
        () => {},
      ),
    );
  }

  /** Success only with a token; any failure is told in a toast and stores nothing. */
  requestLogin(phone: string, code: string): Promise<void> {
    return this.executeRequest(
      async () => withToken(await ProfileApi.requestLogin(phone, code)),
      (message) => showToast(message),
      (response) => {
        const loginVo = response.data ?? null;
        AppCache.instance.token = loginVo?.accessToken ?? '';
        this.loginVo = loginVo;
        // Both run on after the page has closed; the providers carry their results to the screens.
        void AppProvider.of(AuthProvider).refreshUserInfo();
        void this.refreshHistory();
      },
    );
  }

  refreshHistory(): Promise<boolean> {
    return AppProvider.of(HistoryProvider).refreshHistory();
  }
}
