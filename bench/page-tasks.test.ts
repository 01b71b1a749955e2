import { describe, expect, it } from 'vitest';
import { tasksOnPageClock, type MarkEvent } from './page-tasks.ts';

const page = { pid: 7, tid: 1 };
const task = (startMs: number, durMs: number, thread = page): MarkEvent => ({
  name: 'ThreadControllerImpl::RunTask',
  ph: 'X',
  ...thread,
  ts: startMs * 1000,
  dur: durMs * 1000,
});
// Made at 5,000 ms on the trace's clock, 120 ms on the page's.
const mark = (name = 'clock', thread = page): MarkEvent => ({ name, ph: 'I', ...thread, ts: 5_000_000, args: { data: { startTime: 120 } } });

describe('tasksOnPageClock', () => {
  it('gives the marked thread\'s outermost tasks, however short, on the page\'s clock', () => {
    const events = [
      task(4_900, 30),
      // Nested in the one before: a run loop inside a task.
      task(4_910, 5),
      task(4_950, 2),
      task(5_010, 80),
      // Other threads.
      task(4_900, 300, { pid: 7, tid: 2 }),
      task(4_900, 300, { pid: 9, tid: 1 }),
      mark(),
    ];
    expect(tasksOnPageClock(events, 'clock')).toEqual([
      { startMs: 20, durationMs: 30 },
      { startMs: 70, durationMs: 2 },
      { startMs: 130, durationMs: 80 },
    ]);
  });

  it('gives nothing without the mark', () => {
    expect(tasksOnPageClock([task(0, 100), mark('another')], 'clock')).toEqual([]);
  });
});
