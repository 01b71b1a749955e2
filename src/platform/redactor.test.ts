/*
 * Pins down what Redactor cuts out of a text and what it must leave. Secrets are registered first,
 * then a text goes through redact, the log's way, or hide, the way for texts shown to the user;
 * the two differ for secrets shorter than SHORT_SECRET. The expected value is the whole resulting
 * text, so a leftover piece of a secret fails a test just as a cut into an innocent word does.
 */
import { describe, expect, it } from 'vitest';
import { percentEncode } from '../core/query';
import { Redactor } from './redactor';

describe('a registered secret', () => {
  // Characters that each form writes differently, and a shorter secret inside it.
  const secret = `key-it's(1)*"\\`;
  const redactor = new Redactor();
  // The shorter secret goes in first, so the tests rely on addSecret sorting by length. Were "key"
  // replaced before the longer secret, its start would already be gone, the long pattern would no
  // longer match, and the rest of it would stay readable.
  redactor.addSecret('key');
  redactor.addSecret(secret);

  const forms: [string, string, string][] = [
    ['as it is', `said ${secret} once`, 'said [redacted] once'],
    ['percent-encoded', `x=${encodeURIComponent(secret)}&y=1`, 'x=[redacted]&y=1'],
    ['strictly percent-encoded, as queries carry it', `x=${percentEncode(secret)}&y=1`, 'x=[redacted]&y=1'],
    ['inside a JSON text', JSON.stringify({ note: `is ${secret} ok` }), '{"note":"is [redacted] ok"}'],
  ];
  it.each(forms)('is hidden whole %s', (_, text, expected) => {
    expect(redactor.redact(text)).toBe(expected);
  });
});

describe('a site text shown to the user', () => {
  const redactor = new Redactor();
  // hide handles this letter after the longer secret, on a text that may already hold
  // "[redacted]". The letters "e" in that marker have letters beside them, so the marker stays
  // whole.
  redactor.addSecret('e');
  redactor.addSecret('Tr0ub4dor-x');

  it.each([
    ['a short secret standing alone is hidden', 'Wrong password: e', 'Wrong password: [redacted]'],
    ['a short secret inside words leaves them whole', 'Internal Server Error', 'Internal Server Error'],
    ['a short secret beside punctuation is hidden', '(e).', '([redacted]).'],
    ['a long secret is hidden wherever it stands', 'xTr0ub4dor-xy', 'x[redacted]y'],
    ['a sensitive value is hidden without a registered secret', 'see ?user=a&pass=zz', 'see ?user=a&pass=[redacted]'],
  ])('%s', (_, text, expected) => {
    expect(redactor.hide(text)).toBe(expected);
  });
});

