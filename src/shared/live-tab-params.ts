import type { Value } from '../core/json';

/** The navigation parameters of the "Live" tab's screen, shared with it by reference. */
export interface LiveTabParams {
  live: Value;
}
