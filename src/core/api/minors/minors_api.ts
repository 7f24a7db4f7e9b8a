import { ApiClient, type MapData, mapRaw, mapVo } from '@/core/api/api_client';
import { queryOf } from '@/core/api/request_query';
import type { SearchComicRequestVo } from '@/core/api/search/vo/search_comic_request_vo';
import { SearchComicVo } from '@/core/api/search/vo/search_comic_vo';
import { isJsonObject } from '@/generated/json/base/json_text';
import { MinorsSetPwdVo } from './vo/minors_set_pwd_vo';
import { MinorsStatusVo } from './vo/minors_status_vo';
import { MinorsVerifyVo } from './vo/minors_verify_vo';

/** A status without `mode_status` (null, {}) says nothing about the mode: it maps to no data. */
const mapStatus: MapData<MinorsStatusVo | null> = (value) =>
  isJsonObject(value) && value.mode_status === undefined ? null : mapVo(MinorsStatusVo)(value);

// The POST paths are written without their leading "/"; the address join reaches the same place.

/** Youth mode: its status, password and content. */
export class MinorsApi {
  static requestMinorsStatus() {
    return ApiClient.instance.get('/v1/minor/mode-status', mapStatus);
  }

  static requestMinorsSetPwd(password: string, confirmPassword: string) {
    return ApiClient.instance.post('v1/minor/password-set', mapVo(MinorsSetPwdVo), {
      password,
      confirm_password: confirmPassword,
    });
  }

  static requestMinorsVerifyPwd(password: string) {
    return ApiClient.instance.post('v1/minor/password-verify', mapVo(MinorsVerifyVo), { password });
  }

  static requestMinorsUpdatePwd(oldPassword: string, newPassword: string, confirmPassword: string) {
    return ApiClient.instance.post('v1/minor/password-change', mapRaw, {
      old_password: oldPassword,
      new_password: newPassword,
      confirm_password: confirmPassword,
    });
  }

  /** Switches youth mode off. */
  static requestMinorsToggle(password: string) {
    return ApiClient.instance.post('v1/minor/mode-toggle', mapVo(MinorsSetPwdVo), { password, action: 'disable' });
  }

  static requestMinorComic(request: SearchComicRequestVo) {
    return ApiClient.instance.get('/v1/minor/comic-get', mapVo(SearchComicVo), queryOf(request));
  }
}
