/*
 * Requests the user's playlists when the screen starts and draws them in portions, the next one
 * when the end of the list comes near. A reply fills `playLists`, from which `shown` hands out the
 * rows. Without rows, the template shows the failure note if `failed` is set, otherwise the empty
 * note once `loaded` is true. The first request, Retry and a returning connection all go through
 * `load`.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../shared/icon.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import listOutline from 'ionicon-svg/list-outline.svg';
import lockClosed from 'ionicon-svg/lock-closed.svg';
import lockOpen from 'ionicon-svg/lock-open.svg';
import { registerIcons } from '../../shared/icon-data';
import { Playlist, readPlaylists } from '../../core/records';
import { ListEnd } from '../../shared/list-end.component';
import { ListNote } from '../../shared/list-note.component';
import { RovingFocus } from '../../shared/roving-focus.directive';
import { ShownRows } from '../../shared/shown-rows';
import { ListEmpty, failedNote } from '../../shared/list-notes';
import { whenBackOnline } from '../../shared/back-online';
import { TopMenu } from '../../shared/top-menu';
import { TopMenuBar } from '../../shared/top-menu-bar.component';

/** The signed-in user's playlists; one opens its videos inside the tab. */
@Component({
  selector: 'page-playlist',
  template: `
    <top-menu-bar title="Play List" [camera]="showCamera()" (search)="goToSearchPage()" (startCamera)="openLiveStreamApp()"></top-menu-bar>
    <ion-content rovingFocus>
      <ion-list>
        @for (playlist of shown.rows(); track $index) {
          <ion-item class="playlist" role="button" tabindex="-1" data-roving (click)="goToPlayList(playlist)" (keydown.enter)="goToPlayList(playlist)">
            <ion-icon
              slot="start"
              [name]="playlist.status === 'public' ? 'lock-open' : 'lock-closed'"
              [attr.aria-label]="playlist.status === 'public' ? 'Public' : 'Private'"
            ></ion-icon>
            <ion-label>{{ playlist.name }}</ion-label>
            <ion-badge slot="end" color="medium">{{ playlist.videos.length }}</ion-badge>
          </ion-item>
        }
      </ion-list>
      @if (shown.more()) {
        <list-end [drawn]="shown.rows().length" (near)="shown.next()"></list-end>
      }
      @if (playLists().length === 0) {
        @if (failed(); as failure) {
          <list-note [icon]="failure.icon" [text]="failure.text" [retryable]="true" (retry)="load()"></list-note>
        } @else if (loaded()) {
          <list-note [icon]="none" text="No playlists yet."></list-note>
        }
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A playlist's row is the list's item for the keyboard, in place of the button Ionic would draw inside it.
  styles: '.playlist { cursor: pointer; } .playlist:focus-visible { outline: 2px solid var(--ion-color-primary); outline-offset: -2px; }',
  imports: [TopMenuBar, IonContent, IonList, IonItem, IonIcon, IonLabel, IonBadge, ListNote, ListEnd, RovingFocus],
})
export class PlaylistPage extends TopMenu implements OnInit {
  /**
   * Replaced as a whole by each good reply. A failed load leaves it alone, so rows that are
   * already drawn stay.
   */
  readonly playLists = signal<Playlist[]>([]);
  /**
   * Has to stand after `playLists`: fields are initialised in order, and this one takes that
   * signal.
   */
  readonly shown = new ShownRows(this.playLists);
  /**
   * False until the first good reply and never set back, so the empty note cannot show while the
   * first request runs.
   */
  readonly loaded = signal(false);
  /** What the list says when it could not be loaded: why. */
  readonly failed = signal<ListEmpty | undefined>(undefined);
  readonly none = listOutline;

  constructor() {
    super();
    // The rows pick their lock by name while drawing, so both icons are registered before the
    // first row exists.
    registerIcons({ lockOpen, lockClosed });
    whenBackOnline(() => {
      // Only a list that failed is asked for again; one that loaded is not requested anew each
      // time the connection returns.
      if (this.failed()) this.load();
    });
  }

  /** Once per screen, without an overlay; a new sign-in brings a new list. */
  ngOnInit(): void {
    this.load();
  }

  /** The list from the site; Retry runs it again after a failure. */
  load(): void {
    // The id is read at each call, so Retry uses the one stored by then. Both handlers go to a
    // single `then`, so the second hears of a failed request but not of an error thrown in the
    // first.
    this.videos.getPlayLists(this.user.get('id')).then(
      (reply) => {
        this.playLists.set(readPlaylists(reply));
        this.loaded.set(true);
        // Clears the note of an earlier failure, which would otherwise hide the empty note when
        // the new list has no entries.
        this.failed.set(undefined);
      },
      (failure: unknown) => {
        this.log.debug('Loading the playlists failed', failure);
        // The template shows this only while there are no rows, but `failed` stays set either way
        // and so still allows the reload on a returning connection.
        this.failed.set(failedNote(failure));
      },
    );
  }

  goToPlayList(list: Playlist): void {
    // Pushes on this tab's own navigation, not the root one. The key `list` has to match the input
    // of that name on the opened page.
    void this.navigator.pushOn(this.nav, 'PlayPlayListPage', { list });
  }
}
