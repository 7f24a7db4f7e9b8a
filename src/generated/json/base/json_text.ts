import { isInteger, parse, stringify } from 'lossless-json';

/**
 * Decoded JSON keeps integers and reals apart: integers are `bigint`, reals
 * are `number`, so that 5 and 5.0 stay different kinds of value.
 */
export type JsonValue = null | boolean | bigint | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function parseJson(text: string): JsonValue {
  return parse(text, null, (value) => (isInteger(value) ? BigInt(value) : Number.parseFloat(value))) as JsonValue;
}

/** Prints decoded or plain values; bigints print as integers. */
export function stringifyJson(value: unknown): string {
  return stringify(value as never) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A real number's text: shortest form with at least one decimal, such as 3.0. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
