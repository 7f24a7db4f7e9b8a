import type { BaseContent } from '@/core/api/home/vo/base_content';
import type { FloorVo } from '@/core/api/home/vo/floor_vo';
import { ActionUtils } from '@/core/router/action_utils';

/** Where every "更多" of a floor leads. */
export const CATEGORY_TAB = 'main/category';

/** How many items a grid floor shows at a time. */
export const BATCH_SIZE = 9;

/** A tap on a floor item: its action URL, or "" which only tells the user the feature is coming. */
export function openFloorItem(actionUrl: string | null): void {
  void ActionUtils.push(actionUrl ?? '');
}

/** Every "更多" of a floor switches to the category tab. */
export function openFloorMore(): void {
  void ActionUtils.pushActionUrl(CATEGORY_TAB);
}

/** The floor's items of one class; the floor reader already gives each floor type its class. */
export function itemsOf<T extends BaseContent>(floor: FloorVo, type: abstract new (...args: never[]) => T): T[] {
  return floor.contentList.filter((item): item is T => item instanceof type);
}

/** The batch from `start`: nine at a time once there are nine, else all of them. */
export function batchOf<T>(items: readonly T[], start: number): T[] {
  return items.length >= BATCH_SIZE ? items.slice(start, start + BATCH_SIZE) : [...items];
}

/** "换一批": the next nine, back to the first once the end is reached. */
export function nextBatchStart(start: number, count: number): number {
  const next = start + BATCH_SIZE;
  return next >= count ? 0 : next;
}

/** The items cut in order into groups of `size`; the last may be shorter. */
export function groupsOf<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let start = 0; start < items.length; start += size) groups.push(items.slice(start, start + size));
  return groups;
}

/** A view of a floor starts over with each floor object it is given: the key follows the object. */
const floorKeys = new WeakMap<FloorVo, number>();
let nextFloorKey = 0;

export function floorKey(floor: FloorVo): number {
  let key = floorKeys.get(floor);
  if (key === undefined) {
    nextFloorKey += 1;
    key = nextFloorKey;
    floorKeys.set(floor, key);
  }
  return key;
}
