/*
 * Declares the four texts that `FloorVo` reads from each object of its `form_list`.
 */
import { defineVo, f } from '@/generated/json/base/json_convert_content';

export const FormVo = defineVo('FormVo', {
  name: f.string('name'),
  hidden: f.string('hidden'),
  comicType: f.string('comic_type'),
  rankingType: f.string('ranking_type'),
});
export type FormVo = InstanceType<typeof FormVo>;
