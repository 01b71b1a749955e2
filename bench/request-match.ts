// Holds the requests a step sent against the requests its screens are specified to send:
// each sent request takes the first specified one it fits; what is left over is a duplicate
// (the same request again) or extra, and what no request took is missing.
import type { LoggedRequest } from '../demo-site/demo-state.ts';

export interface SpecifiedRequest {
  /** The screen whose behaviour sends it. */
  screen: string;
  method: 'GET' | 'POST';
  /** As logged: below the origin, without the query. */
  path: string;
  /** Query values the request must carry; other keys may be there too. */
  query?: Record<string, string>;
  /** Members a JSON body must carry. */
  body?: Record<string, unknown>;
}

export interface ScreenCount {
  screen: string;
  sent: number;
  specified: number;
  duplicates: string[];
  extra: string[];
  missing: string[];
}

const secret = 'pass';

function fits(request: LoggedRequest, wanted: SpecifiedRequest): boolean {
  if (request.method !== wanted.method || request.path !== wanted.path) return false;
  const value = (key: string) => request.query.find(([k]) => k === key)?.[1];
  const queryFits = Object.entries(wanted.query ?? {}).every(([key, v]) => value(key) === v);
  const body = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {};
  return queryFits && Object.entries(wanted.body ?? {}).every(([key, v]) => body[key] === v);
}

const identity = (r: LoggedRequest) => JSON.stringify([r.method, r.path, r.rawQuery, r.body ?? null]);

/** A request as a line of text, its password left out. */
export function describeRequest(request: LoggedRequest | SpecifiedRequest): string {
  const pairs = 'rawQuery' in request ? request.query : Object.entries(request.query ?? {});
  const query = pairs.map(([key, value]) => `${key}=${key === secret ? '…' : value}`).join('&');
  const body = request.body === undefined ? '' : ` ${JSON.stringify(request.body, (key, value: unknown) => (key === secret ? '…' : value))}`;
  return `${request.method} ${request.path}${query ? `?${query}` : ''}${body}`;
}

/**
 * Compares what a step sent with what its screens specify, one count per screen: the
 * specified screens in their order, then `owner`, which takes every request that fits no
 * screen's path.
 */
export function compareRequests(sent: readonly LoggedRequest[], specified: readonly SpecifiedRequest[], owner: string): ScreenCount[] {
  const screens = [...new Set([...specified.map((s) => s.screen), owner])];
  const counts = new Map<string, ScreenCount>(
    screens.map((screen) => [screen, { screen, sent: 0, specified: 0, duplicates: [], extra: [], missing: [] }]),
  );
  const count = (screen: string) => counts.get(screen)!;
  for (const wanted of specified) count(wanted.screen).specified++;

  const open = [...specified];
  const leftOver: LoggedRequest[] = [];
  for (const request of sent) {
    const index = open.findIndex((wanted) => fits(request, wanted));
    if (index < 0) {
      leftOver.push(request);
      continue;
    }
    count(open[index].screen).sent++;
    open.splice(index, 1);
  }
  const sentTwice = new Set(sent.map(identity).filter((id, i, all) => all.indexOf(id) !== i));
  for (const request of leftOver) {
    const screen = specified.find((wanted) => wanted.method === request.method && wanted.path === request.path)?.screen ?? owner;
    count(screen).sent++;
    (sentTwice.has(identity(request)) ? count(screen).duplicates : count(screen).extra).push(describeRequest(request));
  }
  for (const wanted of open) count(wanted.screen).missing.push(describeRequest(wanted));
  return [...counts.values()];
}
