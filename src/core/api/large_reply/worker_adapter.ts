import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { joinPart } from './reply_parts';
import type { WorkerReply, WorkerRequest } from './worker_messages';

interface Pending {
  config: InternalAxiosRequestConfig;
  response?: AxiosResponse;
  settle(response: AxiosResponse | null, error?: AxiosError): void;
}

let worker: Worker | undefined;
let lastId = 0;
const pending = new Map<number, Pending>();

function onReply(reply: WorkerReply): void {
  const request = pending.get(reply.id);
  if (!request) return;
  if (reply.kind === 'head') {
    request.response = {
      data: reply.data,
      status: reply.status,
      statusText: reply.statusText,
      headers: AxiosHeaders.from(Object.fromEntries(reply.headers)),
      config: request.config,
    };
  } else if (reply.kind === 'part') {
    if (request.response) joinPart(request.response.data, reply.part);
  } else if (reply.kind === 'done') {
    request.settle(request.response ?? null);
  } else {
    request.settle(null, new AxiosError(reply.message, AxiosError.ERR_NETWORK, request.config));
  }
}

function replyWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./reply_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => onReply(event.data);
  }
  return worker;
}

/** Whether this runtime can fetch in a worker; elsewhere large replies take the ordinary transport. */
export const canFetchInWorker = () => typeof Worker !== 'undefined';

/**
 * An axios transport that fetches and parses the reply in a worker and hands it over in parts, so
 * that neither reading nor decoding a large body holds the main thread. Its `data` is the decoded
 * reply (or the text of a body that is not JSON).
 */
export const workerAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    lastId += 1;
    const id = lastId;
    const send = (message: WorkerRequest) => replyWorker().postMessage(message);
    const headers = AxiosHeaders.from(config.headers).normalize(false);
    const body = typeof config.data === 'string' ? config.data : undefined;
    if (body === undefined) headers.delete('Content-Type');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onAbort = () => {
      send({ kind: 'abort', id });
      finish(null, new AxiosError('canceled', AxiosError.ERR_CANCELED, config));
    };
    const finish = (response: AxiosResponse | null, error?: AxiosError) => {
      pending.delete(id);
      clearTimeout(timer);
      config.signal?.removeEventListener?.('abort', onAbort);
      if (error || !response) {
        reject(error ?? new AxiosError('no reply', AxiosError.ERR_NETWORK, config));
        return;
      }
      const valid = config.validateStatus;
      if (!response.status || !valid || valid(response.status)) resolve(response);
      else {
        const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
        reject(new AxiosError(`Request failed with status code ${response.status}`, code, config, null, response));
      }
    };
    pending.set(id, { config, settle: finish });
    if (config.timeout) {
      timer = setTimeout(() => {
        send({ kind: 'abort', id });
        finish(null, new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config));
      }, config.timeout);
    }
    config.signal?.addEventListener?.('abort', onAbort);
    send({
      kind: 'fetch',
      id,
      url: new URL(axios.getUri(config), globalThis.location?.href).href,
      init: {
        method: (config.method ?? 'get').toUpperCase(),
        headers: Object.fromEntries(
          Object.entries(headers.toJSON()).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
        ),
        body,
        redirect: config.maxRedirects === 0 ? 'manual' : 'follow',
        credentials: config.withCredentials ? 'include' : 'same-origin',
      },
    });
  });
