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

/** A registered secret: how long it is as typed, as the log finds it, and as a text shown to the user does. */
interface Secret {
  length: number;
  pattern: string;
  inLog: RegExp;
  shown: RegExp;
}

/**
 * Hides registered secrets in every form the app or a site's usual encoders write them (as
 * they are, percent-encoded in either case with `+` for a space, as HTML and JSON write each
 * character, in another letter case, and any mix of these), and sensitive values.
 */
export class Redactor {
  private secrets: Secret[] = [];

  addSecret(secret: string): void {
    const pattern = secretPattern(secret);
    if (secret === '' || this.secrets.some((known) => known.pattern === pattern)) return;
    const length = [...secret].length;
    const inLog = new RegExp(pattern, 'giu');
    const added = { length, pattern, inLog, shown: length >= SHORT_SECRET ? inLog : standingAlone(secret) };
    // Longer ones first, so that no part of a longer secret is left behind a shorter one inside it.
    this.secrets = [...this.secrets, added].sort((a, b) => b.length - a.length);
  }

  /** Whether `text` holds a registered secret or a sensitive value. */
  holdsSecret(text: string): boolean {
    return this.redact(text) !== text;
  }

  /** For the debug log: every form of every secret is cut out wherever it stands, in any letter case. */
  redact(text: string): string {
    let result = text;
    for (const { inLog } of this.secrets) result = result.replace(inLog, REDACTED);
    return this.hideSensitiveValues(result);
  }

  /**
   * For a site's text shown to the user: secrets are hidden as in the log, but a short one only
   * where no letter or digit stands right beside it, and only as typed, in capitals or in small
   * letters, so that no word is cut apart and a word that is the secret written otherwise
   * ("Demo" beside the password "demo") stays.
   */
  hide(text: string): string {
    let result = text;
    for (const { shown } of this.secrets) result = result.replace(shown, REDACTED);
    return this.hideSensitiveValues(result);
  }

  private hideSensitiveValues(text: string): string {
    let result = text;
    for (const [pattern, replacement] of SENSITIVE_VALUES) result = result.replace(pattern, replacement);
    return result;
  }
}

/** A pattern that finds `secret` with each of its characters in any of its forms; with the flag `i`, in any letter case too. */
function secretPattern(secret: string): string {
  return [...secret].map((char) => `(?:${characterForms(char).join('|')})`).join('');
}

/** A short secret as typed, in capitals or in small letters, where no letter or digit stands beside it. */
function standingAlone(secret: string): RegExp {
  const written = [...new Set([secret, secret.toUpperCase(), secret.toLowerCase()])].map(secretPattern).join('|');
  return new RegExp(`(?<![\\p{L}\\p{N}])(?:${written})(?![\\p{L}\\p{N}])`, 'gu');
}

/** Every form of one character, as patterns: as it is, percent-encoded, as HTML or JSON writes it, `+` for a space. */
function characterForms(char: string): string[] {
  const code = char.codePointAt(0) ?? 0;
  const written = [char, ...(char === ' ' ? ['+'] : []), ...[NAMED_ENTITIES[char], JSON_ESCAPES[char]].filter((form) => form !== undefined)];
  // Hexadecimal digits in either case, numeric references with any number of leading zeros;
  // the longer forms before the shorter, so that the whole of a form is hidden (JSON's escaped
  // backslash, not half of it).
  return [
    `&#0*${code};`,
    `&#[xX]0*${hexDigits(code, 1)};`,
    [...new TextEncoder().encode(char)].map((byte) => `%${hexDigits(byte, 2)}`).join(''),
    jsonUnits(char).map((unit) => `\\\\u${hexDigits(unit, 4)}`).join(''),
    ...written.sort((a, b) => b.length - a.length).map(escapeForPattern),
  ];
}

/** The UTF-16 code units JSON writes a character as, one escape each. */
function jsonUnits(char: string): number[] {
  return Array.from({ length: char.length }, (_, i) => char.charCodeAt(i));
}

/** A pattern of `value`'s hexadecimal digits, at least `digits` of them, each letter in either case. */
function hexDigits(value: number, digits: number): string {
  return [...value.toString(16).padStart(digits, '0')].map((digit) => (/[a-f]/.test(digit) ? `[${digit}${digit.toUpperCase()}]` : digit)).join('');
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
