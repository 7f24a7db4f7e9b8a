/*
 * Turns decoded JSON into value-class instances and back, driven by the field table given to
 * defineVo. Reading builds an instance with its defaults, then readInto overwrites the fields that
 * convert; an inner record recurses through convert into its own fromJson. Writing runs through
 * _write, which carries a function for reals down to inner records: toJson keeps them as numbers,
 * toJsonText gives them a decimal point.
 */
import { LosslessNumber, stringify } from 'lossless-json';
import { Logger } from '@/core/utils/logger';
import { isJsonObject, type JsonObject, type JsonValue, realText, stringifyJson } from './json_text';

/**
 * The mapping engine: every value class is one table of fields (JSON key,
 * kind, default) from which the constructor, `fromJson`, `toJson` and the
 * TypeScript type are derived. Every field value passes through
 * `JsonConvert.convert`, which never throws; only a malformed list fails its
 * enclosing record.
 */

/** 'Int64' is an integer on the wire kept as its exact decimal text, for ids that may pass 2^53. */
export type ScalarKind = 'String' | 'int' | 'Int64' | 'double' | 'bool' | 'DateTime' | 'Map' | 'dynamic';
// biome-ignore lint/suspicious/noExplicitAny: a value class of any shape
export type AnyVoClass = VoClass<any>;
/**
 * A record kind is a function returning the class, called when a value is handled, so a table can
 * refer to a class declared later or to its own.
 */
export type ElementKind = ScalarKind | (() => AnyVoClass);

/**
 * The default is a function so that each new instance can get a fresh value, which matters for
 * lists.
 */
export class Field<T> {
  constructor(
    readonly key: string,
    readonly kind: ElementKind,
    readonly isList: boolean,
    readonly makeDefault: () => T,
  ) {}

  /** The same field, written as null while it holds none; its default is none unless given. */
  nullable(def: T | null = null): Field<T | null> {
    // The default given here is one captured value, so an array or object passed in is shared by
    // the instances that receive it.
    return new Field<T | null>(this.key, this.kind, this.isList, () => def);
  }
}

/**
 * Gives the TypeScript type of a list element from its kind. convert casts its result without a
 * check by the compiler, so a change here must be matched in isAlready and _asT.
 */
type ScalarType<K> = K extends 'String' | 'Int64'
  ? string
  : K extends 'int' | 'double'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends 'DateTime'
        ? Date
        : K extends 'Map'
          ? JsonObject
          : K extends 'dynamic'
            ? JsonValue
            : K extends () => infer C
              ? C extends abstract new (
                  ...args: never[]
                ) => infer I
                ? I
                : never
              : never;

export const f = {
  string: (key: string, def = '') => new Field<string>(key, 'String', false, () => def),
  int: (key: string, def = 0) => new Field<number>(key, 'int', false, () => def),
  int64: (key: string, def = '0') => new Field<string>(key, 'Int64', false, () => def),
  double: (key: string, def = 0) => new Field<number>(key, 'double', false, () => def),
  bool: (key: string, def = false) => new Field<boolean>(key, 'bool', false, () => def),
  dateTime: (key: string) => new Field<Date | null>(key, 'DateTime', false, () => null),
  map: (key: string) => new Field<JsonObject | null>(key, 'Map', false, () => null),
  dynamic: (key: string) => new Field<JsonValue>(key, 'dynamic', false, () => null),
  record: <C extends AnyVoClass>(key: string, cls: () => C) =>
    new Field<InstanceType<C> | null>(key, cls, false, () => null),
  // Each call makes a new array; a shared one would let a push on one record show up in another.
  list: <K extends ElementKind>(key: string, element: K) => new Field<ScalarType<K>[]>(key, element, true, () => []),
};

// biome-ignore lint/suspicious/noExplicitAny: fields of any value type
export type Fields = Record<string, Field<any>>;
/**
 * Recovers each field's value type from its Field and drops readonly, so instances can be assigned
 * to.
 */
export type Shape<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface VoMethods<S> {
  toJson(): JsonObject;
  /** A shallow copy with the given fields replaced; lists and inner records are shared. */
  copyWith(patch: Partial<S>): this;
}

export interface VoClass<S> {
  new (init?: Partial<S>): S & VoMethods<S>;
  readonly className: string;
  readonly fields: Fields;
  fromJson<T>(this: new () => T, json: JsonObject): T;
}

type Bag = Record<string, unknown>;

function kindName(kind: ElementKind): string {
  return typeof kind === 'function' ? kind().className : kind;
}

