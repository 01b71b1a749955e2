import { Value } from '../core/json';
import { BuildSettings } from '../environments/build-settings';
import type { SiteStored } from './early-start';

// What the page and the worker that sends the first requests tell each other.

/** What the first requests are sent from. */
export interface EarlyPlan {
  stored: SiteStored;
  settings: BuildSettings;
}

export interface StartEarly {
  kind: 'start';
  plan: EarlyPlan;
}

/** A request's early outcome: its reply, or its failure. */
export type EarlyOutcome = { reply: Value } | { failure: unknown };

/**
 * From the worker, in this order for each request: `sent` as it goes out, its outcome once it
 * came (and after the `sent` of every request its reply led to), both under the request's own
 * number, as replies to the same request may come in any order; `started` once the requests
 * sent at once are out.
 */
export type FromEarlyWorker =
  | { kind: 'sent'; id: number; request: string }
  | { kind: 'outcome'; id: number; outcome: EarlyOutcome }
  | { kind: 'started' };

/** The side of a message channel the code talks through: a worker, or the worker's own scope. */
export interface EarlyPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