describe('a secret as encoders write it', () => {
  const secret = `Tr0ub4dor/x y&"é'`;
  const redactor = new Redactor();
  redactor.addSecret(secret);
  // Changes only the escapes, such as %2F to %2f, and leaves the secret's own letters as typed, so
  // these rows test the case of the hexadecimal digits alone.
  const lowerPercent = (text: string) => text.replace(/%[0-9A-F]{2}/g, (code) => code.toLowerCase());
  // How a site's usual encoders write it: PHP's urlencode and htmlspecialchars, JSON with escaped
  // slashes and Unicode, every character as a numeric reference, and a mix of all.
  const written: [string, string][] = [
    ['percent-encoded in lower case', lowerPercent(encodeURIComponent(secret))],
    ['as a form encodes it, with + for the space', new URLSearchParams({ p: secret }).toString().slice(2)],
    ['as a form encodes it, in lower case', lowerPercent(new URLSearchParams({ p: secret }).toString().slice(2))],
    ['in capitals', secret.toUpperCase()],
    ['in small letters', secret.toLowerCase()],
    ['with HTML entities', secret.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#039;')],
    ['with named HTML entities for quotes', secret.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&apos;')],
    ['as numeric references', [...secret].map((c) => `&#${c.codePointAt(0)};`).join('')],
    ['as hexadecimal references in capitals', [...secret].map((c) => `&#X${c.codePointAt(0)!.toString(16).toUpperCase()};`).join('')],
    ['inside a JSON text with escaped slashes and Unicode', JSON.stringify(secret).slice(1, -1).replace('/', '\\/').replace('é', '\\u00e9')],
    ['mixing the encodings', 'TR0UB4DOR%2fx+y&amp;\\"&#xE9;&#39;'],
  ];
  // Each character of the pattern accepts its forms independently of its neighbours, which is what
  // the mixed row needs: "/" comes as %2f, the space as +, "&" as &amp;, the quote as a JSON
  // escape, "é" as &#xE9; and the apostrophe as &#39;. The secret has 17 characters, so hide uses
  // the log's pattern and both calls must agree.
  it.each(written)('is hidden %s, in the log and in a text shown', (_, form) => {
    const text = `Wrong password: ${form} (try again)`;
    expect(redactor.redact(text)).toBe('Wrong password: [redacted] (try again)');
    expect(redactor.hide(text)).toBe('Wrong password: [redacted] (try again)');
  });

  it('leaves texts alone that hold only some of its characters', () => {
    // The pattern needs all the characters in order, so a fragment, or a stray + or &amp; that
    // could stand for one of them, is no match.
    for (const text of ['Tr0ub4dor/x', 'y&"é', 'TR0UB4DOR x y', 'a + b = c, 5% &amp; more']) expect(redactor.hide(text)).toBe(text);
  });

  it('hides a short secret in capitals or small letters where it stands alone, and keeps words whole', () => {
    const letter = new Redactor();
    letter.addSecret('e');
    expect(letter.hide('Wrong password: E.')).toBe('Wrong password: [redacted].');
    expect(letter.hide('Internal Server Error: EEE')).toBe('Internal Server Error: EEE');
    // Both are forms of "e": its code is 101, which is 65 in hexadecimal. The neighbours are
    // looked for around the whole form, so the digits inside it do not count as standing beside
    // the secret.
    expect(letter.hide('Password &#101; (%65)')).toBe('Password [redacted] ([redacted])');
    const word = new Redactor();
    word.addSecret('demo');
    // The last form spells DEMO, with %4d and %4F showing that digits of either case are taken.
    // The pattern for short secrets has no i flag; it lists the typed, capital and small spellings
    // instead.
    expect(word.hide('Wrong password: DEMO or demo or %44%45%4d%4F')).toBe('Wrong password: [redacted] or [redacted] or [redacted]');
    // The word as a sentence writes it stays, as any mix of cases does: it tells nothing.
    expect(word.hide('Zivuzidi Demo is made up, dEmO too')).toBe('Zivuzidi Demo is made up, dEmO too');
    // The log hides it in any letter case.
    expect(word.redact('Zivuzidi Demo')).toBe('Zivuzidi [redacted]');
  });
});

describe('a short secret made of characters that patterns use', () => {
  // Each is hidden where it stands alone, and only there: no other text it would match as a
  // pattern is touched, and none makes the hiding throw.
  it.each([
    ['pa$$', 'Wrong password: pa$$', 'Wrong password: [redacted]'],
    ['a.b', 'axb, a.b', 'axb, [redacted]'],
    ['ab(', 'Wrong ab( here', 'Wrong [redacted] here'],
    ['x*', 'xx or x*', 'xx or [redacted]'],
    ['1+', '11 or 1+', '11 or [redacted]'],
    ['a?', 'b or a?', 'b or [redacted]'],
    ['[b', 'b or [b', 'b or [redacted]'],
    ['c\\d', 'c5 or c\\d', 'c5 or [redacted]'],
  ])('%s', (secret, text, expected) => {
    const redactor = new Redactor();
    // The patterns are built here, so an unescaped "ab(" would already throw at this call, for its
    // group is never closed. An unescaped "a.b" would instead wrongly match "axb" in hide.
    redactor.addSecret(secret);
    expect(redactor.hide(text)).toBe(expected);
  });
});

// Fixes the limit at SHORT_SECRET, 6: with five characters the "x" and "y" at the sides prevent a
// match, while from six on the neighbours are not looked at.
describe('the length from which a secret is hidden inside words too', () => {
  it.each([
    ['five letters stay inside a word', 'abcde', 'xabcdey', 'xabcdey'],
    ['six are hidden there', 'abcdef', 'xabcdefy', 'x[redacted]y'],
    ['seven are hidden there', 'abcdefg', 'xabcdefgy', 'x[redacted]y'],
  ])('%s', (_, secret, text, expected) => {
    const redactor = new Redactor();
    redactor.addSecret(secret);
    expect(redactor.hide(text)).toBe(expected);
  });
});
