import { DestroyRef, inject } from '@angular/core';
import { Connectivity } from '../platform/connectivity';

/** Runs `again` each time the lost connection comes back, for as long as the screen that asks lives. */
export function whenBackOnline(again: () => void): void {
  const stop = inject(Connectivity).onReturn(again);
  inject(DestroyRef).onDestroy(stop);
}
