/**
 * The value model of everything the site sends and the user store keeps.
 * Reading never throws: a member of something that is not an object is absent.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [name: string]: JsonValue;
}
/** A JSON value, or absent (`undefined`). */
export type Value = JsonValue | undefined;

export function isObject(value: Value): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Truth as the app tests it: false, null, 0, NaN, the empty text and absent are not set. */
export function isSet(value: Value): boolean {
  return Boolean(value);
}

/** An own member of an object; absent for anything else (never the prototype's). */
export function member(value: Value, name: string): Value {
  if (!isObject(value) || !Object.prototype.hasOwnProperty.call(value, name)) return undefined;
  return value[name];
}

/** A member reached through nested objects, e.g. `path(reply, 'response', 'rows')`. */
export function path(value: Value, ...names: string[]): Value {
  let current = value;
  for (const name of names) current = member(current, name);
  return current;
}

/** A list, or no elements when the value is not a list. */
export function list(value: Value): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

/** Display text: texts as they are, numbers and booleans written out, anything else empty. */
export function text(value: Value): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A number, or a text that holds one; anything else is undefined. */
export function numeric(value: Value): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** An id as it came (number or text), or undefined. */
export function id(value: Value): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  return undefined;
}

/** Parses a reply body: the empty body is a reply without a value; anything not JSON throws. */
export function parseBody(body: string): Value {
  if (body.trim() === '') return undefined;
  return JSON.parse(body) as JsonValue;
}
