import { JsonValue } from '../core/json';

/** A stored entry's value; no entry, or one that is not JSON text (not ours), reads as null. */
export function readStored(text: string | null): JsonValue {
  if (text === null) return null;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return null;
  }
}
