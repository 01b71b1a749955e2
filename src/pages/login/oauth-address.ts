/** What a page of the OAuth browser tells the sign-in screen. */
export type OAuthOutcome = { kind: 'success'; user: string; pass: string } | { kind: 'error'; message: string };

const SUCCESS_MARKER = '/plugin/MobileManager/oauth2Success.php?user=';
const ERROR_MARKER = '/plugin/MobileManager/oauth2Error.php?message=';
const PASS_MARKER = '&pass=';

/**
 * Reads the address of a page that the OAuth browser finished loading. Only pages on the
 * site's own origin count, so a page elsewhere that merely holds the marker signs nobody in.
 */
export function readOAuthAddress(address: string, site: string): OAuthOutcome | undefined {
  if (!sameOrigin(address, site)) return undefined;

  const success = textAfter(address, SUCCESS_MARKER);
  if (success) {
    const passAt = success.indexOf(PASS_MARKER);
    if (passAt < 0) return { kind: 'success', user: decodeOnce(success), pass: '' };
    const rest = success.slice(passAt + PASS_MARKER.length);
    const hashAt = rest.indexOf('#');
    return {
      kind: 'success',
      user: decodeOnce(success.slice(0, passAt)),
      pass: decodeOnce(hashAt < 0 ? rest : rest.slice(0, hashAt)),
    };
  }

  // The error message is shown exactly as the address carries it.
  const message = textAfter(address, ERROR_MARKER);
  if (message) return { kind: 'error', message };
  return undefined;
}

function textAfter(address: string, marker: string): string {
  const at = address.indexOf(marker);
  return at < 0 ? '' : address.slice(at + marker.length);
}

function sameOrigin(address: string, site: string): boolean {
  try {
    const page = new URL(address);
    const own = new URL(site);
    return page.origin !== 'null' && page.origin === own.origin;
  } catch {
    return false;
  }
}

/** Percent-decoding once; a malformed sequence keeps the text as it is. */
function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
