/*
 * Checks which records reach the log producer and how fresh credentials are fetched, with fakes in
 * place of the producer, the request and the facts. The fake producer stores records and setter
 * calls in arrays, and a test plays the log service by calling report with a send result. Log
 * methods return before their promise chains end, so a test calls the method, awaits settle and
 * then reads the arrays. The first group covers the contents of a record, the second the path from
 * a send result to the credential request and the producer's setters.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { UserInfoVo, UserVipVo } from '@/core/api/profile/vo/user_info_vo';
import { LogInfoVo } from '@/core/api/sys/vo/log_info_vo';
import type { LogProducer, LogRecord, SendResult } from '@/platform/log_producer';
import { AliLogUtils, type LogFacts } from './ali_log_utils';

/**
 * A producer that accepts all records and notes endpoint, project, logstore and key changes as
 * text, so that one array shows both their values and their order.
 */
function fakeProducer() {
  const records: LogRecord[] = [];
  const calls: string[] = [];
  // Does nothing until init registers a callback; a result reported before that is dropped.
  let onResult: (result: SendResult) => void = () => {};
  const producer: LogProducer = {
    init: async () => {},
    setSendResultCallback: (callback) => {
      onResult = callback;
    },
    setEndpoint: (value) => calls.push(`endpoint ${value}`),
    setProject: (value) => calls.push(`project ${value}`),
    setLogstore: (value) => calls.push(`logstore ${value}`),
    setAccessKey: (id, secret, token) => calls.push(`key ${id} ${secret} ${token}`),
    addLog: async (record) => {
      records.push(record);
      return { ok: true };
    },
  };
  // The wrapper looks up onResult when it is called. Returning onResult itself would hand out the
  // empty function from above, not the callback that init registers later.
  return { producer, records, calls, report: (result: SendResult) => onResult(result) };
}

/**
 * The undefined version facts and the null user drive the fallbacks: version code 10000, version
 * name 1.0.0, uid 0 and VIP expiry 0.
 */
const signedOut: LogFacts = {
  userAgent: () => 'ZRBAPP/1.0.0',
  osVersion: () => '14',
  versionCode: () => undefined,
  versionName: () => undefined,
  buildChannel: () => 'tencent',
  screenWidth: () => 390,
  screenHeight: () => 844,
  token: () => '',
  userInfo: () => null,
  deviceId: () => 'abcdef0123456789abcdef0123456789',
};

/**
 * Holds a token and a phone number so that a test can prove that neither ends up in a record.
 */
const signedIn: LogFacts = {
  ...signedOut,
  versionCode: () => '305',
  versionName: () => '3.1.0',
  token: () => 'secret-token',
  userInfo: () =>
    new UserInfoVo({ uid: '8801', phone: '13800138000', userVip: new UserVipVo({ expiration: 1767225600 }) }),
};

function setup(facts = signedOut, replies: ApiResponse<LogInfoVo>[] = []) {
  const fake = fakeProducer();
  // Replies are used up in order; once the list is empty, a request gets a failure response.
  const requestLogInfo = vi.fn(async () => replies.shift() ?? ApiResponse.failure<LogInfoVo>());
  const utils = new AliLogUtils({ producer: fake.producer, requestLogInfo, facts });
  // A zero timeout runs after the promise callbacks already queued and those they queue in turn,
  // so the fakes' immediate promises have all finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { ...fake, utils, requestLogInfo, settle };
}

const common = {
  os: 'Android',
  os_version: '14',
  platform: 'Android',
  channel: 'channel_app_android',
  build_channel: 'tencent',
  screen_width: 390,
  screen_height: 844,
  track_id: 'abcdef0123456789abcdef0123456789',
};

/** The common fields of a record sent while signed out. */
const signedOutFields = { ...common, version_code: '10000', version_name: '1.0.0', is_login: 0, uid: '0', vip_exp: 0 };

