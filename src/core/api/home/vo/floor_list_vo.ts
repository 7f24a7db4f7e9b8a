import { defineVo, f } from '@/generated/json/base/json_convert_content';
import { isJsonObject, type JsonValue } from '@/generated/json/base/json_text';
import { FloorVo } from './floor_vo';

/** The home feed: one malformed floor fails the whole list. */
export const FloorListVo = defineVo('FloorListVo', {
  floorList: f.list('floor_list', () => FloorVo),
});
export type FloorListVo = InstanceType<typeof FloorListVo>;

/** Floors read in one go: a slice stays a short task. */
export const FLOORS_PER_SLICE = 20;

/** Lets the main thread run what waits (input, frames) before the next slice. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/**
 * The floor reply read a slice of floors at a time, with a task break between slices: the server
 * decides how many floors there are, thousands included. It fails as a whole, as `fromJson` does.
 */
export async function readFloorList(value: JsonValue): Promise<FloorListVo> {
  if (!isJsonObject(value)) throw new Error('FloorListVo: data is not a JSON object');
  const floors = value.floor_list;
  if (!Array.isArray(floors)) return FloorListVo.fromJson({ ...value });
  const floorList: FloorVo[] = [];
  for (let start = 0; start < floors.length; start += FLOORS_PER_SLICE) {
    if (start > 0) await nextTask();
    const slice = FloorListVo.fromJson({ floor_list: floors.slice(start, start + FLOORS_PER_SLICE) });
    for (const floor of slice.floorList) floorList.push(floor);
  }
  return new FloorListVo({ floorList });
}
