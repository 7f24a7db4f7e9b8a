import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, mapRaw } from '@/core/api/api_client';
import type { HeaderSource } from '@/core/api/interceptors/common_params_interceptor';
import { nativeHttpAdapter } from './native_http_adapter';

vi.mock('@/core/api/interceptors/app_header_source', () => ({}));

const answer = vi.hoisted(() => ({
  next: (_options: HttpOptions): Promise<HttpResponse> => Promise.reject(new Error('unset')),
}));
const sent: HttpOptions[] = [];
vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<typeof import('@capacitor/core')>()),
  CapacitorHttp: {
    request: (options: HttpOptions) => {
      sent.push(options);
      return answer.next(options);
    },
  },
}));

const source: HeaderSource = {
  userAgent: () => 'ZRBAPP/1.0.0',
  token: () => 'tok',
  versionCode: () => '1',
  versionName: () => '1.0.0',
  buildNumber: () => '1',
  minors: () => false,
  deviceId: () => 'device',
  buildChannel: () => 'tencent',
};

const client = () =>
  new ApiClient({
    baseUrl: 'https://api.example.test/api/app/',
    timeoutMs: 5_000,
    headerSource: source,
    canSetUserAgent: true,
    adapter: nativeHttpAdapter,
  });
const reply =
  (status: number, data: unknown, headers: Record<string, string> = {}) =>
  () =>
    Promise.resolve({ status, data, headers, url: '' });
const outcome = (response: { errcode: number; errmsg: string; data: unknown }) => [
  response.errcode,
  response.errmsg,
  response.data,
];
const failure = [-1, '网络请求异常,请稍后操作!', null];

afterEach(() => {
  sent.length = 0;
  vi.useRealTimers();
});

describe('the native transport', () => {
  it.each([
    [
      'a reply as text, integers and reals apart',
      reply(200, '{"errcode":0,"errmsg":"ok","data":{"id":7,"r":5.0}}'),
      [0, 'ok', { id: 7n, r: 5 }],
    ],
    [
      'a JSON reply the native side decoded',
      reply(200, { errcode: 0, errmsg: 'ok', data: { id: 7 } }),
      [0, 'ok', { id: 7n }],
    ],
    ['a redirect it was told not to follow', reply(302, '', { Location: 'https://elsewhere.test/' }), failure],
    ['an error status with a JSON body', reply(500, { errcode: 0, errmsg: 'x' }), failure],
    ['an empty body', reply(200, ''), failure],
    ['no connection', () => Promise.reject(new Error('UnknownHostException')), failure],
  ])('%s', async (_case, next, expected) => {
    answer.next = next;
    expect(outcome(await client().get('/v1/a', mapRaw))).toEqual(expected);
  });

  it('sends a GET bare and a POST with its JSON text, both refusing redirects', async () => {
    answer.next = reply(200, '{"errcode":0}');
    await client().get('/v1/a', mapRaw, { ids: [1, 2], q: 'a b' });
    await client().post('/v1/b', mapRaw, { big: 12345678901234567890n });
    expect(sent.map(({ url, method, data, disableRedirects }) => ({ url, method, data, disableRedirects }))).toEqual([
      {
        url: 'https://api.example.test/api/app/v1/a?ids=1&ids=2&q=a+b',
        method: 'GET',
        data: undefined,
        disableRedirects: true,
      },
      {
        url: 'https://api.example.test/api/app/v1/b',
        method: 'POST',
        data: '{"big":12345678901234567890}',
        disableRedirects: true,
      },
    ]);
    expect(sent[0]).toMatchObject({ connectTimeout: 5_000, readTimeout: 5_000 });
  });

  it('follows redirects of a request to another origin, which carries none of the own headers', async () => {
    answer.next = reply(200, '{"errcode":0}');
    await client().get('https://cdn.example.test/a.json', mapRaw);
    expect(sent[0].disableRedirects).toBe(false);
    expect(sent[0].headers?.Authorization).toBeUndefined();
  });

  it('ends a request the native side never answers at the time limit', async () => {
    vi.useFakeTimers();
    answer.next = () => new Promise(() => {});
    const pending = client().get('/v1/a', mapRaw);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(outcome(await pending)).toEqual(failure);
  });
});
