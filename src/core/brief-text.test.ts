import { describe, expect, it } from 'vitest';
import { BRIEF_TEXT_LENGTH, briefText } from './brief-text';

describe('briefText', () => {
  const long = 'Reinstall the app from elsewhere. '.repeat(250);

  it('cuts a long text to the length a person reads, an ellipsis last', () => {
    const shown = briefText(long);
    expect([...shown].length).toBeLessThanOrEqual(BRIEF_TEXT_LENGTH);
    expect(shown.endsWith('…')).toBe(true);
    expect(long.startsWith(shown.slice(0, -1))).toBe(true);
  });

  it.each([
    ['a text as long as allowed stays whole', 'abcde', 5, 'abcde'],
    ['one more character is cut, the ellipsis in place of the last', 'abcdef', 5, 'abcd…'],
    ['spaces before the ellipsis go', 'abc  defgh', 5, 'abc…'],
    ['a letter with its accent counts once and stays whole', 'e\u0301'.repeat(6), 5, `${'e\u0301'.repeat(4)}…`],
    ['an emoji of several code points counts once and stays whole', '👩‍👩‍👧'.repeat(6), 5, `${'👩‍👩‍👧'.repeat(4)}…`],
    ['a text whose code units outnumber its characters is not cut', '😀😀😀', 5, '😀😀😀'],
  ])('%s', (_, text, max, shown) => {
    expect(briefText(text, max)).toBe(shown);
  });
});
