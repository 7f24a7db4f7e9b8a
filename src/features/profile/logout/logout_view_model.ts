import { ProfileApi } from '@/core/api/profile/profile_api';
import type { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppCache } from '@/core/config/app_cache';
import { showToast } from '@/core/utils/toast';

export const DELETE_ACTION = 'delete';

/** The account deletion application. */
export class LogoutViewModel extends BaseViewModel<unknown> {
  get userInfoData(): UserInfoVo | null {
    return AppCache.instance.userInfo;
  }

  /** Sends the application once: a tap while it is on its way sends nothing. */
  async requestLogout(): Promise<void> {
    await this.actions.run(DELETE_ACTION, () =>
      this.executeRequest(
        () => ProfileApi.requestDelete(),
        (message) => showToast(message),
        () => {},
      ),
    );
  }
}
