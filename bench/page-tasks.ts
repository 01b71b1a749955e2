// Every task the page's main thread ran, as Chromium's trace records it, however short: the
// Long Tasks API lists only tasks of 50 ms or more, so a window without one tells nothing of
// how long its tasks were. The trace's clock is tied to the page's by a mark made in the page.
import type { Browser, Page } from 'playwright-core';
import type { LongTask } from './page-probe.ts';
import type { TraceEvent } from './trace-summary.ts';

const clockMark = 'bench-task-clock';
// The scheduler's own event for a task; the lightest category that has it.
const taskEvent = 'ThreadControllerImpl::RunTask';
const categories = ['toplevel', 'blink.user_timing'];

export interface MarkEvent extends TraceEvent {
  args?: { name?: string; data?: { startTime?: number } };
}

/**
 * The tasks of the thread that made the mark named `mark`, outermost only, in milliseconds on
 * the page's clock; none when the mark is missing.
 */
export function tasksOnPageClock(events: readonly MarkEvent[], mark: string): LongTask[] {
  const marked = events.filter((e) => e.name === mark && e.args?.data?.startTime !== undefined).at(-1);
  if (marked === undefined) return [];
  const offsetMs = marked.args!.data!.startTime! - marked.ts / 1000;
  const tasks = events
    .filter((e) => e.name === taskEvent && e.ph === 'X' && e.dur !== undefined && e.pid === marked.pid && e.tid === marked.tid)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const outermost: LongTask[] = [];
  let endUs = -Infinity;
  for (const task of tasks) {
    if (task.ts < endUs) continue;
    endUs = task.ts + task.dur!;
    outermost.push({ startMs: task.ts / 1000 + offsetMs, durationMs: task.dur! / 1000 });
  }
  return outermost;
}

/** Runs `during` while the browser traces the page, and gives its outcome with the page's tasks meanwhile. */
export async function tracingTasks<T>(browser: Browser, page: Page, during: () => Promise<T>): Promise<{ outcome: T; tasks: LongTask[] }> {
  await browser.startTracing(page, { categories });
  let outcome: T;
  try {
    outcome = await during();
    await page.evaluate((name) => performance.mark(name), clockMark);
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const trace = await browser.stopTracing();
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: MarkEvent[] };
  return { outcome, tasks: tasksOnPageClock(traceEvents, clockMark) };
}
