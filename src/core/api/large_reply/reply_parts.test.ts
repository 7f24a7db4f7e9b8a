/*
 * Checks that a reply cut into a head and parts can be joined into the same value again, and that
 * the cuts fall where the size puts them. The table cases go through `roundTrip`, where
 * `structuredClone` plays the copying that messages between threads do.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/generated/json/base/json_text';
import { joinPart, splitReply } from './reply_parts';

const range = (n: number) => Array.from({ length: n }, (_, i) => BigInt(i));

/** What the main thread holds once every part has been put back. */
function roundTrip(value: JsonValue, size: number) {
  const copy = structuredClone(value);
  const { head, parts } = splitReply(copy, size);
  // Cloned first because `joinPart` pushes into the lists of the head it is given.
  const rebuilt = structuredClone(head);
  for (const part of parts) joinPart(rebuilt, structuredClone(part));
  return { rebuilt, parts: parts.map((part) => [part.key, part.items.length]) };
}

describe('a large reply in parts', () => {
  it.each([
    [
      'a long list, cut in order',
      { errcode: 0n, data: { floor_list: range(7), title: 'x' } },
      [
        ['floor_list', 3],
        ['floor_list', 3],
        ['floor_list', 1],
      ],
    ],
    [
      'two long lists',
      { data: { a: range(4), b: range(5), c: range(2) } },
      [
        ['a', 3],
        ['a', 1],
        ['b', 3],
        ['b', 2],
      ],
    ],
    ['short lists only', { data: { a: range(3) } }, []],
    ['data that is not an object', { data: [1n, 2n, 3n, 4n] }, []],
    ['a reply that is not an object', 'text', []],
  ])('%s comes back whole', (_case, value, parts) => {
    // With size 3, seven items are cut at 0, 3 and 6, giving 3, 3 and 1. A list of exactly three
    // stays in the head, as it is not longer than the size.
    const result = roundTrip(value as JsonValue, 3);
    expect(result.rebuilt).toEqual(value);
    expect(result.parts).toEqual(parts);
  });

  it('leaves the reply it cuts as it was', () => {
    const value = { data: { a: range(5) } };
    splitReply(value, 2);
    expect(value.data.a).toHaveLength(5);
  });
});
