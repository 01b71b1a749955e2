import { describe, expect, it } from 'vitest';
import { median } from './stats.ts';

describe('median', () => {
  it.each([
    { values: [7], expected: 7 },
    { values: [3, 1, 2], expected: 2 },
    { values: [1460, 1267, 1397, 1360, 1422], expected: 1397 },
    { values: [4, 1, 3, 2], expected: 2.5 },
    { values: [5, 5, 1, 9], expected: 5 },
    { values: [-2, 10], expected: 4 },
  ])('of $values is $expected', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves the given values in their order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('refuses an empty sample', () => {
    expect(() => median([])).toThrow(RangeError);
  });
});
