import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { BusyMark } from './busy-mark.component';
import { IonIcon } from './icon.component';
import { iconData } from './icon-data';

/**
 * One line inside a list that has nothing to show, or could not load more: a symbol, the
 * reason in plain words and, for a failed load, a way to try again.
 */
@Component({
  selector: 'list-note',
  template: `
    @if (busy()) {
      <busy-mark></busy-mark>
    } @else {
      <ion-icon [icon]="drawn()" aria-hidden="true"></ion-icon>
    }
    <p>{{ text() }}</p>
    @if (retryable()) {
      <ion-button fill="outline" size="small" (click)="retry.emit()">Retry</ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 32px 16px;
      text-align: center;
      color: var(--ion-color-step-600, var(--ion-text-color));
    }
    :host(.inline) {
      padding: 12px 16px;
    }
    ion-icon,
    busy-mark {
      font-size: 40px;
    }
    :host(.inline) ion-icon {
      font-size: 24px;
    }
    p {
      margin: 0;
    }
  `,
  host: { role: 'status' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonButton, BusyMark],
})
export class ListNote {
  /** The icon's SVG, as its file holds it. */
  readonly icon = input('');
  /** Something is still on its way: a spinner in place of the symbol. */
  readonly busy = input(false);
  readonly drawn = computed(() => iconData(this.icon()));
  readonly text = input.required<string>();
  readonly retryable = input(false);
  readonly retry = output<void>();
}
