import { ProfileApi } from '@/core/api/profile/profile_api';
import type { LoginVo } from '@/core/api/profile/vo/login_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppCache } from '@/core/config/app_cache';
import { AppProvider, AuthProvider, HistoryProvider } from '@/core/provider';
import { showToast } from '@/core/utils/toast';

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

  requestSendSms(phone: string): Promise<void> {
    return this.executeRequest(
      () => ProfileApi.requestSendSms(phone),
      (message) => showToast(message),
      () => {},
    );
  }

  requestLogin(phone: string, code: string): Promise<void> {
    return this.executeRequest(
      () => ProfileApi.requestLogin(phone, code),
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
