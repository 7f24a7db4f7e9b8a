/*
 * Compares the JSON mapping with a small second model of its fault rules, for each registered
 * class. Generators build random values in the form the parser yields, and `recordFails` predicts
 * from the class's field table whether a value must be refused. The two tests then hold
 * `jsonConvert.convert` and the class's own `fromJson` to that prediction. The model is recursive:
 * a record asks about its lists, a list about its elements, and an element that is a record starts
 * over.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BaseContent } from '@/core/api/home/vo/base_content';
import { FloorVo } from '@/core/api/home/vo/floor_vo';
import { type AnyVoClass, type ElementKind, jsonConvert } from './base/json_convert_content';
import { isJsonObject, type JsonObject, type JsonValue } from './base/json_text';
import { voClasses } from './json_convert_class_collection';

/**
 * What "mapping never throws" means here: `JsonConvert.convert` never throws,
 * whatever it is given; a record's own `fromJson` throws exactly when one of
 * its lists is faulty (a list value that is no array, or an element that does
 * not convert), and `FloorVo` also when one of its own values is not of its
 * exact JSON kind. Everything else keeps the field's default.
 */

const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.bigInt({ min: -(10n ** 12n), max: 10n ** 12n }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 6 }),
  fc.constantFrom('12', '3.7', '-3.7', '1e3', '0x10', 'true', '1', 'NaN', '2026-01-01T00:00:00Z'),
);

/**
 * The small depth size makes deeper nesting ever less likely, so the recursive generator comes to
 * an end.
 */
const decoded: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 3 }),
  ),
})).value;

const recordKind = (kind: ElementKind): AnyVoClass | null => (typeof kind === 'function' ? kind() : null);

/** Objects carrying the class's own keys, nested records and lists shaped or not, down to a depth. */
function shaped(cls: AnyVoClass, depth: number): fc.Arbitrary<JsonObject> {
  // Each record level is built at once, not on demand, so `depth` is what stops a class that
  // contains itself. From depth 2, two levels of nested records are shaped; below them a record
  // field gets arbitrary values.
  const entries = Object.values(cls.fields).map((field) => {
    const inner = recordKind(field.kind);
    const element = inner && depth > 0 ? fc.oneof(shaped(inner, depth - 1), decoded) : decoded;
    const value = field.isList ? fc.oneof(fc.array(element, { maxLength: 3 }), decoded) : element;
    return [field.key, value] as const;
  });
  // With no required keys any field may be absent, so defaults are exercised too.
  return fc.record(Object.fromEntries(entries), { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

function elementFails(kind: ElementKind, element: JsonValue): boolean {
  // A scalar element fails when it converts to null. A record element fails when it is no object
  // or has a faulty list inside, so a fault deep down spreads up through each enclosing list.
  const inner = recordKind(kind);
  if (!inner) return jsonConvert.convert(element, kind) === null;
  return !isJsonObject(element) || recordFails(inner, element);
}

function listFails(kind: ElementKind, value: JsonValue | undefined, elementFault = elementFails): boolean {
  // Null and absent count as no list given, not as a fault. An empty array passes as well, while
  // one bad element condemns the whole list.
  if (value === null || value === undefined) return false;
  return !Array.isArray(value) || value.some((element) => elementFault(kind, element));
}

function floorFails(json: JsonObject): boolean {
  const kindOk = (key: string, test: (value: JsonValue) => boolean) =>
    json[key] === undefined || json[key] === null || test(json[key]);
  const ints = ['floor_id', 'floor_sort', 'floor_type'].every((key) => kindOk(key, (v) => typeof v === 'bigint'));
  const texts = ['floor_title', 'floor_description'].every((key) => kindOk(key, (v) => typeof v === 'string'));
  // Own values are held to their exact kind: `floor_type` 3n passes, but the text "3" fails,
  // though elsewhere such text may convert.
  if (!ints || !texts) return true;
  const floorType = typeof json.floor_type === 'bigint' ? Number(json.floor_type) : 0;
  // The floor type decides the class of the items. Reading an empty object and taking its
  // constructor reveals that class; an absent or null type counts as 0.
  const itemClass = BaseContent.fromJson({}, floorType).constructor as AnyVoClass;
  const strictElement = (kind: ElementKind, element: JsonValue) =>
    !isJsonObject(element) || recordFails(recordKind(kind) ?? itemClass, element);
  return Object.values(FloorVo.fields).some(
    (field) =>
      field.isList &&
      listFails(field.key === 'content_list' ? () => itemClass : field.kind, json[field.key], strictElement),
  );
}

function recordFails(cls: AnyVoClass, json: JsonObject): boolean {
  if (cls === FloorVo) return floorFails(json);
  // Only list fields can fail a record. A single nested record that is faulty merely leaves its
  // field at the default.
  return Object.values(cls.fields).some((field) => field.isList && listFails(field.kind, json[field.key]));
}

const throws = (run: () => unknown) => {
  try {
    run();
    return false;
  } catch {
    return true;
  }
};

describe.each(voClasses.map((cls) => [cls.className, cls] as const))('mapping %s', (_name, cls) => {
  const inputs = fc.oneof(shaped(cls, 2), decoded);

  it('converts any value without throwing, to none exactly for a non-object or a faulty list', () => {
    fc.assert(
      fc.property(inputs, (value) => {
        const converted = jsonConvert.convert(value, () => cls);
        const expectedNone = !isJsonObject(value) || recordFails(cls, value);
        expect(converted === null).toBe(expectedNone);
      }),
      { numRuns: 60 },
    );
  });

  it('throws from fromJson only for a faulty list, and writes what it read', () => {
    fc.assert(
      fc.property(shaped(cls, 2), (json) => {
        // The spread gives the reader its own top-level object, so the model judges the original
        // keys.
        expect(throws(() => cls.fromJson({ ...json }))).toBe(recordFails(cls, json));
        // Absent input still gets written: an empty object read by a class with five fields must
        // come out with five keys.
        if (!recordFails(cls, json))
          expect(Object.keys(cls.fromJson({ ...json }).toJson())).toHaveLength(Object.keys(cls.fields).length);
      }),
      { numRuns: 60 },
    );
  });
});
