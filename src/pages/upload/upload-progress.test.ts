/*
 * Checks the rounding of the upload percentage, its marker for an unknown total, and the overlay
 * text made from it.
 */
import { describe, expect, it } from 'vitest';
import { progressText, uploadPercent } from './upload-progress';

describe('upload progress', () => {
  // 1 of 201 is about 0.498 and rounds to 0. One byte short of 1,000,000,000 rounds to 100, so 100
  // can show before the last byte is sent.
  it.each([
    ['nothing sent yet', 0, 1000, 0],
    ['half', 1, 2, 50],
    ['a third, rounded down', 1, 3, 33],
    ['two thirds, rounded up', 2, 3, 67],
    ['an exact half percent rounds up', 1, 200, 1],
    ['just under a half percent rounds down', 1, 201, 0],
    ['all of it', 5_000_000, 5_000_000, 100],
    ['a large file, 1 byte short', 999_999_999, 1_000_000_000, 100],
    ['unknown total', 500, undefined, -1],
    ['a total of 0, 0 sent', 0, 0, -1],
  ])('%s: %d of %s → %d', (_case, loaded, total, percent) => {
    expect(uploadPercent({ loaded, total })).toBe(percent);
  });

  it('writes the percent followed by " %"', () => {
    expect([progressText({ loaded: 1, total: 2 }), progressText({ loaded: 3, total: undefined })]).toEqual(['50 %', '-1 %']);
  });
});
