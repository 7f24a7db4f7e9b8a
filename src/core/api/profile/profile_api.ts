/*
 * Sends the account requests through the shared client and picks a mapper for each reply. Sign-in
 * takes two calls: one has a code sent to the phone, the next exchanges phone and code for a login
 * record. The shelf and the history are read page by page.
 */
import { ApiClient, mapRaw, mapVo } from '@/core/api/api_client';
import { ComicMixVo } from '@/core/api/video/vo/comic_mix_vo';
import { CollectVo } from './vo/collect_vo';
import { LoginVo } from './vo/login_vo';
import { UserInfoVo } from './vo/user_info_vo';

/** The shelf holds comics only. */
const SHELF_CONTENT_TYPE = 2;
/**
 * Applies to the history only; shelf callers pass their own page size.
 */
const HISTORY_PAGE_SIZE = 20;

/** Sign-in, the user's profile, the shelf and the watch history. */
export class ProfileApi {
  static requestSendSms(phone: string) {
    return ApiClient.instance.post('/v1/app-login/send-sms', mapRaw, { phone });
  }

  static requestLogin(phone: string, code: string) {
    return ApiClient.instance.post('/v1/app-login/sms-phone', mapVo(LoginVo), { phone, code });
  }

  static requestUserInfo() {
    return ApiClient.instance.get('/v1/user/profile-get', mapVo(UserInfoVo));
  }

  static requestLogout() {
    return ApiClient.instance.post('/v1/login/logout', mapRaw);
  }

  static requestDelete() {
    return ApiClient.instance.post('/v1/user/delete-apply', mapRaw);
  }

  static requestCollect(pageNum: number, pageSize: number) {
    return ApiClient.instance.get('/v1/user/shelf-get', mapVo(CollectVo), {
      page_num: pageNum,
      page_size: pageSize,
      content_type: SHELF_CONTENT_TYPE,
    });
  }

  /**
   * The second argument may be left out altogether: requestHistory([2, 7]) asks for page 1 with 20
   * entries of both content types.
   */
  static requestHistory(contentTypes: readonly number[], { pageNum = 1 }: { pageNum?: number } = {}) {
    return ApiClient.instance.get('/v1/user/watch-get', mapVo(ComicMixVo), {
      page_num: pageNum,
      page_size: HISTORY_PAGE_SIZE,
      'content_type[]': contentTypes,
    });
  }
}
