import { defineVo, f } from '@/generated/json/base/json_convert_content';
import { FloorVo } from './floor_vo';

/** The home feed: one malformed floor fails the whole list. */
export const FloorListVo = defineVo('FloorListVo', {
  floorList: f.list('floor_list', () => FloorVo),
});
export type FloorListVo = InstanceType<typeof FloorListVo>;
