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
  private _running: Promise<boolean> | null = null;
  private _queued: Promise<boolean> | null = null;
  private _lastRefreshFailed = false;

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

  /**
   * Fetches the profile; false when signed out or failed. One request at a time: a refresh asked for
   * while one runs is run once more after it (callers asking meanwhile share that one), because the
   * running one may have left the server before the change the caller wants to see.
   */
  refreshUserInfo(): Promise<boolean> {
    if (!this.isLogin) return Promise.resolve(false);
    if (this._running === null) return this._start();
    this._queued ??= this._running.then(() => {
      this._queued = null;
      return this._start();
    });
    return this._queued;
  }

  /**
   * Signed in, yet the last profile request failed or none is held: asks again (a tab coming into
   * view). One under way already is the answer.
   */
  refreshUserInfoIfFailed(): Promise<boolean> {
    if (this._running !== null) return this._running;
    if (!this.isLogin || (this.userInfo !== null && !this._lastRefreshFailed)) return Promise.resolve(false);
    return this.refreshUserInfo();
  }

  private _start(): Promise<boolean> {
    const run = this._fetch().finally(() => {
      this._running = null;
    });
    this._running = run;
    return run;
  }

  private async _fetch(): Promise<boolean> {
    if (!this.isLogin) return false;
    this.isRefreshing = true;
    this.notifyListeners();
    const token = AppCache.instance.token;
    const version = this._userInfoVersion;
    let result = false;
    let failed = true;
    try {
      const response = await ProfileApi.requestUserInfo();
      if (response.errcode === 0 && response.data) {
        failed = false;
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
    if (AppCache.instance.token === token) this._lastRefreshFailed = failed;
    this.isRefreshing = false;
    this.notifyListeners();
    return result;
  }
}
