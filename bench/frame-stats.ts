// What a run of frames says about smoothness: how many took longer than a frame budget and
// whether any stalled the screen outright.
import { median } from './stats.ts';

export interface FrameLimits {
  /** A frame longer than this missed its moment: at 60 Hz a dropped frame lasts about 33 ms. */
  slowMs: number;
  /** A frame longer than this is a visible stall. */
  stalledMs: number;
}

export interface FrameStats {
  frames: number;
  slow: number;
  /** Slow frames in per cent of all frames. */
  slowShare: number;
  stalled: number;
  longestMs: number;
  medianMs: number;
}

/** Statistics of frame durations (the time from one frame's start to the next). */
export function frameStats(durations: readonly number[], limits: FrameLimits): FrameStats {
  if (durations.length === 0) throw new RangeError('no frames to judge');
  const slow = durations.filter((d) => d > limits.slowMs).length;
  return {
    frames: durations.length,
    slow,
    slowShare: (slow * 100) / durations.length,
    stalled: durations.filter((d) => d > limits.stalledMs).length,
    longestMs: Math.max(...durations),
    medianMs: median(durations),
  };
}

/** The durations between consecutive frame start times. */
export function frameDurations(frameStarts: readonly number[]): number[] {
  return frameStarts.slice(1).map((start, i) => start - frameStarts[i]);
}
