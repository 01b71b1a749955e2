/*
 * Draws one button per entry of the list its parent binds and hands the tapped entry back whole,
 * so the parent decides what signing in with it means.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '../../shared/icon.component';
import { OAuthButton } from './oauth-button';

/** The OAuth buttons of the sign-in screen, four to a row, each showing its provider's logo only. */
@Component({
  selector: 'oauth-buttons',
  template: `
    @for (button of buttons(); track button.type) {
      <div class="quarter">
        <ion-button
          class="oauth"
          expand="block"
          size="large"
          [style.--background]="button.color"
          [attr.aria-label]="button.name"
          (click)="chosen.emit(button)"
        >
          <ion-icon slot="icon-only" [name]="button.icon" aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
    }
  `,
  styleUrl: './oauth-buttons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class OAuthButtons {
  /**
   * The template tracks rows by `type`, so each entry needs a `type` of its own. An empty list
   * draws nothing.
   */
  readonly buttons = input.required<readonly OAuthButton[]>();
  /**
   * Carries the same object that came in through `buttons`, not a copy.
   */
  readonly chosen = output<OAuthButton>();
}
