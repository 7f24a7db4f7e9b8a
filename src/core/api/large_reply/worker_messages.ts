import type { ReplyBody } from '@/core/api/api_client';
import type { JsonValue } from '@/generated/json/base/json_text';
import type { ReplyPart } from './reply_parts';

/** What the main thread asks of the reply worker: decode one reply's body. */
export interface WorkerRequest {
  id: number;
  body: ReplyBody;
}

/** What it answers: the decoded reply without its long lists, their parts, then done; or why it can't. */
export type WorkerReply =
  | { kind: 'head'; id: number; head: JsonValue }
  | { kind: 'part'; id: number; part: ReplyPart }
  | { kind: 'done'; id: number }
  | { kind: 'error'; id: number; message: string };
