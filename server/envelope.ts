import { LosslessNumber, stringify } from 'lossless-json';
import { realText } from '../src/generated/json/base/json_text';

/** What an endpoint handler answers: the envelope's parts, data being a record or plain JSON. */
export interface Reply {
  errcode?: number;
  errmsg?: string;
  data?: unknown;
}

export const ok = (data: unknown = null, errmsg = 'success'): Reply => ({ errcode: 0, errmsg, data });
export const fail = (errcode: number, errmsg: string, data: unknown = null): Reply => ({ errcode, errmsg, data });

type Writable = { _write(real: (n: number) => unknown): unknown };
const isRecord = (value: unknown): value is Writable =>
  typeof value === 'object' && value !== null && typeof (value as Writable)._write === 'function';

const wireReal = (n: number) => new LosslessNumber(realText(n));

function toWire(value: unknown): unknown {
  if (isRecord(value)) return value._write(wireReal);
  if (Array.isArray(value)) return value.map(toWire);
  if (typeof value === 'object' && value !== null && !(value instanceof LosslessNumber)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toWire(v)]));
  }
  return value;
}

/** The reply's JSON text; records print their reals with a decimal point, as the real server does. */
export function envelopeText(reply: Reply): string {
  const body: Record<string, unknown> = {};
  if (reply.errcode !== undefined) body.errcode = reply.errcode;
  if (reply.errmsg !== undefined) body.errmsg = reply.errmsg;
  if ('data' in reply) body.data = toWire(reply.data);
  return stringify(body as never) ?? '{}';
}
