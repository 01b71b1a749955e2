import { httpUrl } from '../../core/http-url';

/**
 * What a page of the OAuth browser tells the sign-in screen: a sign-in, an error message, or
 * that the site finished on its success or error page at another base address.
 */
export type OAuthOutcome =
  | { kind: 'success'; user: string; pass: string }
  | { kind: 'error'; message: string }
  | { kind: 'elsewhere'; base: string };

const SUCCESS_MARKER = '/plugin/MobileManager/oauth2Success.php?user=';
const ERROR_MARKER = '/plugin/MobileManager/oauth2Error.php?message=';
const PASS_MARKER = '&pass=';

/**
 * Reads the address of a page that the OAuth browser finished loading. Only pages on the
 * site's own origin count, so a page elsewhere that merely holds the marker signs nobody in.
 * A page elsewhere that is itself the success or error page tells where the site finished.
 */
export function readOAuthAddress(address: string, site: string): OAuthOutcome | undefined {
  const page = webAddress(address);
  const own = webAddress(site);
  if (!page || !own) return undefined;
  if (page.origin === own.origin) return readMarkers(address);
  const base = finishingBase(page);
  return base === undefined ? undefined : { kind: 'elsewhere', base };
}

function readMarkers(address: string): OAuthOutcome | undefined {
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

/**
 * The page's base (scheme, host, port and the path before "plugin/MobileManager/") when the
 * page's own path is the success or error page; never its query, which holds the password.
 */
function finishingBase(page: URL): string | undefined {
  const pathAndQuery = page.pathname + page.search;
  for (const marker of [SUCCESS_MARKER, ERROR_MARKER]) {
    const at = pathAndQuery.indexOf(marker);
    // The marker's "?" must be where the page's query starts, and text must follow it.
    if (at < 0 || at + marker.indexOf('?') !== page.pathname.length) continue;
    if (pathAndQuery.length === at + marker.length) continue;
    return page.origin + page.pathname.slice(0, at + 1);
  }
  return undefined;
}

function textAfter(address: string, marker: string): string {
  const at = address.indexOf(marker);
  return at < 0 ? '' : address.slice(at + marker.length);
}

/** An http or https address, parsed; anything else is no page of a site. */
function webAddress(text: string): URL | undefined {
  const address = httpUrl(text);
  return address === '' ? undefined : new URL(address);
}

/** Percent-decoding once; a malformed sequence keeps the text as it is. */
function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
