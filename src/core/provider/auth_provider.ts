import { ProfileApi } from '@/core/api/profile/profile_api';
import type { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import { ChangeNotifier } from '@/core/base/change_notifier';
import { AppCache } from '@/core/config/app_cache';
import { Logger } from '@/core/utils/logger';

/** Whether the user is signed in, and who it is. */
export class AuthProvider extends ChangeNotifier {
  isLogin = AppCache.instance.token !== '';
  isRefreshing = false;
  userInfo: UserInfoVo | null = AppCache.instance.userInfo;
  // Counts user-information updates, so that a reply older than one of them is dropped.
  private _userInfoVersion = 0;

  /** Tells the listeners only on a change. */
  updateLoginStatus(isLogin: boolean): void {
    if (this.isLogin === isLogin) return;
    this.isLogin = isLogin;
    this.notifyListeners();
  }

  updateUserInfo(userInfo: UserInfoVo | null): void {
    this.userInfo = userInfo;
    this._userInfoVersion += 1;
    this.notifyListeners();
  }

  /** Fetches the profile once at a time; false when signed out, busy or failed. */
  async refreshUserInfo(): Promise<boolean> {
    if (!this.isLogin || this.isRefreshing) return false;
    this.isRefreshing = true;
    this.notifyListeners();
    const token = AppCache.instance.token;
    const version = this._userInfoVersion;
    let result = false;
    try {
      const response = await ProfileApi.requestUserInfo();
      if (response.errcode === 0 && response.data) {
        // A sign-out, another sign-in or a newer profile while waiting outdates this reply.
        if (AppCache.instance.token === token && this._userInfoVersion === version) {
          AppCache.instance.userInfo = response.data;
          result = true;
        } else {
          Logger.d('refreshUserInfo failed: outdated reply');
        }
      } else {
        Logger.d(`refreshUserInfo failed: ${response.errmsg}`);
      }
    } catch (error) {
      Logger.e('refreshUserInfo', error);
    }
    this.isRefreshing = false;
    this.notifyListeners();
    return result;
  }
}
