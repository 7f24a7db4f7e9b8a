import { type AnyVoClass, toJsonText } from './json_convert_content';
import { type JsonObject, type JsonValue, parseJson } from './json_text';

/** Test helpers: records read from and written to JSON text, as they travel. */

export function readVo<C extends AnyVoClass>(cls: C, text: string): InstanceType<C> {
  return cls.fromJson(parseJson(text) as JsonObject) as InstanceType<C>;
}

/** A record's JSON as the wire carries it: integers as bigint, reals as numbers. */
export function wireJson(vo: { toJson(): JsonObject }): JsonValue {
  return parseJson(toJsonText(vo as never));
}

/** Written to text and read back, the record writes the same JSON again. */
export function roundTrips<C extends AnyVoClass>(cls: C, vo: InstanceType<C>): boolean {
  const again = readVo(cls, toJsonText(vo));
  return toJsonText(again) === toJsonText(vo);
}
