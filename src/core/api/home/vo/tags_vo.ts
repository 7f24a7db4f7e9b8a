/*
 * Declares the id and name `FloorVo` reads per `tags` object.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

export const TagsVo = defineVo('TagsVo', {
  id: f.string('id'),
  name: f.string('name'),
});
export type TagsVo = InstanceType<typeof TagsVo>;
