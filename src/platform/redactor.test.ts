/*
 * Checks the two ways a Redactor hides secrets: redact cuts out each registered form wherever it
 * stands, while hide spares a short secret inside a word. The rows of a table share one redactor,
 * which works because neither method changes its list of forms.
 */
import { describe, expect, it } from 'vitest';
import { percentEncode } from '../core/query';
import { Redactor } from './redactor';

describe('a registered secret', () => {
  // Characters that each form writes differently, and a shorter secret inside it.
  const secret = `key-it's(1)*"\\`;
  const redactor = new Redactor();
  // Registered before the longer secret that begins with it. The redactor sorts its forms by
  // length, so the long one is still cut out whole before "key" is looked for.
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
  // One letter falls below SHORT_SECRET (6) and needs a free place on both sides; the 11
  // characters of the next secret do not.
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