/**
 * Gives the coercions one text form to work on, so 5 and "5" take the same path. A number gets a
 * decimal point, so 5 as a number reads "5.0" and is parsed as a real.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return realText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return stringifyJson(value);
}

/**
 * The groups are the sign, the hexadecimal digits and the decimal digits; exactly one of the last
 * two is set on a match.
 */
const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
/**
 * Leading zeros and a plus sign are refused, so "007" does not count as already converted and is
 * rewritten as "7".
 */
const DECIMAL_TEXT = /^-?(?:0|[1-9]\d*)$/;
/**
 * Checked before Number is called, because Number would read blank text as 0.
 */
const REAL_TEXT = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)\s*$/;

function parseReal(text: string): number | null {
  return REAL_TEXT.test(text) ? Number(text.trim()) : null;
}

/**
 * Lets a value that already has its kind pass through as the same object. Map answers false so
 * that the value still goes through the object check in _asT.
 */
function isAlready(value: unknown, kind: ElementKind): boolean {
  switch (kind) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'Int64':
      return typeof value === 'string' && DECIMAL_TEXT.test(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    case 'dynamic':
      return true;
    case 'Map':
      return false;
    default:
      return value instanceof kind();
  }
}

export class JsonConvert {
  /** One field value to its kind, or none; never throws. */
  convert<T>(value: unknown, kind: ElementKind): T | null {
    if (value === null || value === undefined) return null;
    // For dynamic this is the normal exit, since each value that is not null counts as already
    // converted.
    if (isAlready(value, kind)) return value as T;
    try {
      return this._asT(value, kind) as T | null;
    } catch (error) {
      const trace = error instanceof Error ? (error.stack ?? '') : '';
      // The error ends here and becomes null: a plain field then keeps its default, while readInto
      // turns a null list element into a new error.
      Logger.d(`asT<${kindName(kind)}> ${error instanceof Error ? error.message : String(error)} ${trace}`);
      return null;
    }
  }

  _asT(value: unknown, kind: ElementKind): unknown {
    switch (kind) {
      case 'String':
        return textOf(value);
      case 'int': {
        const text = textOf(value);
        const match = INT_TEXT.exec(text);
        if (match) {
          const magnitude = match[2] !== undefined ? Number.parseInt(match[2], 16) : Number(match[3]);
          // The sign is applied separately because Number cannot read signed hexadecimal text such
          // as "-0x10". Beyond 2^53 the result is rounded, which Int64 avoids.
          return match[1] === '-' ? -magnitude : magnitude;
        }
        const real = parseReal(text);
        if (real === null) return null;
        // Infinity and NaN pass the real pattern but have no integer value; the throw gets them
        // logged before they become null.
        if (!Number.isFinite(real)) throw new Error(`Unsupported operation: ${text}.toInt()`);
        return Math.trunc(real);
      }
      case 'Int64': {
        if (typeof value === 'bigint') return value.toString();
        const match = INT_TEXT.exec(textOf(value));
        if (match) {
          // BigInt also rejects a sign before 0x, so the magnitude is read first: "-0x10" gives
          // 16n, then "-16".
          const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
          return (match[1] === '-' ? -magnitude : magnitude).toString();
        }
        // Fractions and exponents fall back to the int rule, so 12.9 gives "12"; this path has
        // only the precision of a number.
        const whole = this._asT(value, 'int');
        return typeof whole === 'number' ? BigInt(whole).toString() : null;
      }
      case 'double': {
        if (typeof value === 'bigint') return Number(value);
        const real = parseReal(textOf(value));
        if (real === null) throw new Error(`Invalid double: ${textOf(value)}`);
        return real;
      }
      case 'DateTime': {
        const text = textOf(value);
        // The pattern keeps Date from guessing at other text. The first space becomes T, as in
        // "2026-03-05 10:00:00". By JavaScript's rules a date alone means midnight UTC, but a date
        // with a time and no zone means local time.
        const date = /^\d{4}-\d{2}-\d{2}/.test(text) ? new Date(text.replace(' ', 'T')) : new Date(Number.NaN);
        if (Number.isNaN(date.getTime())) throw new Error(`Invalid date format: ${text}`);
        return date;
      }
      case 'bool': {
        const text = textOf(value);
        // Unknown text gives false and not null, so it overwrites even a default of true.
        return text === '0' || text === '1' ? text === '1' : text === 'true';
      }
      case 'Map':
        if (!isJsonObject(value)) throw new Error(`${textOf(value)} is not a Map`);
        return value;
      case 'dynamic':
        return value;
      default: {
        if (!isJsonObject(value)) throw new Error(`${textOf(value)} is not a JSON object`);
        // An error thrown by the inner fromJson is caught by the convert call that led here, so it
        // costs this record and not its parent, unless it is a list element.
        return kind().fromJson({ ...value });
      }
    }
  }
}

