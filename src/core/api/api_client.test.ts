// @vitest-environment node
// The stand-in service runs in-process, so failures come from a real socket.
import { createServer } from 'node:net';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/utils/logger';
import { defineVo, f } from '@/generated/json/base/json_convert_content';
import { isJsonObject, type JsonValue } from '@/generated/json/base/json_text';
import { WebFileDownloader } from '@/platform/download/web_file_downloader';
import { buildServer } from '../../../server/app';
import { ApiClient, mapRaw, mapVo } from './api_client';
import type { HeaderSource } from './interceptors/common_params_interceptor';
import { getLarge } from './large_reply/large_reply';

// The app's own header source reads the persisted state; these tests pass theirs.
vi.mock('./interceptors/app_header_source', () => ({}));

/**
 * One field of each kind that decoding treats differently: an integer, a real and a list.
 */
const ProbeVo = defineVo('ProbeVo', { id: f.int('id'), price: f.double('price'), tags: f.list('tags', 'String') });

/**
 * Fixed values, so that the header tests can compare exact strings and the log test can search for
 * the token.
 */
const source: HeaderSource = {
  userAgent: () => 'ZRBAPP/2.3.0 (android; OS 14; Device Pixel; Build 20240601120000) Trelvo/3.10.7',
  token: () => 'tok-1',
  versionCode: () => '230',
  versionName: () => '2.3.0',
  buildNumber: () => '20240601120000',
  minors: () => true,
  deviceId: () => '0123456789abcdef0123456789abcdef',
  buildChannel: () => 'tencent',
};

let server: FastifyInstance;
let origin: string;
/**
 * Headers of each request that reached /probe/landed; it stays empty as long as the redirect is
 * not followed.
 */
const landed: Record<string, string>[] = [];
/**
 * Headers of each request for a probe file. Several tests add to it, so a test that reads it
 * empties it first.
 */
const fileHeaders: Record<string, string>[] = [];

/** Answers every probe with what it received, or with the body its path names. */
function addProbeRoutes(app: FastifyInstance): void {
  // A missing body is sent as null, so the body key is present in the reply either way.
  const echo = (request: { url: string; method: string; headers: unknown; body: unknown }) => ({
    errcode: 0,
    errmsg: 'ok',
    data: { method: request.method, url: request.url, headers: request.headers, body: request.body ?? null },
  });
  app.get('/api/app/v1/probe/echo', async (request) => echo(request));
  app.post('/api/app/v1/probe/echo', async (request) => echo(request));
  app.get('/api/app/v1/probe/typed', async (_request, reply) =>
    reply.type('application/json').send('{"errcode":0,"errmsg":"ok","data":{"id":7,"price":5.0,"tags":["a"]}}'),
  );
  // The envelope says errcode 0 whatever the status, so a failure seen by the client can come only
  // from the HTTP status.
  app.get<{ Params: { status: string } }>('/api/app/v1/probe/status/:status', async (request, reply) =>
    reply.code(Number(request.params.status)).send({ errcode: 0, errmsg: '服务器的话', data: {} }),
  );
  // The first three are no JSON object and fail as a whole; badlist is a valid envelope that fails
  // only once its data is mapped into ProbeVo.
  const bodies: Record<string, string> = {
    array: '[{"errcode":0}]',
    text: 'ok',
    empty: '',
    badlist: '{"errcode":0,"errmsg":"ok","data":{"tags":"a"}}',
  };
  app.get<{ Params: { kind: string } }>('/api/app/v1/probe/body/:kind', async (request, reply) =>
    reply.type('text/plain').send(bodies[request.params.kind]),
  );
  // Sends the same 4096 bytes with any status, so an error reply has a body that could wrongly be
  // counted as progress.
  app.get<{ Params: { status: string } }>('/probe/file/:status', async (request, reply) => {
    fileHeaders.push(request.headers as Record<string, string>);
    return reply.code(Number(request.params.status)).type('application/octet-stream').send(Buffer.alloc(4096, 7));
  });
  // Five chunks 250 ms apart (axios reports progress at most thrice a second), or one chunk and then silence.
  app.get<{ Params: { pace: string } }>('/probe/stream/:pace', async (request, reply) => {
    // A gap of 1500 ms is longer than the 1000 ms limit the stream test sets; a gap of 250 ms is
    // well within it.
    const stalls = request.params.pace === 'stalled';
    async function* chunks() {
      for (let i = 0; i < 5; i++) {
        yield Buffer.alloc(1024, i);
        await new Promise((resolve) => setTimeout(resolve, stalls ? 1500 : 250));
      }
    }
    return reply.type('application/octet-stream').send(Readable.from(chunks()));
  });
  // A redirect of an API request to another origin (localhost is not 127.0.0.1), and what arrived there.
  app.get('/api/app/v1/probe/redirect', async (request, reply) =>
    reply.code(302).header('location', `http://localhost:${request.socket.localPort}/probe/landed`).send(),
  );
  app.get('/probe/landed', async (request) => {
    landed.push(request.headers as Record<string, string>);
    return echo(request);
  });
  // 400 ms is over the 100 ms limit of the time-out test, yet far below the 2000 ms that client()
  // sets by default.
  app.get('/api/app/v1/probe/slow', async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    return { errcode: 0, errmsg: 'late' };
  });
}

