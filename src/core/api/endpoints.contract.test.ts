// @vitest-environment node
// Each endpoint method against the stand-in service, in-process on a free port.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from './api_response';
import { setUpStandIn } from './contract_support';
import { HomeApi } from './home/home_api';
import type { BannerListVo } from './home/vo/banner_list_vo';
import { FloorListVo } from './home/vo/floor_list_vo';
import type { HeaderSource } from './interceptors/common_params_interceptor';
import { MinorsApi } from './minors/minors_api';
import { MinorsSetPwdVo } from './minors/vo/minors_set_pwd_vo';
import { MinorsStatusVo } from './minors/vo/minors_status_vo';
import type { MinorsVerifyVo } from './minors/vo/minors_verify_vo';
import { ProfileApi } from './profile/profile_api';
import { CollectVo } from './profile/vo/collect_vo';
import { LoginVo } from './profile/vo/login_vo';
import { UserInfoVo } from './profile/vo/user_info_vo';
import { SearchApi } from './search/search_api';
import { SearchComicRequestVo } from './search/vo/search_comic_request_vo';
import type { SearchComicVo } from './search/vo/search_comic_vo';
import type { SearchInitVo } from './search/vo/search_init_vo';
import type { SearchRecommendVo } from './search/vo/search_recommend_vo';
import type { SearchTagsVo } from './search/vo/search_tags_vo';
import { AppConfigApi } from './sys/app_config_api';
import { AppVersionApi } from './sys/app_version_api';
import { LogApi } from './sys/log_api';
import { ConfigInfoVo } from './sys/vo/config_info_vo';
import { LogInfoVo } from './sys/vo/log_info_vo';
import { VersionVo } from './sys/vo/version_vo';
import { ComicMixVo } from './video/vo/comic_mix_vo';

// The app's own header source reads the persisted state; these tests pass theirs.
vi.mock('./interceptors/app_header_source', () => ({ defaultBaseUrl: () => '', platformSetsUserAgent: () => false }));

const PHONE = '13800138000';
const TOKEN = `demo-token-${PHONE}`;
/**
 * Kept in a variable because some tests switch to another user or sign out midway.
 */
let token = TOKEN;

/**
 * The getters run whenever a value is needed, so assigning `token` changes the user of later
 * requests without building a new client.
 */
const source: HeaderSource = {
  userAgent: () => 'ZRBAPP/1.0.0 (android; OS 14; Device Pixel; Build 20260101120000) Trelvo/3.10.7',
  token: () => token,
  versionCode: () => '10000',
  versionName: () => '1.0.0',
  buildNumber: () => '20260101120000',
  minors: () => false,
  deviceId: () => '0123456789abcdef0123456789abcdef',
  buildChannel: () => 'tencent',
};

const standIn = setUpStandIn(source);
// Undoes a token change of the test before, even if that test failed before restoring it itself.
beforeEach(() => {
  token = TOKEN;
});

/**
 * Builds the query expected for a search request: each key of the record is sent, numbers as text
 * and null as an empty value. A `pageNum` of 2 becomes `page_num: '2'`, and an unset one would
 * become `page_num: ''`.
 */
const allKeys = (request: SearchComicRequestVo) =>
  Object.fromEntries(
    Object.entries(request.toJson()).map(([key, value]) => [key, value === null ? '' : String(value)]),
  );

/**
 * One row of the contract table: a call, the request it must cause and a check of the reply's
 * data.
 */
interface Case {
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Compared in full when given, so an extra parameter fails the case too; when left out, the
   * query is not compared. The same holds for `body`.
   */
  query?: Record<string, string | string[]>;
  body?: Record<string, unknown>;
  /**
   * Receives the data as unknown, because the rows have different reply classes; each check casts
   * to its own.
   */
  check: (data: unknown) => void;
}

/**
 * Shared by the call and its expected query, so both are derived from the same field values.
 */
const request = new SearchComicRequestVo({ pageNum: 2, comicType: 2, orderField: 'hot' });
const youthRequest = new SearchComicRequestVo({ pageNum: 1, comicType: 2, premium: 2, minor: 1 });

