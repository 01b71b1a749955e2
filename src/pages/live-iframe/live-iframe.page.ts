/*
 * Shows one live stream from the row it is given. The row arrives as the `video` input, the name
 * under which LiveStreamPage passes it when it pushes this screen. The frame address is derived
 * from that row's link and user through VideosProvider, so the class keeps no copy of its own and
 * sends no request itself. Change detection is OnPush, which suits a page whose data comes in
 * through one signal input.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { NavBackButton } from '../../shared/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { LiveApplication } from '../../core/records';
import { FrameSrc } from '../../shared/frame-src.directive';
import { FrameUrlPipe } from '../../shared/frame-url.pipe';
import { VideosProvider } from '../../providers/videos/videos.provider';
import { ScrollByKeys } from '../../shared/scroll-by-keys.directive';

/** One live stream: the site's live page in a frame and a card with its details. */
@Component({
  selector: 'page-live-iframe',
  templateUrl: './live-iframe.page.html',
  styleUrl: './live-iframe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, NavBackButton, IonContent, IonCard, IonCardContent, IonItem, IonAvatar,
    IonLabel, FrameUrlPipe, FrameSrc, ScrollByKeys,
  ],
})
export class LiveIframePage {
  private readonly videos = inject(VideosProvider);

  /**
   * Whoever opens the screen must pass `video`: Angular throws when a required input is read
   * before it is bound. `embedUrl` may still be declared here, because a computed runs on its
   * first read.
   */
  readonly video = input.required<LiveApplication>();
  /** Fixed for the page's life: the row's own link, or the site's live page for its user. */
  readonly embedUrl = computed(() => this.videos.liveStreamUrl(this.video().link, this.video().user));
}
