/*
 * Builds one Fastify server that answers the demo API, draws or serves pictures and hands out the
 * built web app. For an API call it parses the query and body into a `RequestContext`, logs the
 * call, applies an override from the test controls if there is one, and otherwise wraps the
 * handler's `Reply` in the JSON envelope. All handlers of a server share the one `DemoState`
 * created here. Static folders and the not-found handler cover what the specific routes leave
 * over. The server is returned without listening, so a caller can also send it requests in memory.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { constants as zlibConstants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { endpoints } from './api';
import type { RequestContext } from './api/registry';
import { registerArt } from './art';
import { registerDemoPackage } from './demo_package';
import { envelopeText, type Reply } from './envelope';
import { registerPictureFiles } from './pictures';
import { DemoState } from './state/demo_state';
import { TestControls } from './test_controls';
import { registerWebPages } from './web_pages';

export interface ServerOptions {
  /** Offers the "/__test/" controls. */
  test?: boolean;
  /** The built app to serve; defaults to the project's dist folder. */
  distDir?: string;
}

const API_PREFIX = '/api/app';
/**
 * The folder above this module's own. Resolving ".." leaves a trailing slash, which is why paths
 * below are written `${root}dist` with no separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Gives "" for a missing header or another scheme, which handlers treat as a guest. "Bearer   abc"
 * yields "abc"; the word itself is matched with its capital B.
 */
function bearerToken(header: string | undefined): string {
  if (!header) return '';
  const match = /^Bearer\s*(.*)$/.exec(header.trim());
  return match ? match[1].trim() : '';
}

/**
 * Reads the raw URL so that handlers get the shape `RequestContext` promises: a single key stays
 * text, a repeated one becomes a list in the order sent. `a=1&a=2&a=3` grows from "1" to ["1","2"]
 * to ["1","2","3"]. Names are kept literally, so `content_type[]` keeps its brackets.
 */