const cases: Case[] = [
  {
    name: 'HomeApi.requestFloor',
    call: () => HomeApi.requestFloor(),
    method: 'GET',
    path: '/v1/home/floor',
    query: {},
    check: (data) => {
      // The call must yield a mapped instance, not just a plain object with the same fields.
      expect(data).toBeInstanceOf(FloorListVo);
      const types = (data as FloorListVo).floorList.map((floor) => floor.floorType);
      // Pins both the order of the floors and that each type with its own entry in the
      // `BaseContent` table occurs once in the feed.
      expect(types).toEqual([1, 2, 3, 4, 5, 6, 9, 10]);
    },
  },
  {
    name: 'HomeApi.requestBanner',
    call: () => HomeApi.requestBanner(),
    method: 'GET',
    path: '/v1/home/banner',
    query: { banner_scene: '2.0' },
    check: (data) => {
      // A banner may have no action URL; the empty text lets the prefix checks below run on it
      // without matching.
      const urls = (data as BannerListVo).bannerList.map((banner) => banner.actionUrl ?? '');
      for (const route of [
        'comic/detail',
        'comic/reading',
        'video/feed',
        'coin_recharge_page',
        'web?',
        'main/vip',
        'main/category?',
      ]) {
        // Only the start is compared, so parameters may follow. Each listed route needs at least
        // one banner leading to it.
        expect(urls.some((url) => url.startsWith(`zrb://${route}`))).toBe(true);
      }
      expect(urls.some((url) => url.includes('need_login=true'))).toBe(true);
    },
  },
  {
    name: 'ProfileApi.requestSendSms',
    call: () => ProfileApi.requestSendSms(PHONE),
    method: 'POST',
    path: '/v1/app-login/send-sms',
    body: { phone: PHONE },
    // The reply carries no payload, so success shows only in the error code checked by the common
    // test.
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'ProfileApi.requestLogin',
    call: () => ProfileApi.requestLogin(PHONE, '123456'),
    method: 'POST',
    path: '/v1/app-login/sms-phone',
    body: { phone: PHONE, code: '123456' },
    check: (data) => {
      expect(data).toBeInstanceOf(LoginVo);
      // `TOKEN` is built from the same phone number that is sent here, so this ties the token to
      // the account.
      expect((data as LoginVo).accessToken).toBe(TOKEN);
    },
  },
  {
    name: 'ProfileApi.requestUserInfo',
    call: () => ProfileApi.requestUserInfo(),
    method: 'GET',
    path: '/v1/user/profile-get',
    query: {},
    check: (data) => {
      expect(data).toBeInstanceOf(UserInfoVo);
      // The call passes no phone number: the profile is found through the token in the request's
      // headers.
      expect((data as UserInfoVo).phone).toBe(PHONE);
      expect((data as UserInfoVo).userVip?.expired).toBe(1);
    },
  },
  {
    name: 'ProfileApi.requestLogout',
    call: () => ProfileApi.requestLogout(),
    method: 'POST',
    path: '/v1/login/logout',
    body: {},
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'ProfileApi.requestDelete',
    call: () => ProfileApi.requestDelete(),
    method: 'POST',
    path: '/v1/user/delete-apply',
    body: {},
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'ProfileApi.requestCollect',
    // Only the page and its size are passed; the method itself adds the `content_type` of 2 seen
    // in the expected query.
    call: () => ProfileApi.requestCollect(1, 20),
    method: 'GET',
    path: '/v1/user/shelf-get',
    query: { page_num: '1', page_size: '20', content_type: '2' },
    check: (data) => expect(data).toBeInstanceOf(CollectVo),
  },
  {
    name: 'ProfileApi.requestHistory',
    call: () => ProfileApi.requestHistory([2, 7]),
    method: 'GET',
    path: '/v1/user/watch-get',
    query: { page_num: '1', page_size: '20', 'content_type[]': ['2', '7'] },
    check: (data) => expect(data).toBeInstanceOf(ComicMixVo),
  },
  {
    name: 'SearchApi.requestSearchInit',
    call: () => SearchApi.requestSearchInit(),
    method: 'GET',
    path: '/v1/search/comic-init',
    query: { scene: 'comic' },
    check: (data) => {
      expect((data as SearchInitVo).wordTips.length).toBeGreaterThan(0);
      // The link must already carry an `id` parameter, as the first one after the question mark.
      expect((data as SearchInitVo).hotComicList[0].actionUrl).toMatch(/^zrb:\/\/comic\/detail\?id=/);
    },
  },
  {
    name: 'SearchApi.requestSearchRecommend',
    call: () => SearchApi.requestSearchRecommend(),
    method: 'GET',
    path: '/v1/search/recommend-get',
    query: {},
    check: (data) => expect((data as SearchRecommendVo).recommendList.length).toBeGreaterThan(0),
  },
  {
    name: 'SearchApi.requestSearchComic',
    call: () => SearchApi.requestSearchComic(request),
    method: 'GET',
    path: '/v1/search/comic-get',
    query: allKeys(request),
    check: (data) => {
      const page = data as SearchComicVo;
      // Comics of this type number 26, as the paging test below shows, so page 2 holds the 6 left
      // after a first page of 20.
      expect(page.comicList).toHaveLength(6);
      // Shows that the type filter is applied by the service and not merely sent.
      expect(page.comicList.every((item) => item.comicType === 2)).toBe(true);
    },
  },
  {
    name: 'SearchApi.requestSearchComicTags',
    call: () => SearchApi.requestSearchComicTags(0),
    method: 'GET',
    path: '/v1/search/comic-tags',
    query: { minor: '0' },
    check: (data) => {
      expect((data as SearchTagsVo).serialKinds.length).toBeGreaterThan(0);
      expect((data as SearchTagsVo).manjuTags.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'MinorsApi.requestMinorsStatus',
    call: () => MinorsApi.requestMinorsStatus(),
    method: 'GET',
    path: '/v1/minor/mode-status',
    query: {},
    check: (data) => {
      expect(data).toBeInstanceOf(MinorsStatusVo);
      // Matches just these two fields: the demo user starts with youth mode off but with a
      // password already set.
      expect(data).toMatchObject({ modeStatus: 0, hasPassword: true });
    },
  },
  {
    name: 'MinorsApi.requestMinorsSetPwd',
    // Password and confirmation are both sent, so the service can compare them; a later test
    // covers a mismatch.
    call: () => MinorsApi.requestMinorsSetPwd('2468', '2468'),
    method: 'POST',
    path: '/v1/minor/password-set',
    body: { password: '2468', confirm_password: '2468' },
    check: (data) => {
      expect(data).toBeInstanceOf(MinorsSetPwdVo);
      // Setting a password also turns youth mode on, with no separate toggle call.
      expect((data as MinorsSetPwdVo).modeEnabled).toBe(true);
    },
  },
  {
    name: 'MinorsApi.requestMinorsVerifyPwd',
    // This is the password the demo user has after a reset; the change and toggle rows rely on it
    // too.
    call: () => MinorsApi.requestMinorsVerifyPwd('1234'),
    method: 'POST',
    path: '/v1/minor/password-verify',
    body: { password: '1234' },
    check: (data) => expect((data as MinorsVerifyVo).passwordValid).toBe(true),
  },
  {
    name: 'MinorsApi.requestMinorsUpdatePwd',
    call: () => MinorsApi.requestMinorsUpdatePwd('1234', '5678', '5678'),
    method: 'POST',
    path: '/v1/minor/password-change',
    body: { old_password: '1234', new_password: '5678', confirm_password: '5678' },
    check: (data) => expect(data).toBeNull(),
  },
  {
    name: 'MinorsApi.requestMinorsToggle',
    // Despite its name the method asks for one direction: it sends the action `disable`, so the
    // mode is off afterwards even if it was off before.
    call: () => MinorsApi.requestMinorsToggle('1234'),
    method: 'POST',
    path: '/v1/minor/mode-toggle',
    body: { password: '1234', action: 'disable' },
    check: (data) => expect((data as MinorsSetPwdVo).modeEnabled).toBe(false),
  },
  {
    name: 'MinorsApi.requestMinorComic',
    // Takes the same request record as the comic search and answers with the same reply class, but
    // at the youth-mode path.
    call: () => MinorsApi.requestMinorComic(youthRequest),
    method: 'GET',
    path: '/v1/minor/comic-get',
    query: allKeys(youthRequest),
    check: (data) => expect((data as SearchComicVo).comicList.length).toBeGreaterThan(0),
  },
  {
    name: 'AppConfigApi.requestConfigInfo',
    call: () => AppConfigApi.requestConfigInfo(),
    method: 'GET',
    path: '/v1/miniprogram/startup-config',
    query: {},
    check: (data) => {
      expect(data).toBeInstanceOf(ConfigInfoVo);
      expect((data as ConfigInfoVo).vipInfo?.titleImg).not.toBe('');
    },
  },
  {
    name: 'AppVersionApi.requestVersion',
    call: () => AppVersionApi.requestVersion(),
    method: 'GET',
    path: '/v1/software/latest',
    query: {},
    check: (data) => {
      expect(data).toBeInstanceOf(VersionVo);
      expect((data as VersionVo).apkUrl).toBe('');
    },
  },
  {
    name: 'LogApi.requestLogInfo',
    call: () => LogApi.requestLogInfo(),
    method: 'GET',
    path: '/v1/aliyun-log/sts-token',
    query: {},
    check: (data) => {
      expect(data).toBeInstanceOf(LogInfoVo);
      expect((data as LogInfoVo).logstore).not.toBe('');
    },
  },
];

describe('endpoint contract', () => {
  // The name is repeated beside its row because `%s` in the title prints the first element.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const reply = await c.call();
    // Both fields are compared in one object so that a failure also prints the service's message,
    // although any text is accepted there.
    expect({ errcode: reply.errcode, errmsg: reply.errmsg }).toEqual({ errcode: 0, errmsg: expect.any(String) });
    // Read after the reply has arrived, when the request is certain to be logged.
    const sent = await standIn.lastRequest();
    expect(sent.method).toBe(c.method);
    expect(sent.path).toBe(c.path);
    // The sent query is checked before the reply's data, so a wrong parameter is reported as such
    // and not as odd data.
    if (c.query) expect(sent.query).toEqual(c.query);
    if (c.body) expect(sent.body).toEqual(c.body);
    c.check(reply.data);
  });

  it('sends the POSTs without a body where none is given', async () => {
    await ProfileApi.requestLogout();
    const sent = await standIn.lastRequest();
    // An empty body may be sent with a length of 0 or with no length header, and both count as no
    // body.
    expect(sent.headers['content-length'] ?? '0').toBe('0');
  });

  it('sends "page_num" as a bare key when the request has none', async () => {
    // A new request record has no page number, and null is written as a key without a value
    // instead of being dropped.
    await SearchApi.requestSearchComic(new SearchComicRequestVo());
    const requests = await standIn.requests();
    // The test's own control calls are not logged, so exactly the search request is left.
    expect(requests).toHaveLength(1);
    // The service parses a bare key as empty text; a dropped key would give undefined here.
    expect((await standIn.lastRequest()).query.page_num).toBe('');
  });

  it('pages the content list: 20, then fewer, then none', async () => {
    const sizes = [];
    for (const pageNum of [1, 2, 3]) {
      // Awaited one at a time, so the sizes are collected in page order.
      const reply = await SearchApi.requestSearchComic(new SearchComicRequestVo({ pageNum, comicType: 2 }));
      sizes.push(reply.data?.comicList.length);
    }
    // The 26 comics split into 20 and 6. A page past the end is an empty list and not an error.
    expect(sizes).toEqual([20, 6, 0]);
  });

  it('fails a value-class endpoint whose data is an array, and keeps it for a raw one', async () => {
    // Both paths get the same reply, an error whose data is an array, so that the results differ
    // only by how each endpoint treats data.
    await standIn.override({ path: '/v1/user/profile-get', errcode: 70002, errmsg: '余额不足', data: [] });
    await standIn.override({ path: '/v1/app-login/send-sms', errcode: 70002, errmsg: '余额不足', data: [] });
    const mapped = await ProfileApi.requestUserInfo();
    // The mapping needs an object. On an array the client gives its own code -1 and message with
    // null data, so the service's 70002 is lost to the caller.
    expect([mapped.errcode, mapped.errmsg, mapped.data]).toEqual([-1, '网络请求异常,请稍后操作!', null]);
    const raw = await ProfileApi.requestSendSms(PHONE);
    // An endpoint without a value class has nothing to map, so code, message and array arrive
    // unchanged.
    expect([raw.errcode, raw.errmsg, raw.data]).toEqual([70002, '余额不足', []]);
  });

  it('signs in only with the demo code, and answers the profile only with a token', async () => {
    // A refusal resolves to a reply with a nonzero code; the promise does not reject, so callers
    // have to look at `errcode`.
    expect((await ProfileApi.requestLogin(PHONE, '000000')).errcode).not.toBe(0);
    // Five digits do not pass as a phone number.
    expect((await ProfileApi.requestSendSms('12345')).errcode).not.toBe(0);
    // Takes effect from the next request on, since the header source reads the variable anew.
    token = '';
    expect((await ProfileApi.requestUserInfo()).errcode).not.toBe(0);
  });

  it('keeps youth mode per user and checks the password', async () => {
    expect((await MinorsApi.requestMinorsVerifyPwd('9999')).errcode).not.toBe(0);
    // The confirmation differs, so the call is refused and the old password stays in force.
    expect((await MinorsApi.requestMinorsSetPwd('2468', '1357')).errcode).not.toBe(0);
    // From here on the user's password is 2468 and youth mode is on; the steps below build on
    // this.
    await MinorsApi.requestMinorsSetPwd('2468', '2468');
    expect((await MinorsApi.requestMinorsStatus()).data?.modeStatus).toBe(1);
    // The former password no longer works, and the refused call leaves the mode on.
    expect((await MinorsApi.requestMinorsToggle('1234')).errcode).not.toBe(0);
    // A second user with the same device id: status 0 here shows that the mode belongs to the
    // account and not to the device.
    token = 'demo-token-13900139000';
    expect((await MinorsApi.requestMinorsStatus()).data?.modeStatus).toBe(0);
    token = TOKEN;
    // Back as the first user, the new password is still known and turns the mode off.
    expect((await MinorsApi.requestMinorsToggle('2468')).errcode).toBe(0);
    expect((await MinorsApi.requestMinorsStatus()).data?.modeStatus).toBe(0);
  });

  it('gives a signed-in demo user a history of comics and dramas, with and without their optional parts', async () => {
    await ProfileApi.requestLogin(PHONE, '123456');
    const history = (await ProfileApi.requestHistory([2, 7])).data?.comicList ?? [];
    // In this history type 2 marks comics and type 7 dramas, matching the two types asked for.
    const comics = history.filter((entry) => entry.comicType === 2);
    const dramas = history.filter((entry) => entry.comicType === 7);
    expect(comics.some((entry) => entry.readingChapter !== null)).toBe(true);
    // Together with the line above it guarantees demo entries both with and without a reading
    // position, so screens meet both forms.
    expect(comics.some((entry) => entry.readingChapter === null)).toBe(true);
    // The two series parts come together: one drama has both and another has neither.
    expect(dramas.some((entry) => entry.relatedMix !== null && entry.mixInfo !== null)).toBe(true);
    expect(dramas.some((entry) => entry.relatedMix === null && entry.mixInfo === null)).toBe(true);
    const onlyDramas = (await ProfileApi.requestHistory([7])).data?.comicList ?? [];
    // Asking for type 7 alone must leave the comics out, though the same user has some.
    expect(onlyDramas.every((entry) => entry.comicType === 7)).toBe(true);
    expect((await ProfileApi.requestCollect(1, 20)).data?.comicList.length).toBeGreaterThan(0);
  });
});
