import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { lockClosed, lockOpen } from 'ionicons/icons';
import { Playlist, readPlaylists } from '../../core/records';
import { TopMenu } from '../../shared/top-menu';
import { TopMenuBar } from '../../shared/top-menu-bar.component';

/** The signed-in user's playlists; one opens its videos inside the tab. */
@Component({
  selector: 'page-playlist',
  template: `
    <top-menu-bar title="Play List" [camera]="showCamera()" (search)="goToSearchPage()" (startCamera)="openLiveStreamApp()"></top-menu-bar>
    <ion-content>
      <ion-list>
        @for (playlist of playLists(); track $index) {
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
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuBar, IonContent, IonList, IonItem, IonIcon, IonLabel, IonBadge],
})
export class PlaylistPage extends TopMenu implements OnInit {
  readonly playLists = signal<Playlist[]>([]);

  constructor() {
    super();
    addIcons({ lockOpen, lockClosed });
  }

  /** Once per screen, without an overlay; a new sign-in brings a new list. */
  ngOnInit(): void {
    this.videos.getPlayLists(this.user.get('id')).then(
      (reply) => this.playLists.set(readPlaylists(reply)),
      (failure: unknown) => this.log.debug('Loading the playlists failed', failure),
    );
  }

  goToPlayList(list: Playlist): void {
    void this.navigator.pushOn(this.nav, 'PlayPlayListPage', { list });
  }
}