export const jsonConvert = new JsonConvert();

function readInto(target: Bag, fields: Fields, json: JsonObject): void {
  for (const [name, field] of Object.entries(fields)) {
    const raw = json[field.key];
    if (!field.isList) {
      const value = jsonConvert.convert(raw, field.kind);
      // A missing, null or unconvertible value leaves the default from the constructor in place.
      if (value !== null) target[name] = value;
      continue;
    }
    // A missing or null list is no error and keeps its default; a value of another type fails the
    // record on the next line.
    if (raw === null || raw === undefined) continue;
    if (!Array.isArray(raw)) throw new Error(`"${field.key}" is not a list`);
    target[name] = raw.map((element, index) => {
      const value = jsonConvert.convert(element, field.kind);
      // One bad element fails the whole record instead of being dropped, so a list that was read
      // has as many entries as its source, in the same order.
      if (value === null) throw new Error(`"${field.key}"[${index}] is null or does not convert`);
      return value;
    });
  }
}

/**
 * Decides how a real is written; it is passed down so that inner records follow the same choice as
 * the outer one.
 */
type Wire = (value: number) => unknown;

function writeValue(value: unknown, kind: ElementKind, real: Wire): unknown {
  if (value === null || value === undefined) return null;
  // Calls _write and not toJson, which would switch inner reals back to plain numbers.
  if (typeof kind === 'function') return (value as VoMethods<unknown> & { _write(r: Wire): unknown })._write(real);
  if (kind === 'double') return real(value as number);
  // A bigint prints as an unquoted integer with all its digits; text that is no integer, such as
  // "abc", throws here.
  if (kind === 'Int64') return BigInt(value as string);
  // The text is in UTC, and an invalid date throws.
  if (kind === 'DateTime') return (value as Date).toISOString();
  return value;
}

/**
 * Walks the table and not the instance, so properties outside the table are not written, and keys
 * come out in table order.
 */
function writeFields(source: Bag, fields: Fields, real: Wire): JsonObject {
  const json: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields)) {
    const value = source[name];
    if (field.isList) {
      // Only a nullable list can hold none; it is written as null like any other none.
      json[field.key] = Array.isArray(value) ? value.map((element) => writeValue(element, field.kind, real)) : null;
    } else {
      json[field.key] = writeValue(value, field.kind, real);
    }
  }
  return json as JsonObject;
}

const plainReal: Wire = (value) => value;
/**
 * LosslessNumber prints the text it was given, so 5 leaves as 5.0; a plain number would print as
 * 5.
 */
const wireReal: Wire = (value) => new LosslessNumber(realText(value));

/** Declares a value class from its field table, in declaration order. */
export function defineVo<F extends Fields>(className: string, fields: F): VoClass<Shape<F>> {
  class Vo {
    static readonly className = className;
    static readonly fields: Fields = fields;

    constructor(init?: Partial<Shape<F>>) {
      // Defaults come first so that init can override them. A key present in init with the value
      // undefined also replaces its default.
      for (const [name, field] of Object.entries(fields)) (this as unknown as Bag)[name] = field.makeDefault();
      if (init) Object.assign(this, init);
    }

    static fromJson(json: JsonObject): Vo {
      // Builds from this, so a subclass that calls fromJson gets an instance of itself, and from
      // there the defaults that readInto relies on.
      const vo = new (this as unknown as new () => Vo)();
      readInto(vo as unknown as Bag, (this as unknown as AnyVoClass).fields, json);
      return vo;
    }

    toJson(): JsonObject {
      return this._write(plainReal);
    }

    _write(real: Wire): JsonObject {
      return writeFields(this as unknown as Bag, (this.constructor as AnyVoClass).fields, real);
    }

    copyWith(patch: Partial<Shape<F>>): this {
      // Skips the constructor and copies the current fields, then the patch, which wins. Keeping
      // the prototype preserves the methods and instanceof.
      return Object.assign(Object.create(Object.getPrototypeOf(this)), this, patch);
    }
  }
  // A class's own name cannot be assigned but can be redefined; without this each value class
  // would be called Vo.
  Object.defineProperty(Vo, 'name', { value: className });
  return Vo as unknown as VoClass<Shape<F>>;
}

/** JSON text of a record with every real written with a decimal point, as the server sends it. */
export function toJsonText(vo: VoMethods<unknown>): string {
  return stringify((vo as unknown as { _write(r: Wire): unknown })._write(wireReal) as never) ?? 'null';
}
