// Pairs the demo site's request log (method and path, in arrival order) with the page's
// resource timings, so a run shows which replies waited for which.

export interface ResourceTiming {
  /** The full address the page asked for. */
  name: string;
  startMs: number;
  endMs: number;
}

export interface TimedRequest {
  request: string;
  startMs?: number;
  endMs?: number;
}

const pathOf = (address: string) => new URL(address).pathname;

/** `logged` holds "METHOD /path" entries; the n-th request of a path gets its n-th timing. */
export function requestTimeline(logged: readonly string[], timings: readonly ResourceTiming[]): TimedRequest[] {
  const byPath = new Map<string, ResourceTiming[]>();
  for (const timing of [...timings].sort((a, b) => a.startMs - b.startMs)) {
    const path = pathOf(timing.name);
    byPath.set(path, [...(byPath.get(path) ?? []), timing]);
  }
  return logged.map((request) => {
    const timing = byPath.get(request.slice(request.indexOf(' ') + 1))?.shift();
    return timing ? { request, startMs: timing.startMs, endMs: timing.endMs } : { request };
  });
}

const timeColumn = 11;

/** One line a request: its start and end in ms, then the request. */
export function formatTimeline(timeline: readonly TimedRequest[]): string[] {
  return timeline.map(({ request, startMs, endMs }) => {
    const time = startMs === undefined || endMs === undefined ? '' : `${Math.round(startMs)}–${Math.round(endMs)}`;
    return `${time.padStart(timeColumn)}  ${request}`;
  });
}
