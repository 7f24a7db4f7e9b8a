/// <reference lib="webworker" />
import { parseJson } from '@/generated/json/base/json_text';
import { splitReply } from './reply_parts';
import type { WorkerReply, WorkerRequest } from './worker_messages';

// Fetches a large reply and parses it here, off the main thread; it goes back in parts.

const scope = self as unknown as DedicatedWorkerGlobalScope;
const running = new Map<number, AbortController>();
const post = (message: WorkerReply) => scope.postMessage(message);

async function run({ id, url, init }: Extract<WorkerRequest, { kind: 'fetch' }>): Promise<void> {
  const abort = new AbortController();
  running.set(id, abort);
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    const text = await response.text();
    let body: ReturnType<typeof splitReply> | null = null;
    try {
      body = splitReply(parseJson(text));
    } catch {
      // Not JSON: the client turns the text into its own failure.
    }
    post({
      kind: 'head',
      id,
      status: response.status,
      statusText: response.statusText,
      headers: [...response.headers],
      data: body ? body.head : text,
    });
    for (const part of body?.parts ?? []) post({ kind: 'part', id, part });
    post({ kind: 'done', id });
  } catch (error) {
    post({ kind: 'error', id, message: error instanceof Error ? error.message : String(error) });
  } finally {
    running.delete(id);
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.kind === 'fetch') void run(request);
  else running.get(request.id)?.abort();
};
