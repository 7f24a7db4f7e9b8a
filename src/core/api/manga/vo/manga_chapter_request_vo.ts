import { defineVo, f } from '@/generated/json/base/json_convert_content';

/** Query of the chapter listing; every key is sent, a none as null. */
export const MangaChapterRequestVo = defineVo('MangaChapterRequestVo', {
  pageNum: f.int('page_num').nullable(),
  pageSize: f.int('page_size').nullable(),
  comicId: f.string('comic_id').nullable(),
  usingScene: f.string('using_scene').nullable(),
  gtNumber: f.int('gt_number').nullable(),
});
export type MangaChapterRequestVo = InstanceType<typeof MangaChapterRequestVo>;
