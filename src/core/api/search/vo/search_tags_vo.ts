import { defineVo, f, type VoClass } from '@/generated/json/base/json_convert_content';

interface SearchTagsKindsFields {
  id: number | null;
  name: string;
  type: string;
  children: SearchTagsKinds[] | null;
}

/** A kind, tag or filter option; options may nest. */
export const SearchTagsKinds: VoClass<SearchTagsKindsFields> = defineVo('SearchTagsKinds', {
  /** The value sent for the option. */
  id: f.int('id').nullable(),
  name: f.string('name'),
  /** Text code of the option; the sort options carry the order field here. */
  type: f.string('type'),
  children: f.list('children', () => SearchTagsKinds).nullable(),
});
export type SearchTagsKinds = InstanceType<typeof SearchTagsKinds>;

/** Kind and tag lists by comic type. */
export const SearchTagsVo = defineVo('SearchTagsVo', {
  /** Comic type 1. */
  stripKinds: f.list('strip_kinds', () => SearchTagsKinds),
  stripTags: f.list('strip_tags', () => SearchTagsKinds),
  /** Comic type 2; also the comic channel's tag tabs. */
  serialKinds: f.list('serial_kinds', () => SearchTagsKinds),
  /** Comic type 5. */
  novelKinds: f.list('novel_kinds', () => SearchTagsKinds),
  /** Comic type 7 (drama); also the drama channel's tag tabs. */
  manjuTags: f.list('manju_tags', () => SearchTagsKinds),
});
export type SearchTagsVo = InstanceType<typeof SearchTagsVo>;