describe('AliLogUtils records', () => {
  it('fills the common fields of a signed-out user', async () => {
    const { utils, records, settle } = setup();
    utils.addPageView('Home');
    await settle();
    expect(records).toEqual([
      {
        event: 'pageview',
        ...signedOutFields,
        page_id: 'Home',
      },
    ]);
  });

  it('fills the common fields of a signed-in user and never sends the token or the phone number', async () => {
    const { utils, records, settle } = setup(signedIn);
    utils.addLoginEvent('Login');
    await settle();
    expect(records[0]).toMatchObject({
      event: 'Login_Trigger',
      version_code: '305',
      version_name: '3.1.0',
      is_login: 1,
      uid: '8801',
      vip_exp: 1767225600,
      page_id: 'Login',
    });
    // The whole record is searched as text, so a leak under an unexpected key would be found too.
    const text = JSON.stringify(records[0]);
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('13800138000');
  });

  // A case is a label, a call and the fields expected on top of the signed-out ones. Content
  // events list all five content fields, with an empty string for what the call did not give;
  // numeric ids come out as text, such as 12 as '12'.
  it.each([
    [
      'a search',
      (u: AliLogUtils) => u.addSearch(2, 20, 7, '斗罗'),
      { page_id: 'Search', search_word: '斗罗', page_num: 2, page_size: 20, result_num: 7 },
    ],
    [
      'a pay event with a page id only',
      (u: AliLogUtils) => u.addPayEvent('CoinPay'),
      {
        event: 'Pay_Trigger',
        page_id: 'CoinPay',
        comic_id: '',
        comic_type: '',
        chapter_id: '',
        mix_id: '',
        novel_id: '',
      },
    ],
    [
      'a details page view',
      (u: AliLogUtils) => u.addDetailsPageView(12, 2, 'ComicDetail', { chapterId: 5 }),
      {
        event: 'pageview',
        page_id: 'ComicDetail',
        comic_id: '12',
        comic_type: '2',
        chapter_id: '5',
        mix_id: '',
        novel_id: '',
      },
    ],
    [
      'a details event',
      (u: AliLogUtils) => u.addDetailsEvent('12', '2', 'Comic_ShelfClick', 'ComicDetail'),
      {
        event: 'Comic_ShelfClick',
        page_id: 'ComicDetail',
        comic_id: '12',
        comic_type: '2',
        chapter_id: '',
        mix_id: '',
        novel_id: '',
      },
    ],
    [
      'a voucher use',
      (u: AliLogUtils) => u.addVoucherSuccessUseEvent('3', '7', 'MixDetail', { mixId: '3' }),
      {
        event: 'Voucher_SuccessUse',
        page_id: 'MixDetail',
        comic_id: '3',
        comic_type: '7',
        chapter_id: '',
        mix_id: '3',
        novel_id: '',
      },
    ],
  ])('sends only the fields that %s sets', async (_case, add, fields) => {
    const { utils, records, settle } = setup();
    add(utils);
    await settle();
    // Exact match: a search record has no "event" key at all.
    expect(records[0]).toEqual({
      ...signedOutFields,
      ...fields,
    });
  });

  it('sends no key that the record table lacks', async () => {
    const { utils, records, settle } = setup(signedIn);
    // The cloud record is built from the log object's toJson, so a property assigned to that
    // object from outside must not travel along.
    void utils.addLog((log) => {
      Object.assign(log, { token: 'secret-token' });
    });
    await settle();
    expect(records[0]).not.toHaveProperty('token');
  });
});

describe('AliLogUtils credentials', () => {
  const credentials = new ApiResponse(
    0,
    'ok',
    new LogInfoVo({
      endpoint: 'e',
      project: 'p',
      logstore: 'l',
      accessKeyId: 'id',
      accessKeySecret: 's',
      securityToken: 't',
    }),
  );

  it('asks once for two unauthorized results in a row and sets what it gets', async () => {
    const { utils, report, requestLogInfo, calls, settle } = setup(signedOut, [credentials]);
    // Has to be awaited, because the send-result callback is registered after the producer's own
    // init resolves.
    await utils.init();
    report('unauthorized');
    // Arrives in the same turn as the first report, while that request is still pending, so it
    // joins it and no second request goes out.
    report('invalid_parameters');
    await settle();
    expect(requestLogInfo).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['endpoint e', 'logstore l', 'project p', 'key id s t']);
  });

  it('ignores other results', async () => {
    const { utils, report, requestLogInfo, settle } = setup();
    await utils.init();
    report('ok');
    report('failed');
    await settle();
    expect(requestLogInfo).not.toHaveBeenCalled();
  });

  it('leaves the producer alone after a failed reply and asks again at the next failure', async () => {
    const { utils, report, requestLogInfo, calls, settle } = setup(signedOut, [
      new ApiResponse(500, 'no'),
      credentials,
    ]);
    await utils.init();
    report('unauthorized');
    // Lets the failed request finish and clear the pending slot; without this wait the next report
    // would share the old request and its failure.
    await settle();
    expect(calls).toEqual([]);
    report('unauthorized');
    await settle();
    expect(requestLogInfo).toHaveBeenCalledTimes(2);
    // The four calls are endpoint, logstore, project and access key, all from the second reply.
    expect(calls).toHaveLength(4);
  });
});
