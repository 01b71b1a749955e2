import { Value } from '../core/json';
import { BuildSettings } from '../environments/build-settings';
import type { SiteStored } from './early-start';

// What the page and the worker that sends the first requests tell each other.

/**
 * What the first requests are sent from, but the password: the worker's name, so that they go
 * out the moment its code runs, not once the page's busy thread passes a message on.
 */
export interface EarlyPlan {
  stored: Omit<SiteStored, 'password'>;
  settings: BuildSettings;
}

export const planName = (plan: EarlyPlan): string => JSON.stringify(plan);
export const planOfName = (name: string): EarlyPlan => JSON.parse(name) as EarlyPlan;

/** The password comes by message: a worker's name shows in the browser's developer tools. */
export interface StartEarly {
  kind: 'start';
  password: string;
}

/** A request's early outcome: its reply, or its failure. */
export type EarlyOutcome = { reply: Value } | { failure: unknown };

/**
 * From the sender of the first requests (the worker, or in the phone app the page itself), in
 * this order for each request: `sent` as it goes out, its outcome once it came (and after the
 * `sent` of every request its reply led to), both under the request's own number, as replies to
 * the same request may come in any order; `started` once the requests sent at once are out.
 */
export type FromEarlySender =
  | { kind: 'sent'; id: number; request: string }
  | { kind: 'outcome'; id: number; outcome: EarlyOutcome }
  | { kind: 'started' };

/** The side of a message channel the code talks through: a worker, or the worker's own scope. */
export interface EarlyPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
