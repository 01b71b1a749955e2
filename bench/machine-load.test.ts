/*
 * Checks the arithmetic that turns /proc text into a verdict on other work: parsed stat lines give
 * ticks per process, a tree sum gives one run's share, and a threshold on cores decides. Inputs
 * are literals, so no case depends on the machine running it.
 */
import { describe, expect, it } from 'vitest';
import { busyTicks, parseProcessStat, tooBusy, treeTicks } from './machine-load.ts';

describe('the machine\'s load from /proc', () => {
  it('reads a process\'s parent and its own and reaped children\'s CPU time, whatever its name holds', () => {
    const line = '4242 (Web Content (a) b) S 17 4242 4242 0 -1 4194560 1 2 3 4 120 30 7 3 20 0 1 0 1000 2000 300';
    expect(parseProcessStat(line)).toEqual({ pid: 4242, ppid: 17, ticks: 120 + 30 + 7 + 3 });
  });

  it('counts every core\'s busy time, leaving out idle and waiting for I/O', () => {
    expect(busyTicks('cpu  100 5 40 9000 300 2 3 1 0 0\ncpu0 50 2 20 4500 150 1 1 0 0 0\n')).toBe(100 + 5 + 40 + 2 + 3 + 1);
  });

  it('adds up a process and everything below it, and nothing beside it', () => {
    const processes = [
      { pid: 1, ppid: 0, ticks: 1000 },
      { pid: 10, ppid: 1, ticks: 5 },
      { pid: 11, ppid: 10, ticks: 7 },
      { pid: 12, ppid: 11, ticks: 11 },
      { pid: 20, ppid: 1, ticks: 500 },
    ];
    // 5 + 7 + 11: the root's own ticks count too, while its parent 1 and sibling 20 stay out.
    expect(treeTicks(processes, 10)).toBe(23);
  });

  it.each([
    { others: 3.9, cores: 8, busy: false },
    { others: 4.1, cores: 8, busy: true },
  ])('with other work of $others cores on $cores, too busy to judge: $busy', ({ others, cores, busy }) => {
    // The bar is 8 × 0.5 = 4 cores. Own work and load average must not count: 3.9 + 2 would
    // already be over it.
    expect(tooBusy({ others, own: 2, loadAverage: 6, cores })).toBe(busy);
  });
});
