/*
 * Steps fake timers forward one at a time to show that each idle moment runs a single task and
 * then asks for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdleTurns } from './idle-turns';

describe('idle turns', () => {
  // jsdom has no idle callbacks: the short timer that stands in for them comes instead.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one task per idle moment, in the order they came, and none that left the queue', async () => {
    const turns = new IdleTurns();
    const ran: string[] = [];
    turns.add(() => ran.push('a'));
    const leave = turns.add(() => ran.push('b'));
    turns.add(() => ran.push('c'));
    await vi.advanceTimersToNextTimerAsync();
    expect(ran).toEqual(['a']);
    // 'b' heads the queue and its idle moment is already asked for, so that moment goes to 'c'.
    leave();
    await vi.advanceTimersToNextTimerAsync();
    expect(ran).toEqual(['a', 'c']);
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['a', 'c']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
