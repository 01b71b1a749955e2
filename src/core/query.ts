import { Value } from './json';

/** One piece of a query: a key with its value, or a fragment written exactly as it stands. */
export type QueryPart = readonly [key: string, value: Value] | { readonly raw: string };

const encoder = new TextEncoder();
const unreserved = /[A-Za-z0-9\-._~]/;

/**
 * RFC 3986 percent-encoding: letters, digits and "-._~" stay, every other byte of the
 * UTF-8 form becomes "%XX". Unlike encodeURIComponent it also encodes !'()* and never
 * throws (a lone surrogate is encoded as U+FFFD).
 */
export function percentEncode(value: string): string {
  let out = '';
  for (const byte of encoder.encode(value)) {
    const char = String.fromCharCode(byte);
    out += byte < 0x80 && unreserved.test(char) ? char : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** A value as it travels in a query: texts as they are, numbers written out, null and absent empty. */
export function queryText(value: Value): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

/** Keys and raw fragments as given, values percent-encoded, in the given order. */
export function buildQuery(parts: readonly QueryPart[]): string {
  return parts
    .map((part) => ('raw' in part ? part.raw : `${part[0]}=${percentEncode(queryText(part[1]))}`))
    .join('&');
}

/** A URL with its query; no "?" when there is no query. */
export function withQuery(url: string, parts: readonly QueryPart[]): string {
  return parts.length === 0 ? url : `${url}?${buildQuery(parts)}`;
}
