import { ChangeDetectionStrategy, Component, OnDestroy, computed, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Value, isSet } from '../../core/json';
import { LiveApplication, liveApplicationRows, readLiveApplication } from '../../core/records';
import radioOutline from 'ionicon-svg/radio-outline.svg';
import { ListEnd } from '../../shared/list-end.component';
import { ListNote } from '../../shared/list-note.component';
import { ShownRows } from '../../shared/shown-rows';
import { TopMenu } from '../../shared/top-menu';
import { TopMenuBar } from '../../shared/top-menu-bar.component';
import type { LiveTabParams } from '../../shared/live-tab-params';

const REREAD_MS = 5000;

/** The live streams on the air, from the tab bar's latest notifications poll. */
@Component({
  selector: 'page-live-stream',
  templateUrl: './live-stream.page.html',
  styleUrl: './live-stream.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuBar, IonContent, ListNote, ListEnd],
})
export class LiveStreamPage extends TopMenu implements OnDestroy {
  /** The tab bar's record, shared by reference: it replaces `live` after every poll. */
  readonly tab5Params = input<LiveTabParams>({ live: {} });
  /** The record last read. */
  readonly live = signal<Value>({});
  /** Drawn a page at a time, each stream read only once drawn: a site may have thousands on the air. */
  readonly shown = new ShownRows(computed(() => (isSet(this.live()) ? liveApplicationRows(this.live()) : [])));
  /** The streams drawn. */
  readonly streams = computed(() => this.shown.rows().map(readLiveApplication));
  readonly none = radioOutline;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Each time the page shows: read the list now and again every 5 s, one timer only. */
  ionViewDidEnter(): void {
    this.read();
    clearInterval(this.timer);
    this.timer = setInterval(() => this.read(), REREAD_MS);
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** The still picture: the row's poster, or the site's live preview of its user. */
  imageOf(row: LiveApplication): string {
    return row.poster || this.videos.liveImageUrl(row.user);
  }

  goToVideo(row: LiveApplication): void {
    this.goToIframe(row);
  }

  goToIframe(row: LiveApplication): void {
    void this.navigator.push('LiveIframePage', { video: row });
  }

  private read(): void {
    this.live.set(this.tab5Params().live);
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
