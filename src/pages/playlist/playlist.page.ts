import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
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
import { ShownRows } from '../../shared/shown-rows';
import { UNREACHABLE } from '../../shared/list-notes';
import { TopMenu } from '../../shared/top-menu';
import { TopMenuBar } from '../../shared/top-menu-bar.component';

/** The signed-in user's playlists; one opens its videos inside the tab. */
@Component({
  selector: 'page-playlist',
  template: `
    <top-menu-bar title="Play List" [camera]="showCamera()" (search)="goToSearchPage()" (startCamera)="openLiveStreamApp()"></top-menu-bar>
    <ion-content>
      <ion-list>
        @for (playlist of shown.rows(); track $index) {
          <ion-item button detail="false" (click)="goToPlayList(playlist)">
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
        @if (failed()) {
          <list-note [icon]="unreachable.icon" [text]="unreachable.text" [retryable]="true" (retry)="load()"></list-note>
        } @else if (loaded()) {
          <list-note [icon]="none" text="No playlists yet."></list-note>
        }
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuBar, IonContent, IonList, IonItem, IonIcon, IonLabel, IonBadge, ListNote, ListEnd],
})
export class PlaylistPage extends TopMenu implements OnInit {
  readonly playLists = signal<Playlist[]>([]);
  readonly shown = new ShownRows(this.playLists);
  readonly loaded = signal(false);
  readonly failed = signal(false);
  readonly unreachable = UNREACHABLE;
  readonly none = listOutline;

  constructor() {
    super();
    registerIcons({ lockOpen, lockClosed });
  }

  /** Once per screen, without an overlay; a new sign-in brings a new list. */
  ngOnInit(): void {
    this.load();
  }

  /** The list from the site; Retry runs it again after a failure. */
  load(): void {
    this.videos.getPlayLists(this.user.get('id')).then(
      (reply) => {
        this.playLists.set(readPlaylists(reply));
        this.loaded.set(true);
        this.failed.set(false);
      },
      (failure: unknown) => {
        this.log.debug('Loading the playlists failed', failure);
        this.failed.set(true);
      },
    );
  }

  goToPlayList(list: Playlist): void {
    void this.navigator.pushOn(this.nav, 'PlayPlayListPage', { list });
  }
}
