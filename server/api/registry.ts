import type { Reply } from '../envelope';
import type { DemoState } from '../state/demo_state';

export interface RequestContext {
  /** Query parameters; a repeated key gives a list. */
  query: Record<string, string | string[]>;
  /** The parsed JSON body of a POST (reals and integers both as numbers). */
  body: Record<string, unknown>;
  /** The bearer token, "" when none was sent. */
  token: string;
  headers: Record<string, string | string[] | undefined>;
  state: DemoState;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface Endpoint {
  method: 'GET' | 'POST';
  /** Path below "/api/app", such as "/v1/chapter/detail". */
  path: string;
  handler: Handler;
}

export const endpoint = (method: Endpoint['method'], path: string, handler: Handler): Endpoint => ({
  method,
  path,
  handler,
});

/** A query value as one text ("" when missing; the first of a repeated key). */
export function queryText(ctx: RequestContext, key: string): string {
  const value = ctx.query[key];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export function queryList(ctx: RequestContext, key: string): string[] {
  const value = ctx.query[key];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

export function queryInt(ctx: RequestContext, key: string, fallback = 0): number {
  const n = Number.parseInt(queryText(ctx, key), 10);
  return Number.isFinite(n) ? n : fallback;
}

/** A JSON body value as text ("" when missing or null). */
export function bodyText(ctx: RequestContext, key: string): string {
  const value = ctx.body[key];
  return value === undefined || value === null ? '' : String(value);
}

/** A JSON body value as an integer, or the fallback when it is none. */
export function bodyInt(ctx: RequestContext, key: string, fallback = 0): number {
  const value = ctx.body[key];
  const n = value === null || value === '' ? Number.NaN : Number(value);
  return Number.isInteger(n) ? n : fallback;
}
