import { text, type Value } from './json';

const lineBreakTag = /<br(?:\/| \/)?>/g;

/** The three exact line break tags "<br>", "<br/>" and "<br />" become a carriage return and a line feed. */
export function br2nl(description: string): string {
  return description.replace(lineBreakTag, '\r\n');
}

const lineEnds = /[\r\u2028\u2029]/g;

/**
 * Removes every tag-like run, from a "<" to the first ">" after it, whatever lies between.
 * When a carriage return or a line or paragraph separator comes first, that "<" stays and
 * the search goes on after it. Character references are left as they are.
 * Linear in the length, so a hostile description full of "<" cannot freeze the page.
 */
export function strip(description: string): string {
  let out = '';
  let from = 0; // first character not yet copied or dropped
  // The first ">" and the first line end after the current "<", kept while still ahead of it.
  let nextClose = -1;
  let nextLineEnd = -1;
  for (let open = description.indexOf('<'); open >= 0; open = description.indexOf('<', open + 1)) {
    if (open < from) continue; // inside a run already removed
    if (nextClose <= open) nextClose = description.indexOf('>', open + 1);
    if (nextClose < 0) break; // no ">" anywhere after: nothing more to remove
    if (nextLineEnd <= open) nextLineEnd = lineEndAfter(description, open);
    if (nextLineEnd < nextClose) continue;
    out += description.slice(from, open);
    from = nextClose + 1;
  }
  return out + description.slice(from);
}

/** The description as the video page shows and shares it; a missing one is the empty text. */
export function cleanDescription(value: Value): string {
  return strip(br2nl(text(value)));
}

/** Index of the first line end after `position`; Infinity when there is none. */
function lineEndAfter(haystack: string, position: number): number {
  lineEnds.lastIndex = position + 1;
  const found = lineEnds.exec(haystack);
  return found ? found.index : Infinity;
}
