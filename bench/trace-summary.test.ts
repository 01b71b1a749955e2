/*
 * Checks the trace reader on a small hand-made trace: which thread is taken as the page's, and how
 * its long tasks split into self times. The events are listed partly out of order and share the
 * trace with other threads, which must not leak into the sums.
 */
import { describe, expect, it } from 'vitest';
import { longTaskBreakdown, pageMainThread, type TraceEvent } from './trace-summary.ts';

const page = { pid: 7, tid: 1 };
const other = { pid: 9, tid: 1 };
const ms = 1000;
/**
 * Takes milliseconds and stores microseconds, the unit of trace events.
 */
const x = (name: string, startMs: number, durMs: number, thread = page): TraceEvent => ({ name, ph: 'X', ...thread, ts: startMs * ms, dur: durMs * ms });
const threadName = (thread: typeof page, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', ...thread, ts: 0, args: { name } });

const events: TraceEvent[] = [
  threadName(page, 'CrRendererMain'),
  threadName(other, 'CrRendererMain'),
  threadName({ pid: 7, tid: 2 }, 'Compositor'),
  // A long task: paint with an image inside it, then a script.
  x('RunTask', 0, 40),
  x('Paint', 5, 25),
  x('PaintImage', 10, 10),
  x('FunctionCall', 30, 8),
  // A short one, left out.
  x('RunTask', 50, 10),
  x('Layout', 50, 9),
  // A second long one, listed out of order.
  x('Layout', 100, 25),
  x('RunTask', 100, 30),
  // Another page's thread.
  x('RunTask', 0, 90, other),
  x('RunTask', 200, 90, { pid: 7, tid: 2 }),
];

describe('pageMainThread', () => {
  it('takes the renderer main thread with the most tasks', () => {
    expect(pageMainThread(events)).toEqual(page);
    // Three more tasks give the other thread 4 against the page's 3.
    const busier = [300, 302, 304].map((start) => x('RunTask', start, 1, other));
    expect(pageMainThread([...events, ...busier])).toEqual(other);
  });

  it('finds none in a trace without a renderer', () => {
    expect(pageMainThread([x('RunTask', 0, 1)])).toBeUndefined();
  });
});

describe('longTaskBreakdown', () => {
  it('splits the long tasks of the thread into self times, nested work counted once', () => {
    // RunTask keeps 40 − 25 − 8 = 7 of the first task and 30 − 25 = 5 of the second, 12 together;
    // Paint keeps 25 − 10 = 15.
    expect(longTaskBreakdown(events, page, 25)).toEqual({
      tasks: 2,
      totalMs: 70,
      selfMs: [
        ['Layout', 25],
        ['Paint', 15],
        ['RunTask', 12],
        ['PaintImage', 10],
        ['FunctionCall', 8],
      ],
    });
  });

  it('counts a task of exactly the threshold, and none above every task', () => {
    // The 10 ms task now joins those of 40 and 30.
    expect(longTaskBreakdown(events, page, 10).tasks).toBe(3);
    expect(longTaskBreakdown(events, page, 41)).toEqual({ tasks: 0, totalMs: 0, selfMs: [] });
  });
});
