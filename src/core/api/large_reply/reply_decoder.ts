import type { ReplyBody } from '@/core/api/api_client';
import { type JsonValue, parseJson } from '@/generated/json/base/json_text';
import { bodyText } from './body_text';
import { joinPart } from './reply_parts';
import type { WorkerReply, WorkerRequest } from './worker_messages';

// Loaded once a large reply has come, in one chunk with the slice reader it hands over to.
export { readInSlices } from './read_in_slices';

interface Pending {
  body: ReplyBody;
  head?: JsonValue;
  resolve(value: JsonValue): void;
  reject(error: unknown): void;
}

let worker: Worker | undefined;
let lastId = 0;
const pending = new Map<number, Pending>();

function decodeHere(request: Pending): void {
  try {
    request.resolve(parseJson(bodyText(request.body)));
  } catch (error) {
    request.reject(error);
  }
}

/** A worker that could not start, died or lost a message: what it held is decoded here instead. */
function dropWorker(): void {
  worker?.terminate();
  worker = undefined;
  const waiting = [...pending.values()];
  pending.clear();
  for (const request of waiting) decodeHere(request);
}

function onReply(reply: WorkerReply): void {
  const request = pending.get(reply.id);
  if (!request) return;
  if (reply.kind === 'head') request.head = reply.head;
  else if (reply.kind === 'part') joinPart(request.head ?? null, reply.part);
  else {
    pending.delete(reply.id);
    if (reply.kind === 'error') request.reject(new Error(reply.message));
    else request.resolve(request.head ?? null);
  }
}

/** The running worker, started by the first large reply. */
function startWorker(): Worker | undefined {
  if (worker || typeof Worker === 'undefined') return worker;
  let started: Worker;
  try {
    started = new Worker(new URL('./reply_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
  // A refused script, an uncaught fault or a message that can't be read: none of them is answered.
  const drop = () => {
    if (worker === started) dropWorker();
  };
  started.onerror = drop;
  started.onmessageerror = drop;
  started.onmessage = (event: MessageEvent<WorkerReply>) => onReply(event.data);
  worker = started;
  return worker;
}

/**
 * The reply's body decoded in the worker, which hands it over in parts: decoding a large body never
 * holds the main thread. Where no worker runs it is decoded here. When `signal` aborts (the request's
 * time limit), the worker is taken for stuck: it is dropped and the next reply starts a new one.
 */
export function decodeReply(body: ReplyBody, signal?: AbortSignal): Promise<JsonValue> {
  return new Promise((resolve, reject) => {
    const request: Pending = { body, resolve, reject };
    const target = startWorker();
    if (!target) {
      decodeHere(request);
      return;
    }
    lastId += 1;
    const id = lastId;
    pending.set(id, request);
    signal?.addEventListener(
      'abort',
      () => {
        if (!pending.delete(id)) return;
        reject(signal.reason);
        dropWorker();
      },
      { once: true },
    );
    // Copied, not handed over: should the worker fail, the body is decoded here.
    target.postMessage({ id, body } satisfies WorkerRequest);
  });
}
