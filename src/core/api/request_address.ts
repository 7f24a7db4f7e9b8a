export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | null | undefined | readonly QueryScalar[];

/** The base address followed by the path, one "/" where they meet; absolute paths stand alone. */
export function requestAddress(baseUrl: string, path: string): string {
  if (path.startsWith('http:') || path.startsWith('https:')) return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** HTML form encoding: a space becomes "+", everything but letters, digits and "*-._" is escaped. */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The query text, keys in map order: a list repeats its key once per element
 * (an empty list sends nothing), null sends the bare key, undefined is left out.
 */
export function encodeQuery(params: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const name = formEncode(key);
    if (value === null) pairs.push(name);
    else if (Array.isArray(value)) for (const element of value) pairs.push(`${name}=${formEncode(String(element))}`);
    else pairs.push(`${name}=${formEncode(String(value))}`);
  }
  return pairs.join('&');
}
