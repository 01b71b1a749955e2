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

/** Hides registered secrets, in every form a URL or a JSON text carries them, and sensitive values. */
export class Redactor {
  private forms: string[] = [];

  addSecret(secret: string): void {
    if (secret === '') return;
    const added = [secret, encodeURIComponent(secret), strictPercentEncoding(secret), JSON.stringify(secret).slice(1, -1)];
    // Longer forms first, so that no part of a longer form is left behind.
    this.forms = [...new Set([...this.forms, ...added])].sort((a, b) => b.length - a.length);
  }

  /** Whether `text` holds a registered secret or a sensitive value. */
  holdsSecret(text: string): boolean {
    return this.redact(text) !== text;
  }

  /** For the debug log: every form of every secret is cut out wherever it stands. */
  redact(text: string): string {
    let result = text;
    for (const form of this.forms) result = result.split(form).join(REDACTED);
    return this.hideSensitiveValues(result);
  }

  /**
   * For a site's text shown to the user: secrets are hidden as in the log, but a short one
   * only where no letter or digit stands right beside it, so that no word is cut apart.
   */
  hide(text: string): string {
    let result = text;
    for (const form of this.forms) {
      if (form.length >= SHORT_SECRET) result = result.split(form).join(REDACTED);
      else result = result.replace(new RegExp(`(?<![\\p{L}\\p{N}])${escapeForPattern(form)}(?![\\p{L}\\p{N}])`, 'gu'), REDACTED);
    }
    return this.hideSensitiveValues(result);
  }

  private hideSensitiveValues(text: string): string {
    let result = text;
    for (const [pattern, replacement] of SENSITIVE_VALUES) result = result.replace(pattern, replacement);
    return result;
  }
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function strictPercentEncoding(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
