/*
 * Checks median and slope on small samples worked out by hand, and the inputs both must refuse
 * with a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { median, slope } from './stats.ts';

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
    // Fails if median were to sort the caller's array in place.
    expect(values).toEqual([3, 1, 2]);
  });

  it('refuses an empty sample', () => {
    expect(() => median([])).toThrow(RangeError);
  });
});

describe('slope', () => {
  // In the noisy case the means are 3 and 2, the products sum to 20 and the spread is 10, so the
  // slope is 2.
  it.each([
    { name: 'a straight line', xs: [1, 2, 3, 4], ys: [10, 12, 14, 16], expected: 2 },
    { name: 'flat', xs: [5, 6, 7], ys: [3, 3, 3], expected: 0 },
    { name: 'falling', xs: [0, 10], ys: [100, 50], expected: -5 },
    { name: 'noise at the end', xs: [1, 2, 3, 4, 5], ys: [0, 0, 0, 0, 10], expected: 2 },
  ])('$name: $expected', ({ xs, ys, expected }) => {
    expect(slope(xs, ys)).toBeCloseTo(expected);
  });

  it('refuses fewer than two points, or x that never changes', () => {
    expect(() => slope([1], [1])).toThrow(RangeError);
    // Equal x have no spread to divide by.
    expect(() => slope([2, 2], [1, 3])).toThrow(RangeError);
    expect(() => slope([1, 2], [1])).toThrow(RangeError);
  });
});
