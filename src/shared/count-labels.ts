import { DestroyRef, Injectable, WritableSignal } from '@angular/core';
import { CountLabelRegistry } from '../core/count-labels';

/** The one count-label registry of the app, shared by every open page. */
@Injectable({ providedIn: 'root' })
export class CountLabels extends CountLabelRegistry {
  /** Lists a label shown through `shown` under `mark` until the page behind `lifetime` is destroyed. */
  attach(mark: string, shown: WritableSignal<string>, lifetime: DestroyRef): void {
    lifetime.onDestroy(this.register(mark, { read: () => shown(), write: (text) => shown.set(text) }));
  }
}