beforeAll(async () => {
  // The probes have to be added before listen(), since Fastify takes no new routes once it is
  // listening. Port 0 lets the system choose a free port, and listen() returns the resulting
  // address as the origin.
  ({ app: server } = await buildServer({ test: true }));
  addProbeRoutes(server);
  origin = await server.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(() => {
  // fetch keeps its connections alive, and an abandoned stream would hold one open.
  server.server.closeAllConnections();
  return server.close();
});

/**
 * What the downloader wrote, by path. The tests look here both for files that must exist and for
 * files that must not.
 */
const saved = new Map<string, Uint8Array>();
/**
 * The real downloader over a writer that keeps the bytes in memory, so only the last step, the
 * write to disk, is replaced.
 */
const downloader = new WebFileDownloader({
  async writeFile(path: string, data: Blob) {
    saved.set(path, new Uint8Array(await data.arrayBuffer()));
  },
});

/**
 * Each call builds a fresh client. canSetUserAgent is on so that the user-agent header is sent and
 * can be checked.
 */
function client(baseUrl = `${origin}/api/app/`, timeoutMs = 2_000): ApiClient {
  return new ApiClient({ baseUrl, timeoutMs, headerSource: source, canSetUserAgent: true, downloader });
}

/**
 * Narrows decoded data to an object. Anything else becomes {}, so a failed request shows up as a
 * missing field in an assertion and not as a type error.
 */
const echoed = (data: JsonValue | null) => (isJsonObject(data) ? data : {}) as Record<string, JsonValue>;

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Binds to a free port, notes its number and releases it. Waiting for the close matters: until
  // then a connection could still be accepted.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('get and post', () => {
  it('maps a reply keeping integers and reals apart', async () => {
    const raw = await client().get('v1/probe/typed', mapRaw);
    // Integers decode to bigint and reals to number: 7 becomes 7n, while 5.0 becomes 5. The value
    // class below turns the id back into a plain 7.
    expect(raw.data).toEqual({ id: 7n, price: 5, tags: ['a'] });
    const typed = await client().get('/v1/probe/typed', mapVo(ProbeVo));
    expect([typed.errcode, typed.errmsg]).toEqual([0, 'ok']);
    expect(typed.data?.toJson()).toEqual({ id: 7, price: 5, tags: ['a'] });
  });

  it('maps a reply that may be large as get does', async () => {
    const typed = await getLarge(client(), '/v1/probe/typed', ProbeVo);
    expect([typed.errcode, typed.errmsg, typed.data?.toJson()]).toEqual([0, 'ok', { id: 7, price: 5, tags: ['a'] }]);
  });

  it.each(['/v1/probe/echo', 'v1/probe/echo'])('%s reaches the same address', async (path) => {
    // Covers the three shapes of a query value: a list repeats its key once per item, a space in a
    // text becomes a plus, and null leaves the bare key without an equals sign.
    const response = await client().get(path, mapRaw, { 'content_type[]': [2, 7], keyword: 'a b', minor: null });
    expect(echoed(response.data).url).toBe(
      '/api/app/v1/probe/echo?content_type%5B%5D=2&content_type%5B%5D=7&keyword=a+b&minor',
    );
  });

  it('sends the common headers to the API', async () => {
    // The inner echoed() takes the reply's data, the outer one the headers the server saw in it.
    // Node gives header names in lower case, hence the spelling below.
    const headers = echoed(echoed((await client().get('v1/probe/echo', mapRaw)).data).headers);
    // A partial match, because the transport adds headers of its own, such as host.
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      'user-agent': 'ZRBAPP/2.3.0 (android; OS 14; Device Pixel; Build 20240601120000) Trelvo/3.10.7',
      authorization: 'Bearer tok-1',
      'x-version-code': '230',
      'x-version-name': '2.3.0',
      'x-build-number': '20240601120000',
      'x-channel': 'channel_app_android',
      'x-os': 'Android',
      'x-minor': 'true',
      'x-device-id': '0123456789abcdef0123456789abcdef',
      'x-debug-mode': 'false',
      'x-build-channel': 'tencent',
    });
  });

  it('posts its params as a JSON body', async () => {
    const params = { phone: '13800000000', code: 1234, ids: [1, 2], flag: true };
    const response = await client().post('/v1/probe/echo', mapRaw, params);
    const data = echoed(response.data);
    expect(data.method).toBe('POST');
    // The echo comes back through the same parser, so the numbers sent as 1234, 1 and 2 are read
    // as bigints.
    expect(data.body).toEqual({ phone: '13800000000', code: 1234n, ids: [1n, 2n], flag: true });
  });

  it('posts no body without params', async () => {
    const response = await client().post('/v1/probe/echo', mapRaw);
    const headers = echoed(echoed(response.data).headers);
    // The header may be absent or 0 when there is no body; both count as 0 here.
    expect(Number(headers['content-length'] ?? 0)).toBe(0);
  });
});

