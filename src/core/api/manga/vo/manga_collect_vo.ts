import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** Reply of the shelf request; success is judged by the errcode, not by this flag. */
export const MangaCollectVo = defineVo('MangaCollectVo', {
  executed: f.bool('executed'),
});
export type MangaCollectVo = InstanceType<typeof MangaCollectVo>;
