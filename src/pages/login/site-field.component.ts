import { ChangeDetectionStrategy, Component, computed, inject, input, model, output } from '@angular/core';
import { IonIcon } from '../../shared/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { RecentSitesProvider, matchingSites } from '../../providers/recent-sites/recent-sites.provider';
import { composing } from './composing';

/**
 * The sign-in screen's site field: while it may be edited, an example under it when it is
 * empty and the sites that passed a check before, offered for what it holds.
 */
@Component({
  selector: 'site-field',
  template: `
    <ion-list lines="full">
      <ion-item>
        <input
          class="field"
          type="url"
          inputmode="url"
          autocapitalize="off"
          autocomplete="url"
          spellcheck="false"
          placeholder="Zivuzidi Site"
          aria-label="Zivuzidi Site"
          enterkeyhint="go"
          [readOnly]="readOnly()"
          [attr.aria-describedby]="!readOnly() && site() === '' ? 'site-example' : null"
          [value]="site()"
          (input)="site.set($any($event.target).value)"
          (keydown.enter)="enterPressed($event)"
        />
      </ion-item>
    </ion-list>
    @if (!readOnly()) {
      @if (site() === '') {
        <p id="site-example" class="example">For example https://videos.example.com/</p>
      }
      @if (offeredSites().length > 0) {
        <ion-list class="recent-sites" lines="none">
          <ion-list-header>
            <ion-label>Recent sites</ion-label>
          </ion-list-header>
          @for (recent of offeredSites(); track recent) {
            <ion-item button [detail]="false" (click)="chosen.emit(recent)">
              <ion-icon slot="start" name="time-outline" aria-hidden="true"></ion-icon>
              <ion-label>{{ recent }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    }
  `,
  styleUrl: './site-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonIcon],
})
export class SiteField {
  private readonly recentSites = inject(RecentSitesProvider);

  /** The field's text, written back on every change. */
  readonly site = model.required<string>();
  /** Set while the site in the field has passed its check. */
  readonly readOnly = input(false);
  /** Enter in the editable field. */
  readonly entered = output<void>();
  /** A remembered site was tapped. */
  readonly chosen = output<string>();

  readonly offeredSites = computed(() => matchingSites(this.recentSites.sites(), this.site()));

  enterPressed(event: Event): void {
    if (!composing(event) && !this.readOnly()) this.entered.emit();
  }
}
