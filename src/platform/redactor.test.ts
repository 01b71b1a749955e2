import { describe, expect, it } from 'vitest';
import { percentEncode } from '../core/query';
import { Redactor } from './redactor';

describe('a registered secret', () => {
  // Characters that each form writes differently, and a shorter secret inside it.
  const secret = `key-it's(1)*"\\`;
  const redactor = new Redactor();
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
