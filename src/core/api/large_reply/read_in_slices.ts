import type { AnyVoClass } from '@/generated/json/base/json_convert_content';
import { isJsonObject, type JsonValue } from '@/generated/json/base/json_text';

/** Items of the long list read in one go: a slice stays a short task. */
export const ITEMS_PER_SLICE = 20;

/** Lets the main thread run what waits (input, frames) before the next slice. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/**
 * A record read as `cls.fromJson` reads it, but its list (the first list field of `cls`) a slice at a
 * time with a task break between slices: the server decides how long the list is. It fails as a whole.
 */
export async function readInSlices<C extends AnyVoClass>(cls: C, value: JsonValue): Promise<InstanceType<C>> {
  if (!isJsonObject(value)) throw new Error(`${cls.className}: data is not a JSON object`);
  const name = Object.keys(cls.fields).find((field) => cls.fields[field].isList);
  const listKey = name === undefined ? '' : cls.fields[name].key;
  const list = value[listKey];
  if (!Array.isArray(list) || name === undefined) return cls.fromJson({ ...value });
  const items: unknown[] = [];
  let record: Record<string, unknown> | undefined;
  for (let start = 0; start === 0 || start < list.length; start += ITEMS_PER_SLICE) {
    if (start > 0) await nextTask();
    const slice = cls.fromJson({ ...value, [listKey]: list.slice(start, start + ITEMS_PER_SLICE) });
    record ??= slice;
    for (const item of slice[name] as unknown[]) items.push(item);
  }
  (record as Record<string, unknown>)[name] = items;
  return record as InstanceType<C>;
}
