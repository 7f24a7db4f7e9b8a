import { ProfileApi } from '@/core/api/profile/profile_api';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppCache } from '@/core/config/app_cache';
import { showToast } from '@/core/utils/toast';

export const LOGOUT_ACTION = 'logout';

/** The settings page's one request: signing out. */
export class SettingViewModel extends BaseViewModel<unknown> {
  /**
   * True once the server has signed the user out and the local state is cleared. A failure is told
   * in a toast and leaves the page as it is (the request does not drive the status view); a tap
   * while one runs sends nothing and answers false.
   */
  async requestLogout(): Promise<boolean> {
    const done = await this.actions.run(LOGOUT_ACTION, async () => {
      try {
        const reply = await this.request(
          () => ProfileApi.requestLogout(),
          showToast,
          () => AppCache.instance.logout(),
        );
        return reply.errcode === 0;
      } catch {
        return false;
      }
    });
    return done ?? false;
  }
}
