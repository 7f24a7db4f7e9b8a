import { defineVo, f } from '@/generated/json/base/json_convert_content';

const SearchComicRequestTable = defineVo('SearchComicRequestVo', {
  pageNum: f.int('page_num').nullable(),
  pageSize: f.int('page_size', 20),
  orderField: f.string('order_field', 'default'),
  word: f.string('word'),
  comicType: f.int('comic_type'),
  kindId: f.string('kind_id'),
  subkindId: f.string('subkind_id'),
  tagId: f.string('tag_id'),
  premium: f.int('premium'),
  updateStatus: f.int('update_status'),
  excludeMixId: f.string('exclude_mix_id'),
  manjuType: f.int('manju_type'),
  minor: f.int('minor'),
});

/**
 * The query of the paged content list; all 13 keys are always sent. As a
 * route parameter record it also carries a page id, which is never sent.
 */
export class SearchComicRequestVo extends SearchComicRequestTable {
  pageId = '';
}
