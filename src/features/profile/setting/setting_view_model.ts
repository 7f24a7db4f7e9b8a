import { ProfileApi } from '@/core/api/profile/profile_api';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppCache } from '@/core/config/app_cache';
import { Logger } from '@/core/utils/logger';

/** The settings page's one request: signing out. */
export class SettingViewModel extends BaseViewModel<unknown> {
  /** A failure is not shown to the user; the signed-in state stays. */
  requestLogout(): Promise<void> {
    return this.executeRequest(
      () => ProfileApi.requestLogout(),
      (message) => Logger.d(`requestLogout failed: ${message}`),
      () => AppCache.instance.logout(),
    );
  }
}
