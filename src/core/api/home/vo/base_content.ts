import type { JsonObject } from '@/generated/json/base/json_text';
import { ComicVo } from './comic_vo';
import { ContentVo } from './content_vo';
import { KindsVo } from './kinds_vo';
import { RankVo } from './rank_vo';

/** An item of a floor's content list; its class follows the floor type. */
export type BaseContent = ContentVo | ComicVo | RankVo | KindsVo;

type ItemReader = (json: JsonObject) => BaseContent;

let _typeFactories: ReadonlyMap<number, ItemReader> | undefined;

function typeFactories(): ReadonlyMap<number, ItemReader> {
  _typeFactories ??= new Map<number, ItemReader>([
    [1, (json) => ContentVo.fromJson(json)],
    [2, (json) => ComicVo.fromJson(json)],
    [3, (json) => RankVo.fromJson(json)],
    [4, (json) => ComicVo.fromJson(json)],
    [5, (json) => KindsVo.fromJson(json)],
    [6, (json) => ComicVo.fromJson(json)],
    [9, (json) => ContentVo.fromJson(json)],
    [10, (json) => ComicVo.fromJson(json)],
  ]);
  return _typeFactories;
}

export const BaseContent = {
  /** The item of a floor of the given type; types without an entry give `ContentVo`. */
  fromJson(json: JsonObject, floorType: number): BaseContent {
    const read = typeFactories().get(floorType) ?? ((item: JsonObject) => ContentVo.fromJson(item));
    return read(json);
  },

  isInstance(value: unknown): value is BaseContent {
    return (
      value instanceof ContentVo || value instanceof ComicVo || value instanceof RankVo || value instanceof KindsVo
    );
  },
};
