import { defineVo, Field, f } from '@/generated/json/base/json_convert_content';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_text';
import { BaseContent } from './base_content';
import { ContentVo } from './content_vo';
import { FormVo } from './form_vo';
import { MixVo } from './mix_vo';
import { TagsVo } from './tags_vo';

// Unlike the generated readers, a floor takes its values only in their exact JSON kinds:
// anything else fails the floor, and with it the whole floor reply.

function strictInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'bigint') throw new Error(`FloorVo: "${key}" is not an integer`);
  return Number(value);
}

function strictText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`FloorVo: "${key}" is not text`);
  return value;
}

function strictList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`FloorVo: "${key}" is not a list`);
  return value.map((item, index) => {
    if (!isJsonObject(item)) throw new Error(`FloorVo: "${key}"[${index}] is not an object`);
    return read({ ...item });
  });
}

const FloorVoTable = defineVo('FloorVo', {
  floorId: f.int('floor_id'),
  floorSort: f.int('floor_sort'),
  /** Selects the class of the content items and the floor view. */
  floorType: f.int('floor_type'),
  floorTitle: f.string('floor_title'),
  floorDescription: f.string('floor_description'),
  // Each item is written through its own class's table; the reader below picks that class.
  contentList: new Field<BaseContent[]>(
    'content_list',
    () => ContentVo,
    true,
    () => [],
  ),
  formList: f.list('form_list', () => FormVo),
  mixList: f.list('mix_list', () => MixVo),
  tags: f.list('tags', () => TagsVo),
});

/** One floor of the home feed. */
export class FloorVo extends FloorVoTable {
  static override fromJson<T>(this: new () => T, json: JsonObject): T {
    const floor = new this() as unknown as FloorVo;
    floor.floorId = strictInt(json, 'floor_id');
    floor.floorSort = strictInt(json, 'floor_sort');
    floor.floorType = strictInt(json, 'floor_type');
    floor.floorTitle = strictText(json, 'floor_title');
    floor.floorDescription = strictText(json, 'floor_description');
    floor.contentList = strictList(json, 'content_list', (item) => BaseContent.fromJson(item, floor.floorType));
    floor.formList = strictList(json, 'form_list', (item) => FormVo.fromJson(item));
    floor.mixList = strictList(json, 'mix_list', (item) => MixVo.fromJson(item));
    floor.tags = strictList(json, 'tags', (item) => TagsVo.fromJson(item));
    return floor as unknown as T;
  }
}
