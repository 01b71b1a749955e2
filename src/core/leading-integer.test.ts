import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { leadingInteger } from './leading-integer';

describe('leadingInteger', () => {
  it.each([
    ['12', 12],
    ['12 Comments', 12],
    ['  7 Comments', 7],
    ['\t\n\u00a0\ufeff3', 3],
    ['+4', 4],
    ['-1', -1],
    ['-0', 0],
    ['007', 7],
    ['3.9', 3],
    ['1e3', 1],
    ['1,234', 1],
    ['12abc', 12],
    ['0x1A', 0],
    // No number at the start: counts from zero.
    ['', 0],
    ['   ', 0],
    ['Comments', 0],
    ['NaN', 0],
    ['+', 0],
    ['- 5', 0],
    ['abc 12', 0],
    ['١٢', 0],
  ])('reads %j as %d', (label, expected) => {
    expect(leadingInteger(label)).toBe(expected);
  });

  it('agrees with the classic integer reading wherever that finds a number', async () => {
    await fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.tuple(fc.constantFrom('', ' ', '\t', '+', '-'), fc.nat(), fc.string()).map(([a, n, b]) => a + n + b),
        ),
        (label) => {
          const classic = parseInt(label, 10);
          expect(leadingInteger(label)).toBe(Number.isNaN(classic) ? 0 : classic || 0);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
