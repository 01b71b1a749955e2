import type { Signal } from '@angular/core';
import type { Value } from '../core/json';

/** The navigation parameters of the "Live" tab's screen, shared with it by reference. */
export interface LiveTabParams {
  live: Value;
}

/** Where the tab bar's notifications poll stands: no answer yet, an answer, or a failure last. */
export type LiveReading = { kind: 'reading' } | { kind: 'read' } | { kind: 'failed'; failure: unknown };

/** What the "Live" tab's screen is opened with: the shared record, and how the poll behind it stands. */
export type LiveTabScreenParams = {
  tab5Params: LiveTabParams;
  reading: Signal<LiveReading>;
};
