// Reads a Chromium trace: where the page's main thread spent the time of its long tasks, by
// the self time of each kind of work (paint, layout, script ...), so nested work is not
// counted twice.

export interface TraceEvent {
  name: string;
  /** "X" marks a complete event with a duration; "M" metadata such as thread names. */
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export interface TaskBreakdown {
  tasks: number;
  totalMs: number;
  /** Kinds of work, most time first; "RunTask" is what the task did outside any named work. */
  selfMs: [string, number][];
}

type Thread = { pid: number; tid: number };
const onThread = (event: TraceEvent, thread: Thread) => event.pid === thread.pid && event.tid === thread.tid;

/** The renderer main thread that ran the most tasks: the page's, when it is the only page traced. */
export function pageMainThread(events: readonly TraceEvent[]): Thread | undefined {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const taskCount = (thread: Thread) => events.filter((e) => e.name === 'RunTask' && onThread(e, thread)).length;
  return mains
    .map((e) => ({ thread: { pid: e.pid, tid: e.tid }, tasks: taskCount(e) }))
    .sort((a, b) => b.tasks - a.tasks)[0]?.thread;
}

/** Where the thread's tasks of at least `minMs` spent their time. */
export function longTaskBreakdown(events: readonly TraceEvent[], thread: Thread, minMs: number): TaskBreakdown {
  const complete = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && onThread(e, thread))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  let tasks = 0;
  let totalUs = 0;
  // Events nest by time: each one's self time is its duration less that of its direct children.
  const stack: { event: TraceEvent; end: number; inLongTask: boolean }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) stack.pop();
  };
  for (const event of complete) {
    const dur = event.dur ?? 0;
    close(event.ts);
    const parent = stack[stack.length - 1];
    const startsLongTask = parent === undefined && event.name === 'RunTask' && dur >= minMs * 1000;
    const inLongTask = startsLongTask || (parent?.inLongTask ?? false);
    if (startsLongTask) {
      tasks++;
      totalUs += dur;
    }
    if (inLongTask) {
      self.set(event.name, (self.get(event.name) ?? 0) + dur);
      if (parent !== undefined) self.set(parent.event.name, (self.get(parent.event.name) ?? 0) - dur);
    }
    stack.push({ event, end: event.ts + dur, inLongTask });
  }
  const selfMs = [...self]
    .map(([name, us]): [string, number] => [name, us / 1000])
    .filter(([, ms]) => ms > 0)
    .sort((a, b) => b[1] - a[1]);
  return { tasks, totalMs: totalUs / 1000, selfMs };
}
