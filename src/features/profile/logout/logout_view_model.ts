import { ProfileApi } from '@/core/api/profile/profile_api';
import type { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import { BaseViewModel } from '@/core/base/base_view_model';
import { AppCache } from '@/core/config/app_cache';
import { showToast } from '@/core/utils/toast';

/** The account deletion application. */
export class LogoutViewModel extends BaseViewModel<unknown> {
  get userInfoData(): UserInfoVo | null {
    return AppCache.instance.userInfo;
  }

  requestLogout(): Promise<void> {
    return this.executeRequest(
      () => ProfileApi.requestDelete(),
      (message) => showToast(message),
      () => {},
    );
  }
}