describe('failures', () => {
  // The errcode, errmsg and data of ApiResponse.failure(), which get, post and getLarge return in
  // place of a rejected promise.
  const failure = [-1, '网络请求异常,请稍后操作!', null];
  const outcome = (response: { errcode: number; errmsg: string; data: unknown }) => [
    response.errcode,
    response.errmsg,
    response.data,
  ];

  // The cases fail at successive stages: the HTTP status, then the parsing of the body and the
  // check that it is an object, then the mapping of the data.
  it.each([
    ['status 401 with a JSON body', 'v1/probe/status/401'],
    ['status 500 with a JSON body', 'v1/probe/status/500'],
    ['a body that is an array', 'v1/probe/body/array'],
    ['a body that is text', 'v1/probe/body/text'],
    ['an empty body', 'v1/probe/body/empty'],
    ['a list field that is not a list', 'v1/probe/body/badlist'],
    ['an unknown path', 'v1/probe/none'],
  ])('%s gives the failure envelope', async (_case, path) => {
    expect(outcome(await client().get(path, mapVo(ProbeVo)))).toEqual(failure);
    expect(outcome(await client().post(path, mapRaw, { a: 1 }))).toEqual(failure);
    expect(outcome(await getLarge(client(), path, ProbeVo))).toEqual(failure);
  });

  it('a 401 writes debug lines that never hold the token', async () => {
    const lines: string[] = [];
    // Collects the lines in place of writing them. The spy is removed before the assertions, so a
    // failing one cannot leave Logger stubbed for later tests.
    const spy = vi.spyOn(Logger, 'd').mockImplementation((line) => lines.push(line));
    await client().get('v1/probe/status/401', mapRaw);
    spy.mockRestore();
    // The order is fixed: the response interceptor logs first and passes the error on, then the
    // catch in get() logs it.
    expect(lines).toEqual([
      expect.stringContaining('TokenInterceptor: 401'),
      expect.stringMatching(/^Get request failed: .*401/),
    ]);
    // The failed request carried the token in its authorization header, so logging more of the
    // error than its message could expose it.
    expect(lines.join('\n')).not.toContain('tok-1');
  });

  it('a time-out gives the failure envelope', async () => {
    expect(outcome(await client(`${origin}/api/app/`, 100).get('v1/probe/slow', mapRaw))).toEqual(failure);
  });

  it('no connection gives the failure envelope', async () => {
    // The port is closed, so the connection is refused at once and the time limit plays no part.
    const offline = client(`http://127.0.0.1:${await closedPort()}/api/app/`);
    expect(outcome(await offline.get('v1/probe/echo', mapRaw))).toEqual(failure);
    expect(outcome(await offline.post('v1/probe/echo', mapRaw))).toEqual(failure);
  });
});

