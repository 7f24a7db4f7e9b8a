/*
 * Runs SlsTransport with the SDK packages it imports itself but a fake fetch, so the address,
 * headers and body checked are the ones the tracker and its signing plugin produced. The tables
 * then pin down how a reply's status, or a gap in the credentials, becomes the send result that
 * the queue acts on.
 */
import { describe, expect, it, vi } from 'vitest';
import { SlsTransport } from './sls_transport';

const CREDENTIALS = {
  endpoint: 'cn-hangzhou.log.aliyuncs.com',
  project: 'trelvo-app',
  logstore: 'app-events',
  accessKeyId: 'STS.key-id',
  accessKeySecret: 'key-secret',
  securityToken: 'sts-token',
};

function transport(status = 200) {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('', { status }));
  return { fetch, transport: new SlsTransport(fetch as unknown as typeof globalThis.fetch) };
}

describe('SlsTransport', () => {
  it("puts a batch signed with the temporary credentials on the log store's address", async () => {
    const { fetch, transport: sls } = transport();
    const result = await sls.send(['{"event":"pageview","is_login":0}', '{"page_id":"Search"}'], 'ua/1', CREDENTIALS);
    expect(result).toBe('ok');
    const [url, init] = fetch.mock.calls[0];
    // The project becomes a subdomain of the endpoint, and the transport has cut off the tracker's
    // trailing /track.
    expect(url).toBe('https://trelvo-app.cn-hangzhou.log.aliyuncs.com/logstores/app-events');
    const headers = init.headers as Record<string, string>;
    // The signature after the colon is checked only for its Base64 form, not its value.
    expect(headers.Authorization).toMatch(/^LOG STS\.key-id:[A-Za-z0-9+/]+=*$/);
    expect(headers['x-acs-security-token']).toBe('sts-token');
    expect(headers['x-log-signaturemethod']).toBe('hmac-sha1');
    expect(headers['Content-MD5']).toMatch(/^[0-9A-F]{32}$/);
    const body = JSON.parse(String(init.body));
    expect(body.__source__).toBe('ua/1');
    // The service takes text values only; the SDK stamps each record with its time.
    expect(body.__logs__).toEqual([
      { event: 'pageview', is_login: '0', __time__: expect.any(Number) },
      { page_id: 'Search', __time__: expect.any(Number) },
    ]);
    // The secret only signs the request and must not travel in its body.
    expect(String(init.body)).not.toContain('key-secret');
  });

  it.each([
    [200, 'ok'],
    [401, 'unauthorized'],
    [403, 'unauthorized'],
    [400, 'invalid_parameters'],
    [502, 'failed'],
  ] as const)('counts a reply of %i as %s', async (status, expected) => {
    expect(await transport(status).transport.send(['{"n":1}'], '', CREDENTIALS)).toBe(expected);
  });

  // Each row blanks one field: a gap in the key pair asks for new credentials, a gap in the
  // destination counts as bad parameters.
  it.each([
    [{ accessKeyId: '' }, 'unauthorized'],
    [{ accessKeySecret: '' }, 'unauthorized'],
    [{ endpoint: '' }, 'invalid_parameters'],
    [{ project: '' }, 'invalid_parameters'],
    [{ logstore: '' }, 'invalid_parameters'],
    [{}, null],
  ])('with %o the credentials lack: %s', (gap, expected) => {
    // The check reads the credentials alone, so neither the default fetch nor the SDK is used
    // here.
    expect(new SlsTransport().missing({ ...CREDENTIALS, ...gap })).toBe(expected);
  });
});
