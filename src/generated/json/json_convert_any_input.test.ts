import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { AnyVoClass, ElementKind } from './base/json_convert_content';
import { readVo } from './base/json_test_utils';
import { type JsonObject, type JsonValue, parseJson, stringifyJson } from './base/json_text';
import { voClasses } from './json_convert_class_collection';

/**
 * The only faults the mapping rules let through: a list that is not one, an element that does not
 * convert, and the home floor's own strict fields.
 */
const NAMED_FAULT =
  /^"[^"]+" is not a list$|^"[^"]+"\[\d+\] is null or does not convert$|^FloorVo: "[^"]+"(\[\d+\])? is not (a list|an object|an integer|text)$/;

/** Any JSON as it arrives: parsed from text, so integers are bigint and reals numbers. */
const wireValue: fc.Arbitrary<JsonValue> = fc
  .jsonValue({ maxDepth: 2 })
  .map((value) => parseJson(JSON.stringify(value)));

const scalar = (kind: ElementKind): fc.Arbitrary<JsonValue> => {
  switch (kind) {
    case 'String':
      return fc.oneof(fc.string(), wireValue);
    case 'int':
      return fc.oneof(fc.bigInt({ min: -(2n ** 53n), max: 2n ** 53n }), fc.integer().map(String), wireValue);
    case 'double':
      // Zero is written without its sign, so -0 is left out of the doubles.
      return fc.oneof(
        fc.double({ noNaN: true, noDefaultInfinity: true }).map((real) => real + 0),
        wireValue,
      );
    case 'bool':
      return fc.oneof(fc.boolean(), fc.constantFrom('0', '1', 'true', 'false'), wireValue);
    case 'DateTime':
      return fc.oneof(
        fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
        wireValue,
      );
    default:
      return wireValue;
  }
};

/** JSON shaped after a class's table, with stray values mixed in at every field. */
function shaped(cls: AnyVoClass, depth: number): fc.Arbitrary<JsonObject> {
  const entries: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const field of Object.values(cls.fields)) {
    const kind = field.kind;
    const element =
      typeof kind === 'function'
        ? depth > 0
          ? fc.oneof(shaped(kind(), depth - 1), wireValue)
          : wireValue
        : scalar(kind);
    entries[field.key] = field.isList ? fc.oneof(fc.array(element, { maxLength: 3 }), wireValue) : element;
  }
  return fc.record(entries, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

const mapped = (cls: AnyVoClass, json: JsonObject): { vo?: unknown; fault?: string } => {
  try {
    return { vo: cls.fromJson({ ...json }) };
  } catch (error) {
    return { fault: error instanceof Error ? error.message : String(error) };
  }
};

describe.each(voClasses.map((cls) => [cls.className, cls] as const))('%s', (_name, cls) => {
  it('reads any JSON object without a fault the rules do not name', () => {
    fc.assert(
      fc.property(fc.oneof(shaped(cls, 2), fc.dictionary(fc.string(), wireValue)), (json) => {
        const { fault } = mapped(cls, json);
        if (fault !== undefined) expect(fault).toMatch(NAMED_FAULT);
      }),
      { numRuns: 60 },
    );
  });

  it('reads back what it wrote, as an equal record', () => {
    fc.assert(
      fc.property(shaped(cls, 2), (json) => {
        const { vo } = mapped(cls, json);
        if (vo === undefined) return;
        const text = stringifyJson((vo as { toJson(): JsonObject }).toJson());
        const again = readVo(cls, text);
        expect(again).toEqual(vo);
        expect(stringifyJson(again.toJson())).toBe(text);
      }),
      { numRuns: 60 },
    );
  });
});
