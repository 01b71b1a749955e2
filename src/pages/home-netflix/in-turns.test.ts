/*
 * Runs `inTurns` on fake timers, so a later turn starts only when a test advances the clock, and
 * the timer count tells whether a turn is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inTurns } from './in-turns';

describe('in turns', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes through the first turn at once and each further one in a task of its own, in order', async () => {
    const seen: number[] = [];
    inTurns([1, 2, 3, 4, 5, 6, 7], 3, (item) => seen.push(item));
    expect(seen).toEqual([1, 2, 3]);
    await vi.advanceTimersToNextTimerAsync();
    expect(seen).toEqual([1, 2, 3, 4, 5, 6]);
    await vi.advanceTimersToNextTimerAsync();
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The last turn ends at min(6 + 3, 7) = 7, the list's length, so it sets no further timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['no items', [], 0],
    ['a turn exactly', [1, 2, 3], 3],
  ])('with %s needs no further task', (_name, items, count) => {
    const seen: number[] = [];
    inTurns(items, 3, (item) => seen.push(item));
    expect(seen).toHaveLength(count);
    expect(vi.getTimerCount()).toBe(0);
  });
});
