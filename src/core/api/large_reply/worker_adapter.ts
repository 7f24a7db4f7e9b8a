import axios, { type AxiosAdapter, AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { joinPart } from './reply_parts';
import type { WorkerReply, WorkerRequest } from './worker_messages';

interface Pending {
  config: InternalAxiosRequestConfig;
  head?: Extract<WorkerReply, { kind: 'head' }>;
  resolve(value: Awaited<ReturnType<AxiosAdapter>>): void;
  reject(error: AxiosError): void;
}

let worker: Worker | undefined;
let lastId = 0;
const pending = new Map<number, Pending>();

function onReply(reply: WorkerReply): void {
  const request = pending.get(reply.id);
  if (!request) return;
  const { config, head } = request;
  if (reply.kind === 'head') request.head = reply;
  else if (reply.kind === 'part') joinPart(head?.data ?? null, reply.part);
  else {
    pending.delete(reply.id);
    if (reply.kind === 'error' || !head) {
      request.reject(
        new AxiosError(reply.kind === 'error' ? reply.message : 'no reply', AxiosError.ERR_NETWORK, config),
      );
      return;
    }
    const response = {
      data: head.data,
      status: head.status,
      statusText: head.statusText,
      headers: AxiosHeaders.from(Object.fromEntries(head.headers)),
      config,
    };
    if (config.validateStatus?.(head.status) ?? true) request.resolve(response);
    else {
      const code = head.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      request.reject(new AxiosError(`Request failed with status code ${head.status}`, code, config, null, response));
    }
  }
}

/**
 * An axios transport that fetches and decodes the reply in a worker, which hands it over in parts:
 * neither reading nor decoding a large body holds the main thread. Its `data` is the decoded reply
 * (or the text of a body that is not JSON). The request's time limit is kept here as well as in the
 * worker, on the page's own timers, so that it ends the wait as any other request's does.
 */
export const workerAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    if (!worker) {
      worker = new Worker(new URL('./reply_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<WorkerReply>) => onReply(event.data);
    }
    lastId += 1;
    pending.set(lastId, { config, resolve, reject });
    const body = typeof config.data === 'string' ? config.data : undefined;
    const headers = AxiosHeaders.from(config.headers);
    if (body === undefined) headers.delete('Content-Type');
    const request: WorkerRequest = {
      id: lastId,
      url: new URL(axios.getUri(config), globalThis.location?.href).href,
      timeoutMs: config.timeout ?? 0,
      init: {
        method: (config.method ?? 'get').toUpperCase(),
        headers: headers.toJSON() as Record<string, string>,
        body,
        redirect: config.maxRedirects === 0 ? 'manual' : 'follow',
        credentials: config.withCredentials ? 'include' : 'same-origin',
      },
    };
    worker.postMessage(request);
    const id = lastId;
    if (request.timeoutMs > 0) {
      setTimeout(() => {
        if (!pending.delete(id)) return;
        reject(new AxiosError(`timeout of ${request.timeoutMs}ms exceeded`, AxiosError.ECONNABORTED, config));
      }, request.timeoutMs);
    }
  });
