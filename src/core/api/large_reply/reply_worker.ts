/// <reference lib="webworker" />
import { parseJson } from '@/generated/json/base/json_text';
import { bodyText } from './body_text';
import { splitReply } from './reply_parts';
import type { WorkerReply, WorkerRequest } from './worker_messages';

// Decodes a large reply here, off the main thread; it goes back in parts.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: WorkerReply) => scope.postMessage(message);

function run({ id, body: reply }: WorkerRequest): void {
  let body: ReturnType<typeof splitReply>;
  try {
    // Decoding, parsing and cutting all finish before anything is posted, so a failure here sends
    // one error message and no head or parts.
    body = splitReply(parseJson(bodyText(reply)));
  } catch (error) {
    post({ kind: 'error', id, message: error instanceof Error ? error.message : String(error) });
    return;
  }
  // The receiver needs this order: parts are pushed into the head it has stored, and done settles
  // the request.
  post({ kind: 'head', id, head: body.head });
  for (const part of body.parts) post({ kind: 'part', id, part });
  post({ kind: 'done', id });
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => run(event.data);
