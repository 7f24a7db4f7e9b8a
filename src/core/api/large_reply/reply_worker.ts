/// <reference lib="webworker" />
import { parseJson } from '@/generated/json/base/json_text';
import { splitReply } from './reply_parts';
import type { WorkerReply, WorkerRequest } from './worker_messages';

// Fetches a large reply and decodes it here, off the main thread; it goes back in parts.

const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: WorkerReply) => scope.postMessage(message);

async function run({ id, url, timeoutMs, init }: WorkerRequest): Promise<void> {
  try {
    const signal = timeoutMs > 0 ? AbortSignal.timeout(timeoutMs) : undefined;
    const response = await fetch(url, { ...init, signal });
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
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => void run(event.data);
