/*
 * Checks the smoothness figures drawn from frame durations, and how those durations come from
 * frame start times. All the statistics cases share one pair of limits, so only the durations
 * vary.
 */
import { describe, expect, it } from 'vitest';
import { frameDurations, frameStats } from './frame-stats.ts';

const limits = { slowMs: 25, stalledMs: 100 };

describe('frameStats', () => {
  // Both limits are exclusive: of 25, 100 and 16 ms only 100 is slow, a share of 100 / 3 per cent,
  // and it is not yet a stall.
  it.each([
    { name: 'smooth 60 Hz', durations: [16.7, 16.6, 16.7, 16.7], slow: 0, slowShare: 0, stalled: 0, longestMs: 16.7 },
    { name: 'one dropped frame in four', durations: [16.7, 33.3, 16.7, 16.6], slow: 1, slowShare: 25, stalled: 0, longestMs: 33.3 },
    { name: 'a budget exactly met is not slow', durations: [25, 100, 16], slow: 1, slowShare: 100 / 3, stalled: 0, longestMs: 100 },
    { name: 'a stall is slow too', durations: [16, 16, 140, 16, 16], slow: 1, slowShare: 20, stalled: 1, longestMs: 140 },
  ])('$name', ({ name: _name, durations, ...expected }) => {
    expect(frameStats(durations, limits)).toMatchObject({ frames: durations.length, ...expected });
  });

  it('gives the median frame', () => {
    // Unsorted input is fine, and an even count averages the middle two: 18 and 20 give 19.
    expect(frameStats([40, 16, 17], limits).medianMs).toBe(17);
    expect(frameStats([16, 18, 40, 20], limits).medianMs).toBe(19);
  });

  it('refuses to judge no frames', () => {
    // Without this refusal the share would be 0 / 0 and the longest frame -Infinity.
    expect(() => frameStats([], limits)).toThrow(RangeError);
  });
});

describe('frameDurations', () => {
  it('takes the time from each frame start to the next', () => {
    expect(frameDurations([1000, 1016.5, 1050, 1066.5])).toEqual([16.5, 33.5, 16.5]);
    expect(frameDurations([1000])).toEqual([]);
  });
});
