import { ChangeDetectionStrategy, Component, OnDestroy, Signal, computed, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Value, isSet } from '../../core/json';
import { LiveApplication, liveApplicationRows, readLiveApplication } from '../../core/records';
import radioOutline from 'ionicon-svg/radio-outline.svg';
import { ListEnd } from '../../shared/list-end.component';
import { ListNote } from '../../shared/list-note.component';
import { RovingFocus } from '../../shared/roving-focus.directive';
import { ShownRows } from '../../shared/shown-rows';
import { TopMenu } from '../../shared/top-menu';
import { TopMenuBar } from '../../shared/top-menu-bar.component';
import type { LiveReading, LiveTabParams } from '../../shared/live-tab-params';
import { failedNote } from '../../shared/list-notes';

const REREAD_MS = 5000;

/** The live streams on the air, from the tab bar's latest notifications poll. */
@Component({
  selector: 'page-live-stream',
  templateUrl: './live-stream.page.html',
  styleUrl: './live-stream.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopMenuBar, IonContent, ListNote, ListEnd, RovingFocus],
})
export class LiveStreamPage extends TopMenu implements OnDestroy {
  /** The tab bar's record, shared by reference: it replaces `live` after every poll. */
  readonly tab5Params = input<LiveTabParams>({ live: {} });
  /** How the tab bar's poll stands: before its first answer the list is not known to be empty. */
  readonly reading = input<Signal<LiveReading>>(signal({ kind: 'read' }));
  /** The record last read. */
  readonly live = signal<Value>({});
  /** How the poll stood when the record was last read. */
  readonly readState = signal<LiveReading>({ kind: 'read' });
  /** Why the last poll brought nothing, while it failed. */
  readonly failure = computed(() => {
    const state = this.readState();
    return state.kind === 'failed' ? failedNote(state.failure) : undefined;
  });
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
    this.readState.set(this.reading()());
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
