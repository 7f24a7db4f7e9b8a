/*
 * Compares `readInSlices` with a plain `FloorListVo.fromJson` on replies of several lengths, and
 * checks that malformed input rejects the whole read.
 */
import { describe, expect, it } from 'vitest';
import { FloorListVo } from '@/core/api/home/vo/floor_list_vo';
import { parseJson } from '@/generated/json/base/json_text';
import { ITEMS_PER_SLICE, readInSlices } from './read_in_slices';

const floor = (i: number) => `{"floor_id": ${i}, "floor_type": 2, "content_list": [{"title": "t${i}"}]}`;
const reply = (floors: string[]) => parseJson(`{"floor_list": [${floors.join(',')}]}`);
const many = (n: number) => Array.from({ length: n }, (_, i) => floor(i));

const readFloorList = (value: Parameters<typeof readInSlices>[1]) => readInSlices(FloorListVo, value);

describe('reading a long list a slice at a time', () => {
  // With 20 items per slice, 43 floors make slices of 20, 20 and 3; for 0 floors the loop still
  // runs once, so there is a record to return.
  it.each([0, 1, ITEMS_PER_SLICE, 2 * ITEMS_PER_SLICE + 3])('%i floors read as in one go', async (count) => {
    const value = reply(many(count));
    const sliced = await readFloorList(value);
    expect(sliced.toJson()).toEqual(FloorListVo.fromJson(value as never).toJson());
    expect(sliced.floorList.map((vo: FloorListVo['floorList'][number]) => vo.floorId)).toEqual([
      ...Array(count).keys(),
    ]);
  });

  // The bad floor has index 22, so the first slice of 20 has already been read when the second one
  // throws.
  it.each([
    ['a malformed floor in a later slice', reply([...many(ITEMS_PER_SLICE + 2), '{"floor_id": "x"}'])],
    ['a list that is not a list', parseJson('{"floor_list": "x"}')],
    ['data that is not an object', parseJson('[1]')],
  ])('%s fails the whole reply', async (_case, value) => {
    await expect(readFloorList(value)).rejects.toThrow();
  });

  // Without an array under the list's key the value goes straight to `fromJson`, unsliced.
  it('reads an absent list as none', async () => {
    expect((await readFloorList(parseJson('{}'))).floorList).toEqual([]);
  });
});
