/** The most characters a toast or an alert's title shows of a text: what a person reads at a glance. */
export const BRIEF_TEXT_LENGTH = 300;

const letters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * `text` with at most `max` characters as a person counts them (a letter with its accents, an
 * emoji with its joins), the last of them an ellipsis that stands for what is left out.
 */
export function briefText(text: string, max = BRIEF_TEXT_LENGTH): string {
  if (text.length <= max) return text;
  const kept: string[] = [];
  for (const { segment } of letters.segment(text)) {
    if (kept.length === max) return `${kept.slice(0, max - 1).join('').trimEnd()}…`;
    kept.push(segment);
  }
  return text;
}