function parseQuery(url: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  const search = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  for (const [key, value] of new URLSearchParams(search)) {
    const existing = query[key];
    if (existing === undefined) query[key] = value;
    else query[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return query;
}

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; state: DemoState }> {
  // Request bodies may reach 5 MiB (5,242,880 bytes); Fastify refuses larger ones before a handler
  // runs.
  const app = Fastify({ logger: false, bodyLimit: 5 * 1024 * 1024 });
  // Replies and the app's files go out compressed, as from any real server. Media and downloads go as they
  // are: a download's progress counts the bytes the server announced, and WebP is compressed already (SVG
  // goes out only where no picture renderer is at hand). A light brotli level: the replies are made per
  // request, and the highest level costs more than it saves.
  await app.register(fastifyCompress, {
    threshold: 1024,
    customTypes: /^(?:text\/(?!event-stream)|application\/(?:json|javascript)|image\/svg\+xml)/,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  const state = new DemoState();
  const controls = new TestControls(state);

  // Browsers send the X- headers from other origins only after a preflight.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin) {
      // The caller's own origin is echoed back; `Vary` stops a cache from reusing a reply made for
      // one origin for another.
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    // A preflight is answered right here with an empty 204, so the routes need no OPTIONS
    // variants. Browsers may remember the answer for 600 seconds.
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? '*')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });

  // Takes over from Fastify's own JSON parser, which rejects an empty body; here an empty body
  // counts as `{}`, so a POST without parameters reaches its handler. Malformed JSON is passed on
  // as an error, and the handler is not called.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  // The HTTP status stays 200 unless an override sets another. A handler's `fail(404, …)`
  // therefore travels as `errcode` inside a 200 reply.
  const send = (reply: FastifyReply, result: Reply, status = 200) =>
    reply.code(status).type('application/json; charset=utf-8').send(envelopeText(result));

  for (const { method, path, handler } of endpoints) {
    app.route({
      method,
      url: API_PREFIX + path,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const query = parseQuery(request.url);
        // A GET has no parsed body, so an empty object takes its place and `bodyText` or `bodyInt`
        // can index it without a check.
        const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
          string,
          unknown
        >;
        // Logged before any override is applied, so calls with a replaced or broken reply are
        // recorded too.
        controls.log({ method, path, query, body, headers: request.headers as Record<string, string> });
        const override = controls.takeOverride(method, path);
        const ctx: RequestContext = {
          query,
          body,
          token: bearerToken(request.headers.authorization),
          headers: request.headers,
          state,
        };
        // Imitates a connection lost after the work was done: the handler runs and its changes
        // stay, but the client gets 12 of the 1,024 announced bytes before the socket closes.
        // `hijack` tells Fastify not to send a reply of its own.
        if (override?.dropReply) {
          await handler(ctx);
          reply.hijack();
          const raw = reply.raw;
          raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '1024' });
          raw.write('{"errcode":0', () => raw.destroy());
          return;
        }
        if (override) {
          // A delay can be combined with the cases below. Alone, it only postpones the call: none
          // of the conditions match and the real handler runs afterwards.
          if (override.delayMs) await new Promise((resolve) => setTimeout(resolve, override.delayMs));
          if (override.redirect !== undefined) return reply.code(302).header('location', override.redirect).send();
          if (override.raw !== undefined) {
            return reply
              .code(override.status ?? 200)
              .type('application/json; charset=utf-8')
              .send(override.raw);
          }
          // Any one of these three replaces the handler, which then does not run, and the rest
          // take defaults. Only `errcode: 40001` gives HTTP 200 with the message "error" and null
          // data; only `status: 500` gives HTTP 500 around a success envelope.
          if (override.errcode !== undefined || override.data !== undefined || override.status !== undefined) {
            const result: Reply = {
              errcode: override.errcode ?? 0,
              errmsg: override.errmsg ?? (override.errcode ? 'error' : 'success'),
              data: override.data ?? null,
            };
            return send(reply, result, override.status ?? 200);
          }
        }
        return send(reply, await handler(ctx));
      },
    });
  }

  // The analytics collector: records from the app's log producer land here.
  app.post('/collector/logs', async (request, reply) => {
    const body = request.body as { logs?: unknown[] } | unknown[];
    // Records may arrive as a bare array or under `logs`; anything without them counts as an empty
    // list.
    const records = Array.isArray(body) ? body : (body?.logs ?? []);
    controls.collect(records);
    return reply.code(200).send({ ok: true });
  });

  if (options.test) {
    controls.register(app);
    const labDir = `${root}dist-lab`;
    if (existsSync(labDir)) app.register(fastifyStatic, { root: labDir, prefix: '/lab/', decorateReply: false });
  }

  registerDemoPackage(app);
  registerArt(app);
  registerPictureFiles(app, `${root}server/assets`, '/demo/');
  registerWebPages(app);
  // `decorateReply: false` is needed because the plugin may add `sendFile` to replies just once
  // per server. The registration of the built app below keeps the decorator, and the not-found
  // handler uses it.
  app.register(fastifyStatic, { root: `${root}server/assets`, prefix: '/demo/', decorateReply: false });
  const distDir = options.distDir ?? `${root}dist`;
  if (existsSync(distDir)) {
    // Looked up per request, so that a rebuild while the service runs is served as it lands.
    app.register(fastifyStatic, { root: distDir, prefix: '/' });
  }
  app.setNotFoundHandler((request, reply) => {
    // Must come before the page fallback: an unknown API path has to fail as JSON with a real 404,
    // not return the web app's HTML with a 200.
    if (request.url.startsWith(`${API_PREFIX}/`)) return reply.code(404).send({ errcode: 404, errmsg: 'not found' });
    // Other unmatched GETs receive the start page, so an address that only the web app's own
    // router knows can be opened directly.
    if (existsSync(`${distDir}/index.html`) && request.method === 'GET') {
      return reply.type('text/html').sendFile('index.html', distDir);
    }
    return reply.code(404).send('not found');
  });

  return { app, state };
}
