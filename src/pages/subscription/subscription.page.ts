import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Value } from '../../core/json';
import { readRowsReply, readSubscription } from '../../core/records';
import peopleOutline from 'ionicon-svg/people-outline.svg';
import { ListEnd } from '../../shared/list-end.component';
import { ListNote } from '../../shared/list-note.component';
import { ScrollByKeys } from '../../shared/scroll-by-keys.directive';
import { ShownRows } from '../../shared/shown-rows';
import { ListEmpty, failedNote } from '../../shared/list-notes';
import { whenBackOnline } from '../../shared/back-online';
import { UserCard } from '../../shared/user-card.component';
import { TopMenu } from '../../shared/top-menu';
import { TopMenuBar } from '../../shared/top-menu-bar.component';

/** The signed-in user's subscriptions, one card each; read-only. */
@Component({
  selector: 'page-subscription',
  template: `
    <top-menu-bar title="Subscription" [camera]="showCamera()" (search)="goToSearchPage()" (startCamera)="openLiveStreamApp()"></top-menu-bar>
    <ion-content scrollByKeys>
      @for (entry of cards(); track $index) {
        <user-card class="card" [background]="entry.backgroundURL" [photo]="entry.photoURL" [heading]="entry.identification"></user-card>
      } @empty {
        @if (failed(); as failure) {
          <list-note [icon]="failure.icon" [text]="failure.text" [retryable]="true" (retry)="load()"></list-note>
        } @else if (loaded()) {
          <list-note [icon]="none" text="No subscriptions yet."></list-note>
        }
      }
      @if (shown.more()) {
        <list-end [drawn]="shown.rows().length" (near)="shown.next()"></list-end>
      }
    </ion-content>
  `,
  styles: '.card { margin: 8px; border-radius: 8px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuBar, IonContent, UserCard, ListNote, ListEnd, ScrollByKeys],
})
export class SubscriptionPage extends TopMenu implements OnInit {
  /** The last reply, kept whole. */
  readonly subscribes = signal<Value>({});
  /** Drawn a page at a time, each entry read only once drawn: a user may follow thousands. */
  readonly shown = new ShownRows(computed(() => readRowsReply(this.subscribes()).rows));
  readonly cards = computed(() => this.shown.rows().map(readSubscription));
  readonly loaded = signal(false);
  /** What the list says when it could not be loaded: why. */
  readonly failed = signal<ListEmpty | undefined>(undefined);
  readonly none = peopleOutline;

  constructor() {
    super();
    whenBackOnline(() => {
      if (this.failed()) this.load();
    });
  }

  /** Once per screen: a new sign-in builds a new tab bar, and with it a new list. */
  ngOnInit(): void {
    this.load();
  }

  /** The list from the site; Retry runs it again after a failure. */
  load(): void {
    const loader = this.ui.loading('Please wait...');
    this.user.getSubscribes().then(
      (reply) => {
        this.subscribes.set(reply ?? null);
        this.loaded.set(true);
        this.failed.set(undefined);
        loader.dismiss();
      },
      (failure: unknown) => {
        this.log.debug('Loading the subscriptions failed', failure);
        this.failed.set(failedNote(failure));
        loader.dismiss();
      },
    );
  }
}
