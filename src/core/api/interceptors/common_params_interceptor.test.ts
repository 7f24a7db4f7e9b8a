/*
 * Checks the common headers at two levels: first the list that `buildCommonHeaders` makes from a
 * source, then what `CommonParamsInterceptor` leaves on a request. `source` supplies fixed values
 * that a test may patch, and `run` passes one request config through a new interceptor and returns
 * its headers as a plain object. Nothing is sent over the network; the interceptor is called
 * directly.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { buildCommonHeaders, CommonParamsInterceptor, type HeaderSource } from './common_params_interceptor';

function source(patch: Partial<Record<keyof HeaderSource, unknown>> = {}): HeaderSource {
  // The patch is spread last, so a key given as undefined replaces its default too; the fallback
  // versions are tested that way.
  const values = {
    userAgent: 'ZRBAPP/2.3.0 (android; OS 14; Device Pixel; Build 20240601120000) Trelvo/3.10.7',
    token: 'tok-1',
    versionCode: '230',
    versionName: '2.3.0',
    buildNumber: '20240601120000',
    minors: false,
    deviceId: '0123456789abcdef0123456789abcdef',
    buildChannel: 'tencent',
    ...patch,
  };
  // `HeaderSource` consists of methods, so each value is wrapped in a function that returns it.
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, () => v])) as unknown as HeaderSource;
}

const API = 'https://api.example.test/api/app/';

function run(
  config: { method: string; url: string; headers?: Record<string, string> },
  options: { headerSource?: HeaderSource; canSetUserAgent?: boolean } = {},
) {
  const interceptor = new CommonParamsInterceptor({
    source: options.headerSource ?? source(),
    // A prefix test is enough here: `API` followed by `v1/a` counts as the own origin, the `cdn`
    // address does not.
    isApiOrigin: (address) => address.startsWith(API),
    canSetUserAgent: options.canSetUserAgent ?? true,
  });
  const request = { ...config, headers: new AxiosHeaders(config.headers) } as InternalAxiosRequestConfig;
  return interceptor.onRequest(request).headers.toJSON() as Record<string, string>;
}

describe('buildCommonHeaders', () => {
  it('gives the eleven headers in their order', () => {
    // Array equality compares positions as well, so two swapped headers fail this test.
    expect(buildCommonHeaders(source())).toEqual([
      ['User-Agent', 'ZRBAPP/2.3.0 (android; OS 14; Device Pixel; Build 20240601120000) Trelvo/3.10.7'],
      ['Authorization', 'Bearer tok-1'],
      ['X-Version-Code', '230'],
      ['X-Version-Name', '2.3.0'],
      ['X-Build-Number', '20240601120000'],
      ['X-Channel', 'channel_app_android'],
      ['X-Os', 'Android'],
      ['X-Minor', 'false'],
      ['X-Device-Id', '0123456789abcdef0123456789abcdef'],
      ['X-Debug-Mode', 'false'],
      ['X-Build-Channel', 'tencent'],
    ]);
  });

  // An empty token is not nullish and still gives a header, ending in a space; only the undefined
  // versions reach the `??` fallbacks.
  it.each([
    ['no token stored', { token: '' }, 'Authorization', 'Bearer '],
    ['youth mode on', { minors: true }, 'X-Minor', 'true'],
    ['package information not loaded', { versionCode: undefined }, 'X-Version-Code', '10000'],
    ['package information not loaded', { versionName: undefined }, 'X-Version-Name', '1.0.0'],
  ])('%s: %s is %s', (_case, patch, name, value) => {
    expect(new Map(buildCommonHeaders(source(patch))).get(name)).toBe(value);
  });

  it('reads its source again for every request', () => {
    let minors = true;
    const live = { ...source(), minors: () => minors };
    expect(new Map(buildCommonHeaders(live)).get('X-Minor')).toBe('true');
    minors = false;
    expect(new Map(buildCommonHeaders(live)).get('X-Minor')).toBe('false');
  });
});

describe('CommonParamsInterceptor', () => {
  it('adds the headers after the content type, replacing a like-named header', () => {
    const headers = run({
      method: 'get',
      url: `${API}v1/a`,
      headers: { 'Content-Type': 'application/json', 'x-minor': 'stale' },
    });
    // `x-minor` was second in the request, yet `X-Minor` comes ninth: header names match
    // regardless of case, and the old entry is deleted before the new one is set.
    expect(Object.keys(headers)).toEqual([
      'Content-Type',
      'User-Agent',
      'Authorization',
      'X-Version-Code',
      'X-Version-Name',
      'X-Build-Number',
      'X-Channel',
      'X-Os',
      'X-Minor',
      'X-Device-Id',
      'X-Debug-Mode',
      'X-Build-Channel',
    ]);
    expect(headers['X-Minor']).toBe('false');
    expect(headers['Content-Type']).toBe('application/json');
  });

  // `GET` and `get` give the same result because the method is upper-cased before it is compared.
  it.each(['get', 'post', 'GET'])('decorates %s requests', (method) => {
    expect(run({ method, url: `${API}v1/a` })['X-Os']).toBe('Android');
  });

  it.each(['put', 'delete', 'head'])('leaves %s requests alone', (method) => {
    // The request held no headers and the interceptor returns before adding one, hence the empty
    // object.
    expect(run({ method, url: `${API}v1/a` })).toEqual({});
  });

  it('keeps the token and device id from other origins', () => {
    const headers = run({ method: 'get', url: 'https://cdn.example.test/app.apk' });
    expect(headers.Authorization).toBeUndefined();
    expect(headers['X-Device-Id']).toBeUndefined();
    // The version still goes to a foreign origin; only the two names in the own-origin set are
    // held back.
    expect(headers['X-Version-Name']).toBe('2.3.0');
  });

  it('leaves the user agent to a browser that refuses it', () => {
    const headers = run({ method: 'get', url: `${API}v1/a` }, { canSetUserAgent: false });
    expect(headers['User-Agent']).toBeUndefined();
    expect(headers.Authorization).toBe('Bearer tok-1');
  });
});
