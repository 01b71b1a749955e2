export const REDACTED = '[redacted]';

const NAMES = '(?:pass|password|streamKey)';

/** Values hidden whether or not their secret was registered: the second net. */
const SENSITIVE_VALUES: readonly [RegExp, string][] = [
  // Query value: …?user=a&pass=…
  [new RegExp(`((?:^|[?&#;\\s"'(])${NAMES}=)[^&#\\s"'<>)]*`, 'gi'), `$1${REDACTED}`],
  // JSON member: "pass":"…" or "pass":123
  [new RegExp(`("${NAMES}"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'), `$1"${REDACTED}"`],
  // JSON member of a JSON text held in a string: \"pass\":\"…\"
  [new RegExp(`(\\\\"${NAMES}\\\\"\\s*:\\s*)(?:\\\\".*?\\\\"|[^,}\\]\\s\\\\]+)`, 'gi'), `$1\\"${REDACTED}\\"`],
  // JSON member of a percent-encoded JSON text: %22pass%22%3A%22…%22
  [new RegExp(`(%22${NAMES}%22%3A)(?:%22.*?%22|[^%&#\\s]+)`, 'gi'), `$1%22${REDACTED}%22`],
];

/**
 * A secret shorter than this is hidden in a text shown to the user only where it stands
 * alone: a password of a letter or two also stands inside ordinary words, which must stay
 * whole, and inside them it tells nothing.
 */
export const SHORT_SECRET = 6;

/** How HTML encoders name the characters they must write otherwise. */
const NAMED_ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
/** The short escapes of a JSON text, as it writes them. */
const JSON_ESCAPES: Readonly<Record<string, string>> = { '"': '\\"', '\\': '\\\\', '/': '\\/', '\b': '\\b', '\f': '\\f', '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** A registered secret: how long it is as typed, found in any of its forms wherever it stands, and where it stands alone. */
interface Secret {
  length: number;
  pattern: string;
  everywhere: RegExp;
  alone: RegExp;
}

/**
 * Hides registered secrets in every form the app or a site's usual encoders write them (as
 * they are, percent-encoded in either case with `+` for a space, as HTML and JSON write each
 * character, in any letter case, and any mix of these), and sensitive values.
 */
export class Redactor {
  private secrets: Secret[] = [];

  addSecret(secret: string): void {
    const pattern = secretPattern(secret);
    if (secret === '' || this.secrets.some((known) => known.pattern === pattern)) return;
    const added = {
      length: [...secret].length,
      pattern,
      everywhere: new RegExp(pattern, 'giu'),
      alone: new RegExp(`(?<![\\p{L}\\p{N}])(?:${pattern})(?![\\p{L}\\p{N}])`, 'giu'),
    };
    // Longer ones first, so that no part of a longer secret is left behind a shorter one inside it.
    this.secrets = [...this.secrets, added].sort((a, b) => b.length - a.length);
  }

  /** Whether `text` holds a registered secret or a sensitive value. */
  holdsSecret(text: string): boolean {
    return this.redact(text) !== text;
  }

  /** For the debug log: every form of every secret is cut out wherever it stands. */
  redact(text: string): string {
    let result = text;
    for (const { everywhere } of this.secrets) result = result.replace(everywhere, REDACTED);
    return this.hideSensitiveValues(result);
  }

  /**
   * For a site's text shown to the user: secrets are hidden as in the log, but a short one
   * only where no letter or digit stands right beside it, so that no word is cut apart.
   */
  hide(text: string): string {
    let result = text;
    for (const { length, everywhere, alone } of this.secrets) result = result.replace(length >= SHORT_SECRET ? everywhere : alone, REDACTED);
    return this.hideSensitiveValues(result);
  }

  private hideSensitiveValues(text: string): string {
    let result = text;
    for (const [pattern, replacement] of SENSITIVE_VALUES) result = result.replace(pattern, replacement);
    return result;
  }
}

/** A pattern (for the flags `giu`) that finds `secret` with each of its characters in any of its forms. */
function secretPattern(secret: string): string {
  return [...secret].map((char) => `(?:${characterForms(char).join('|')})`).join('');
}

/** Every form of one character, as patterns: as it is, percent-encoded, as HTML or JSON writes it, `+` for a space. */
function characterForms(char: string): string[] {
  const code = char.codePointAt(0) ?? 0;
  const written = [
    char,
    [...new TextEncoder().encode(char)].map((byte) => `%${hex(byte, 2)}`).join(''),
    jsonUnits(char).map((unit) => `\\u${hex(unit, 4)}`).join(''),
    ...(char === ' ' ? ['+'] : []),
    ...[NAMED_ENTITIES[char], JSON_ESCAPES[char]].filter((form) => form !== undefined),
  ];
  // Numeric character references with any number of leading zeros, then the longer forms before
  // the shorter, so that the whole of a form is hidden (JSON's escaped backslash, not half of it).
  const longestFirst = written.sort((a, b) => b.length - a.length).map(escapeForPattern);
  return [`&#0*${code};`, `&#x0*${code.toString(16)};`, ...longestFirst];
}

/** The UTF-16 code units JSON writes a character as, one escape each. */
function jsonUnits(char: string): number[] {
  return Array.from({ length: char.length }, (_, i) => char.charCodeAt(i));
}

function hex(value: number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