describe('download', () => {
  const outcome = (response: { errcode: number; errmsg: string; data: unknown }) => [
    response.errcode,
    response.errmsg,
    response.data,
  ];

  it('saves a file answered with 200 and reports its progress', async () => {
    const progress: [number, number][] = [];
    const response = await client().download(`${origin}/probe/file/200`, '/EXTERNAL/velora_1.apk', (r, t) =>
      progress.push([r, t]),
    );
    expect(outcome(response)).toEqual([0, 'success', '/EXTERNAL/velora_1.apk']);
    expect(saved.get('/EXTERNAL/velora_1.apk')?.length).toBe(4096);
    // Only the last report is checked, since the number of reports depends on how the transfer is
    // split. Each pair holds the bytes received and the total.
    expect(progress.at(-1)).toEqual([4096, 4096]);
  });

  it('sends the common headers with a download, as with any GET', async () => {
    // Earlier downloads may have left their headers here; the assertion expects exactly one entry.
    fileHeaders.length = 0;
    await client().download(`${origin}/probe/file/200`, '/EXTERNAL/h.apk', () => {});
    expect(fileHeaders).toEqual([
      expect.objectContaining({
        'content-type': 'application/json',
        authorization: 'Bearer tok-1',
        'x-os': 'Android',
        'x-device-id': '0123456789abcdef0123456789abcdef',
        'x-build-channel': 'tencent',
      }),
    ]);
  });

  // 206 is a success status but not 200, so it comes back as the errcode itself. 404 and 500 give
  // the common failure envelope.
  it.each([
    [206, [206, 'Download failed', null]],
    [404, [-1, '网络请求异常,请稍后操作!', null]],
    [500, [-1, '网络请求异常,请稍后操作!', null]],
  ])('a reply with status %i gives %o', async (status, expected) => {
    const progress: number[] = [];
    const response = await client().download(`${origin}/probe/file/${status}`, `/EXTERNAL/s${status}.apk`, (r) =>
      progress.push(r),
    );
    expect(outcome(response)).toEqual(expected);
    // Each status has its own path, so a file saved by another case cannot affect this check.
    expect(saved.has(`/EXTERNAL/s${status}.apk`)).toBe(false);
    // An error page is no package: its body never shows as progress.
    expect(progress).toEqual([]);
  });

  it.each([
    ['keeps going while data arrives', 'steady', 0],
    ['gives up once the data stops', 'stalled', -1],
  ])('a download %s', async (_case, pace, errcode) => {
    // The limit of 1000 ms applies to silence, not to the whole transfer. The steady stream takes
    // about 5 × 250 = 1250 ms and still succeeds, because each chunk comes in time; the stalled
    // one is silent for 1500 ms after its first chunk and is given up.
    const response = await client(`${origin}/api/app/`, 1_000).download(
      `${origin}/probe/stream/${pace}`,
      '/s.apk',
      () => {},
    );
    expect(response.errcode).toBe(errcode);
  });

  it('a download without a connection gives the failure envelope', async () => {
    const response = await client().download(
      `http://127.0.0.1:${await closedPort()}/a.apk`,
      '/EXTERNAL/x.apk',
      () => {},
    );
    expect(outcome(response)).toEqual([-1, '网络请求异常,请稍后操作!', null]);
  });

  it('follows no redirect of an API request, so its own headers never reach the other origin', async () => {
    const response = await client(`${origin}/api/app/`).get('/v1/probe/redirect', mapRaw);
    expect(outcome(response)).toEqual([-1, '网络请求异常,请稍后操作!', null]);
    // The envelope alone would not show where the request went; the empty list shows that no
    // second request arrived.
    expect(landed).toEqual([]);
  });

  it('sends neither token nor device id to another origin', async () => {
    // The base URL is never contacted. It only makes the local server a foreign origin, and the
    // absolute address in the request below leads there directly.
    const foreign = new ApiClient({
      baseUrl: 'https://api.example.test/api/app/',
      headerSource: source,
      canSetUserAgent: true,
      downloader,
    });
    const response = await foreign.get(`${origin}/api/app/v1/probe/echo`, mapRaw);
    const headers = echoed(echoed(response.data).headers);
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-device-id']).toBeUndefined();
    // Proves that the request arrived with its harmless common headers. Without this, a failed
    // request would pass the two checks above, as echoed() would give {}.
    expect(headers['x-version-name']).toBe('2.3.0');
  });
});
