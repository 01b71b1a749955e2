import type { Value } from './json';

const webSchemes = new Set(['http:', 'https:']);

/**
 * The text of an address the app may put into a frame, an image, a link or the share sheet:
 * an absolute `http:` or `https:` address, kept exactly as the site sent it. Anything else
 * (other schemes such as `javascript:` or `data:`, relative or malformed addresses, non-texts)
 * reads as the empty text.
 */
export function httpUrl(value: Value): string {
  if (typeof value !== 'string') return '';
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return '';
  }
  if (!webSchemes.has(parsed.protocol)) return '';
  // Chromium keeps a host with a space or an escape in it ("exa%20mple.com"), which the
  // standard parser refuses: no real host has a "%".
  if (parsed.hostname.includes('%')) return '';
  // "https:host/x" parses on its own, but a page would resolve it against its own address:
  // only a text that means the same whatever the base is counts as absolute.
  const againstOtherBase = new URL(value, `${parsed.protocol}//base.invalid/`);
  return againstOtherBase.href === parsed.href ? value : '';
}
