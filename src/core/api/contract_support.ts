import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from '../../../server/app';
import type { LoggedRequest, Override } from '../../../server/test_controls';
import { ApiClient } from './api_client';
import type { HeaderSource } from './interceptors/common_params_interceptor';

/**
 * The stand-in service started in-process on a free port, with the one
 * `ApiClient` pointed at it, for contract tests of the endpoint classes.
 * Test files mock `./interceptors/app_header_source` (it reads persisted state).
 */
export interface StandIn {
  /** The stand-in's own address, for the simulated payment app's controls. */
  origin: string;
  reset(): Promise<void>;
  override(override: Override): Promise<void>;
  /** The requests the stand-in received since its last reset, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** The last request the stand-in received. */
  lastRequest(): Promise<LoggedRequest>;
  close(): Promise<void>;
}

const headers = (token: string): HeaderSource => ({
  userAgent: () => 'contract-test',
  token: () => token,
  versionCode: () => '230',
  versionName: () => '2.3.0',
  buildNumber: () => '1',
  minors: () => false,
  deviceId: () => '0123456789abcdef0123456789abcdef',
  buildChannel: () => 'tencent',
});

async function startStandIn(headerSource: HeaderSource): Promise<StandIn> {
  const { app }: { app: FastifyInstance } = await buildServer({ test: true, distDir: '/nonexistent' });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const client = new ApiClient({ baseUrl: `${origin}/api/app/`, headerSource, canSetUserAgent: false });
  // biome-ignore lint/complexity/useLiteralKeys: the one client of the app is replaced for the test
  ApiClient['_instance'] = client;
  const control = (path: string, body?: unknown) =>
    fetch(`${origin}/__test/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const requests = async () => (await (await control('requests')).json()) as LoggedRequest[];
  return {
    origin,
    reset: async () => void (await control('reset', {})),
    override: async (override) => void (await control('override', override)),
    requests,
    lastRequest: async () => (await requests()).at(-1)!,
    close: () => app.close(),
  };
}

/**
 * The test file's stand-in, sent the given headers (or the test headers with that token): started
 * before its first test, reset before each and closed after its last. The returned object stands for
 * the stand-in from the start on, so a file can keep it in a constant.
 */
export function setUpStandIn(headersOrToken: HeaderSource | string = 'contract-user'): StandIn {
  let started: StandIn | undefined;
  const current = (): StandIn => {
    if (!started) throw new Error('setUpStandIn: the stand-in starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startStandIn(typeof headersOrToken === 'string' ? headers(headersOrToken) : headersOrToken);
  });
  afterAll(() => started?.close());
  beforeEach(() => current().reset());
  return {
    get origin() {
      return current().origin;
    },
    reset: () => current().reset(),
    override: (override) => current().override(override),
    requests: () => current().requests(),
    lastRequest: () => current().lastRequest(),
    close: () => current().close(),
  };
}
