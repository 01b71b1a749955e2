/*
 * Pins down how descriptions become plain text: `br2nl` turns line-break tags into CR LF, `strip`
 * removes tags, and `cleanDescription` does both for a value of any type. Tables fix the edge
 * cases, and a property test compares `strip` with a regular expression on random text.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { br2nl, cleanDescription, strip } from './description';

describe('br2nl', () => {
  // Just three exact lower-case spellings are converted; capitals, extra spaces or attributes
  // leave the text as it was.
  it.each([
    ['a<br>b', 'a\r\nb'],
    ['a<br/>b', 'a\r\nb'],
    ['a<br />b', 'a\r\nb'],
    ['<br><br/><br />', '\r\n\r\n\r\n'],
    ['a<BR>b', 'a<BR>b'],
    ['a<br  />b', 'a<br  />b'],
    ['a<br >b', 'a<br >b'],
    ['a<br class="x">b', 'a<br class="x">b'],
    ['a<brb>', 'a<brb>'],
  ])('turns %j into %j', (text, expected) => {
    expect(br2nl(text)).toBe(expected);
  });
});

describe('strip', () => {
  // Everything from a `<` to the next `>` goes, even in ordinary prose: `a < b and c > d` keeps
  // only `a`, `d` and the two spaces around the gap. A line feed may stand inside a tag, but a
  // carriage return, U+2028 or U+2029 ends the match. Entities are not decoded.
  it.each([
    ['<p>two words</p>', 'two words'],
    ['a < b and c > d', 'a  d'],
    ['a <\nb> c', 'a  c'],
    ['a <\rb> c', 'a <\rb> c'],
    ['a <\u2028b> c', 'a <\u2028b> c'],
    ['a <\u2029b> c', 'a <\u2029b> c'],
    // The "<" before a carriage return stays; the search goes on after it.
    ['<a\r<b>c', '<a\rc'],
    ['x <a\r y <b> z', 'x <a\r y  z'],
    ['<a>>', '>'],
    ['<<a>b', 'b'],
    ['a<', 'a<'],
    ['a>', 'a>'],
    ['<>', ''],
    ['&lt;b&gt; &amp;', '&lt;b&gt; &amp;'],
    ['<script>alert(1)</script>', 'alert(1)'],
    ['<img src=x onerror="alert(1)">', ''],
    ['', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(strip(text)).toBe(expected);
  });

  it('matches the tag pattern on any text', async () => {
    const tagRun = /<[^\r\u2028\u2029>]*>/g;
    // Random strings would rarely hold a bracket next to a line separator, so these pieces are
    // mixed in to make such texts common.
    const pieces = fc.constantFrom('<', '>', '\r', '\n', '\u2028', '\u2029', 'a', ' ', '<br>');
    await fc.assert(
      fc.property(fc.array(fc.oneof(pieces, fc.string())).map((parts) => parts.join('')), (text) => {
        expect(strip(text)).toBe(text.replace(tagRun, ''));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('cleanDescription', () => {
  // Breaks are converted before tags are removed; the other way round `<br />` would vanish
  // without a new line, as `<BR>` does in `ab`. Missing values and objects give an empty text,
  // while a number is written out.
  it.each([
    ['<p>two<br />words</p>', 'two\r\nwords'],
    ['line<br>next <b>bold</b>', 'line\r\nnext bold'],
    ['a<BR>b', 'ab'],
    ['a < b\nc > d', 'a  d'],
    ['a < b\r\nc > d', 'a < b\r\nc > d'],
    ['Tom &amp; Jerry', 'Tom &amp; Jerry'],
    [undefined, ''],
    [null, ''],
    [{ text: '<b>x</b>' }, ''],
    [42, '42'],
  ])('cleans %j into %j', (description, expected) => {
    expect(cleanDescription(description)).toBe(expected);
  });
});
