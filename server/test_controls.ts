import type { FastifyInstance, FastifyRequest } from 'fastify';
import { jpegPage } from './fixtures/jpeg_pages';
import type { DemoState } from './state/demo_state';

/** How an endpoint answers instead of its handler, once or until reset. */
export interface Override {
  method?: 'GET' | 'POST';
  path: string;
  errcode?: number;
  errmsg?: string;
  data?: unknown;
  /** Answers with a redirect to this address instead of a reply. */
  redirect?: string;
  /** A body sent as it stands (not an envelope): for malformed replies. */
  raw?: string;
  status?: number;
  /**
   * The handler does its work, then the reply is lost on the way: its head goes out and the
   * connection breaks inside the body, so the client sees a failed request it can't resend itself.
   */
  dropReply?: boolean;
  delayMs?: number;
  once?: boolean;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

/** The "/__test/" controls: reset, overrides, the request log and the analytics sink. */
export class TestControls {
  private overrides: Override[] = [];
  private requests: LoggedRequest[] = [];
  private records: unknown[] = [];

  constructor(private readonly state: DemoState) {}

  log(entry: Omit<LoggedRequest, 'at'>): void {
    this.requests.push({ at: Date.now(), ...entry });
  }

  collect(records: unknown[]): void {
    this.records.push(...records);
  }

  takeOverride(method: string, path: string): Override | undefined {
    const index = this.overrides.findIndex((o) => o.path === path && (!o.method || o.method === method));
    if (index < 0) return undefined;
    const override = this.overrides[index];
    if (override.once) this.overrides.splice(index, 1);
    return override;
  }

  register(app: FastifyInstance): void {
    app.post('/__test/reset', async () => {
      this.overrides = [];
      this.requests = [];
      this.records = [];
      this.state.reset();
      return { ok: true };
    });
    // An override may carry an outsized reply (thousands of rows), beyond the API's own body limit.
    app.post('/__test/override', { bodyLimit: 64 * 1024 * 1024 }, async (request) => {
      const override = request.body as Override;
      this.overrides = this.overrides.filter((o) => !(o.path === override.path && o.method === override.method));
      this.overrides.push(override);
      return { ok: true };
    });
    // What a request looked like on arrival, in the reply envelope: for tests of the client's transport.
    const echo = async (request: FastifyRequest) => {
      this.log({
        method: request.method,
        path: '/__test/echo',
        query: {},
        body: {},
        headers: request.headers as Record<string, string>,
      });
      return echoReply(request);
    };
    const echoReply = (request: FastifyRequest) => ({
      errcode: 0,
      errmsg: 'success',
      data: { method: request.method, url: request.url, headers: request.headers, body: request.body ?? null },
    });
    app.get('/__test/echo', echo);
    app.post('/__test/echo', echo);
    app.get('/__test/requests', async () => this.requests);
    // Comic pages of a real size for the reader's loading: /__test/pages/3.jpg?kb=181.
    app.get<{ Params: { page: string }; Querystring: { kb?: string } }>(
      '/__test/pages/:page.jpg',
      async (request, reply) => {
        const page = Number.parseInt(request.params.page, 10);
        const kilobytes = Number.parseInt(request.query.kb ?? '181', 10);
        if (!Number.isFinite(page) || !Number.isFinite(kilobytes) || kilobytes < 1 || kilobytes > 4096) {
          return reply.code(400).send('bad page');
        }
        return reply
          .type('image/jpeg')
          .header('Cache-Control', 'public, max-age=86400')
          .send(jpegPage(page, kilobytes));
      },
    );
    app.get('/__test/analytics', async () => this.records);
  }
}
