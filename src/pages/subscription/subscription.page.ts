import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Value } from '../../core/json';
import { readSubscriptions } from '../../core/records';
import { UserCard } from '../../shared/user-card.component';
import { TopMenu } from '../../shared/top-menu';
import { TopMenuBar } from '../../shared/top-menu-bar.component';

/** The signed-in user's subscriptions, one card each; read-only. */
@Component({
  selector: 'page-subscription',
  template: `
    <top-menu-bar title="Subscription" [camera]="showCamera()" (search)="goToSearchPage()" (startCamera)="openLiveStreamApp()"></top-menu-bar>
    <ion-content>
      @for (entry of cards(); track $index) {
        <user-card class="card" [background]="entry.backgroundURL" [photo]="entry.photoURL" [heading]="entry.identification"></user-card>
      }
    </ion-content>
  `,
  styles: '.card { margin: 8px; border-radius: 8px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuBar, IonContent, UserCard],
})
export class SubscriptionPage extends TopMenu implements OnInit {
  /** The last reply, kept whole. */
  readonly subscribes = signal<Value>({});
  readonly cards = computed(() => readSubscriptions(this.subscribes()));

  /** Once per screen: a new sign-in builds a new tab bar, and with it a new list. */
  ngOnInit(): void {
    const loader = this.ui.loading('Please wait...');
    this.user.getSubscribes().then(
      (reply) => {
        this.subscribes.set(reply ?? null);
        loader.dismiss();
      },
      (failure: unknown) => {
        this.log.debug('Loading the subscriptions failed', failure);
        loader.dismiss();
      },
    );
  }
}
