import type { JsonValue } from '@/generated/json/base/json_text';
import type { ReplyPart } from './reply_parts';

/** What the main thread asks of the reply worker: one request, given up after `timeoutMs` (0: never). */
export interface WorkerRequest {
  id: number;
  url: string;
  timeoutMs: number;
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    redirect: RequestRedirect;
    credentials: RequestCredentials;
  };
}

/** What it answers: the status and head of the reply, its parts, then done; or the transport's failure. */
export type WorkerReply =
  | {
      kind: 'head';
      id: number;
      status: number;
      statusText: string;
      headers: [string, string][];
      /** The decoded reply with its long lists emptied, or the text of a body that is not JSON. */
      data: JsonValue;
    }
  | { kind: 'part'; id: number; part: ReplyPart }
  | { kind: 'done'; id: number }
  | { kind: 'error'; id: number; message: string };
