import { Logger } from '@/core/utils/logger';
import { realText, stringifyJson } from '@/generated/json/base/json_text';
import { EmptyPageParams } from './params/empty_page_params';

/** A query value as typed by the parser: integers stay exact as bigint. */
export type ActionValue = boolean | bigint | number | string;

export class ParsedResult {
  constructor(
    readonly routeName: string,
    readonly params: Readonly<Record<string, ActionValue>>,
  ) {}
}

export const SCHEME = 'zrb://';
export const EMPTY_PAGE = 'empty_page';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const FLOAT = /^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)$/;

function readInt(text: string): bigint | null {
  const hex = HEX_INT.exec(text);
  let value: bigint;
  if (hex) value = (hex[1] === '-' ? -1n : 1n) * BigInt(`0x${hex[2]}`);
  else if (DECIMAL_INT.test(text)) value = BigInt(text);
  else return null;
  // Beyond 64 bits the digits are kept as text rather than rounded into a double.
  return value >= INT64_MIN && value <= INT64_MAX ? value : null;
}

function readDouble(text: string): number | null {
  const match = FLOAT.exec(text);
  if (!match) return null;
  if (DECIMAL_INT.test(text)) return null; // digits only: too long for an integer, keep them as text
  return Number(text);
}

/** The typed reading of one query value: bool, 64-bit integer, double, "null" as "", else the text. */
export function parseValue(value: string): ActionValue {
  const lower = value.toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  const trimmed = value.trim();
  const int = readInt(trimmed);
  if (int !== null) return int;
  const double = readDouble(trimmed);
  if (double !== null) return double;
  if (value === 'null') return '';
  return value;
}

/** The text form a converter gives a typed value: integers in plain digits, doubles as 5.0 or 1.5. */
export function valueText(value: ActionValue | undefined): string {
  if (value === undefined) return '';
  if (typeof value === 'number') return realText(value);
  return String(value);
}

function emptyParsedResult(url: string): ParsedResult {
  return new ParsedResult(EMPTY_PAGE, { routeName: EMPTY_PAGE, desc: `err actionUrl:${url}` });
}

/** The record of the fallback route, built from the parameters of `emptyParsedResult`. */
export function emptyPageParams(params: Readonly<Record<string, ActionValue>>): EmptyPageParams {
  return new EmptyPageParams(valueText(params.routeName), valueText(params.desc));
}

// Form-encoded pairs: "+" is a space, escapes are UTF-8, a bare key has the empty value, the last repeat wins.
function splitQuery(query: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of query.split('&')) {
    const equals = part.indexOf('=');
    const decode = (text: string) => decodeURIComponent(text.replaceAll('+', ' '));
    const key = decode(equals < 0 ? part : part.slice(0, equals));
    if (key === '') continue;
    pairs.set(key, equals < 0 ? '' : decode(part.slice(equals + 1)));
  }
  return pairs;
}

export function parseParams(pairs: Map<string, string>): Record<string, ActionValue> {
  const params: Record<string, ActionValue> = {};
  for (const [key, value] of pairs) {
    Logger.d(`_parseParams key:${key}  value:${value}`);
    // Defined, not assigned: a key such as "__proto__" is a parameter like any other.
    Object.defineProperty(params, key, {
      value: parseValue(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return params;
}

/**
 * Reads "zrb://<route>?<query>". The scheme is compared exactly, case included; the host is
 * lower-cased as URIs normalise it while the path stays as written, so "zrb://Main/category"
 * is the category tab and "zrb://Comic/Detail" names no route of the app.
 */
export function parseActionUrl(url: string): ParsedResult {
  Logger.d(`解析 actionUrl: ${url}`);
  if (!url.startsWith(SCHEME)) return emptyParsedResult(url);
  try {
    const parsed = new URL(url);
    const rest = url.slice(SCHEME.length).split('#')[0];
    const queryStart = rest.indexOf('?');
    const routeName = parsed.host.toLowerCase() + parsed.pathname;
    const params = parseParams(splitQuery(queryStart < 0 ? '' : rest.slice(queryStart + 1)));
    Logger.d(`解析结果: routeName=${routeName}, params=${stringifyJson(params)}`);
    return routeName === '' ? emptyParsedResult(url) : new ParsedResult(routeName, params);
  } catch (error) {
    Logger.d(`解析 actionUrl 失败: ${String(error)}`);
    return emptyParsedResult(url);
  }
}
