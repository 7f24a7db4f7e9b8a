/*
 * Checks the rules floors share: paging a grid by nine, cutting items into groups, where taps lead
 * and how view keys follow floor objects. Paging and grouping run on plain numbers, while taps are
 * checked through spies on ActionUtils, so nothing navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FloorVo } from '@/core/api/home/vo/floor_vo';
import { ActionUtils } from '@/core/router/action_utils';
import { NavigationResult } from '@/core/router/navigation_result';
import { batchOf, floorKey, groupsOf, nextBatchStart, openFloorItem, openFloorMore } from './floor_rules';

afterEach(() => vi.restoreAllMocks());

/**
 * Each item equals its own index, so the first item of a batch tells where the batch starts.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The first item and size of each batch shown by pressing "换一批" `presses` times. */
function batches(count: number, presses: number): [number | undefined, number][] {
  const items = range(count);
  let start = 0;
  const shown: [number | undefined, number][] = [];
  // The bound is inclusive because the batch shown before the first press counts too: 3 presses
  // record 4 batches.
  for (let i = 0; i <= presses; i++) {
    const batch = batchOf(items, start);
    shown.push([batch[0], batch.length]);
    start = nextBatchStart(start, count);
  }
  return shown;
}

describe('grid batches', () => {
  // With 20 items the start goes 0, 9, 18, and then 27 is past the end and returns to 0. With
  // exactly 9 the next start equals the count, so the same nine come back.
  it.each([
    [8, [[0, 8]]],
    [
      9,
      [
        [0, 9],
        [0, 9],
      ],
    ],
    [
      20,
      [
        [0, 9],
        [9, 9],
        [18, 2],
        [0, 9],
      ],
    ],
  ])('with %i items shows %j', (count, expected) => {
    expect(batches(count, expected.length - 1)).toEqual(expected);
  });
});

describe('groups', () => {
  it.each([
    [7, 3, [3, 3, 1]],
    [10, 4, [4, 4, 2]],
    [0, 3, []],
  ])('cuts %i items in groups of %i as %j', (count, size, sizes) => {
    const groups = groupsOf(range(count), size);
    expect(groups.map((group) => group.length)).toEqual(sizes);
    // Joining the groups again proves that no item is lost, repeated or moved.
    expect(groups.flat()).toEqual(range(count));
  });
});

describe('item taps and "更多"', () => {
  it.each([
    ['its action URL', 'zrb://comic/detail?id=1', 'zrb://comic/detail?id=1'],
    ['"" without one', null, ''],
  ])('a tap opens %s', (_case, actionUrl, opened) => {
    const push = vi.spyOn(ActionUtils, 'push').mockResolvedValue(NavigationResult.fail());
    openFloorItem(actionUrl);
    expect(push).toHaveBeenCalledWith(opened);
  });

  it('"更多" switches to the category tab', () => {
    const push = vi.spyOn(ActionUtils, 'pushActionUrl').mockResolvedValue(NavigationResult.fail());
    openFloorMore();
    expect(push).toHaveBeenCalledWith('main/category');
  });
});

// Two floors with equal fields still get different keys, since the key belongs to the object and
// not to its content.
it('keys a floor view by the floor object, so a new floor starts a new view', () => {
  const floor = new FloorVo({ floorType: 2 });
  expect(floorKey(floor)).toBe(floorKey(floor));
  expect(floorKey(new FloorVo({ floorType: 2 }))).not.toBe(floorKey(floor));
});
