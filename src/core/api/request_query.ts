import type { JsonObject } from '@/generated/json/base/json_text';
import { stringifyJson } from '@/generated/json/base/json_text';
import type { QueryValue } from './request_address';

/** A request record's fields as query parameters, in its key order; nulls stay bare keys. */
export function queryOf(request: { toJson(): JsonObject }): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(request.toJson())) {
    const scalar =
      value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
    query[key] = scalar ? value : stringifyJson(value);
  }
  return query;
}
