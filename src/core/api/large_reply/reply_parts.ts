import { isJsonObject, type JsonValue } from '@/generated/json/base/json_text';

/** Items per part: a part's copy onto the main thread stays a short task. */
export const PART_SIZE = 100;

/** One slice of a long list in the reply's data. */
export interface ReplyPart {
  key: string;
  items: JsonValue[];
}

/**
 * The reply with the long lists of its data emptied, and those lists cut into parts: a large reply
 * copied over from a worker in one message would hold the main thread for its whole size.
 */
export function splitReply(value: JsonValue, size = PART_SIZE): { head: JsonValue; parts: ReplyPart[] } {
  if (!isJsonObject(value) || !isJsonObject(value.data)) return { head: value, parts: [] };
  const data = { ...value.data };
  const parts: ReplyPart[] = [];
  for (const [key, list] of Object.entries(data)) {
    if (!Array.isArray(list) || list.length <= size) continue;
    data[key] = [];
    for (let start = 0; start < list.length; start += size) parts.push({ key, items: list.slice(start, start + size) });
  }
  return { head: { ...value, data }, parts };
}

/** Puts a part back into the head made by `splitReply`, in the order the parts were cut. */
export function joinPart(head: JsonValue, part: ReplyPart): void {
  if (!isJsonObject(head) || !isJsonObject(head.data)) return;
  const list = head.data[part.key];
  if (Array.isArray(list)) for (const item of part.items) list.push(item);
}
