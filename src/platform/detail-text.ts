/** Members whose values never reach the log, wherever they stand in a detail. */
const SENSITIVE_MEMBERS: ReadonlySet<string> = new Set(['pass', 'password', 'streamkey']);

/** Deep enough for any reply record; deeper parts are only named. */
const MAX_DEPTH = 8;

/**
 * A log detail as one line of JSON-like text. Never throws: cycles, errors, class
 * instances (a DOM event, a window) and throwing getters are written out briefly,
 * and every text passes `redact` before it is quoted.
 */
export function detailText(detail: unknown, redact: (text: string) => string, hidden: string): string {
  if (typeof detail === 'string') return redact(detail);
  try {
    return write(detail, [], redact, hidden);
  } catch {
    // A proxy whose traps throw, for one: the line still goes out.
    return '[detail that cannot be written]';
  }
}

function write(value: unknown, ancestors: object[], redact: (text: string) => string, hidden: string): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(redact(value));
    case 'number':
    case 'boolean':
      return String(value);
    case 'bigint':
      return `${value}n`;
    case 'undefined':
      return 'undefined';
    case 'symbol':
      return JSON.stringify(redact(value.toString()));
    case 'function':
      return `[function ${value.name || 'anonymous'}]`;
  }
  if (value === null) return 'null';
  const object = value as object;
  if (ancestors.includes(object)) return '[circular]';
  if (object instanceof Error) return `${object.name}: ${JSON.stringify(redact(object.message))}`;
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? '[invalid date]' : object.toISOString();
  const inner = [...ancestors, object];
  if (Array.isArray(object)) {
    if (inner.length > MAX_DEPTH) return '[list]';
    return `[${object.map((item) => write(item, inner, redact, hidden)).join(',')}]`;
  }
  const prototype = Object.getPrototypeOf(object) as object | null;
  if (prototype !== Object.prototype && prototype !== null) return `[${object.constructor?.name || 'object'}]`;
  if (inner.length > MAX_DEPTH) return '[object]';
  const members = Object.keys(object).map((name) => {
    let text: string;
    if (SENSITIVE_MEMBERS.has(name.toLowerCase())) text = JSON.stringify(hidden);
    else {
      try {
        text = write((object as Record<string, unknown>)[name], inner, redact, hidden);
      } catch {
        text = '[unreadable]';
      }
    }
    return `${JSON.stringify(redact(name))}:${text}`;
  });
  return `{${members.join(',')}}`;
}
