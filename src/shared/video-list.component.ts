import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal, untracked, viewChild } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import eye from 'ionicon-svg/eye.svg';
import time from 'ionicon-svg/time.svg';
import type { Video } from '../core/records';
import { ListLayout, listLayout } from './list-layout';
import { ListNote } from './list-note.component';
import { ListEmpty, NO_MORE } from './list-notes';
import { SvgIcon } from './svg-icon.directive';
import type { PagingFailure } from './video-paging';
import { VideoPicture } from './video-picture.component';
import { RovingFocus } from './roving-focus.directive';
import { screenSize } from './screen-size';
import { VideoTap } from './video-tap.directive';
import { whenIdle } from '../platform/when-idle';

/** How far past the screen rows are drawn, in px: the fewest the virtual scroll keeps, and how many it tops up to. */
interface RowBuffer {
  min: number;
  max: number;
}
/** The first page draws little more than the screen, so that its rows show sooner. */
const FIRST_BUFFER: RowBuffer = { min: 200, max: 400 };
/** Once they have shown and the page is idle: rows drawn well ahead of a scroll or a fling. */
const SCROLL_BUFFER: RowBuffer = { min: 1200, max: 2400 };

/**
 * A list of videos inside an `ion-content`: pull to refresh, the end-of-list loader, and
 * the videos drawn in part (only those near the screen), as rows or a grid of cards.
 */
@Component({
  selector: 'video-list',
  templateUrl: './video-list.component.html',
  styleUrl: './video-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    VideoPicture, VideoTap, RovingFocus, ListNote, SvgIcon, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent,
    CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf,
  ],
})
export class VideoList {
  private readonly screen = screenSize();

  readonly videos = input.required<Video[]>();
  /** A grid of portrait cards instead of rows. */
  readonly portrait = input(false);
  /** The compact look of the row-style home: no photos, no inner spacing. */
  readonly compact = input(false);
  /** Pictures without the watch progress and the site's picture class. */
  readonly plain = input(false);
  /** Set once a first page has arrived: an empty list then says `empty`. */
  readonly loaded = input(false);
  readonly failure = input<PagingFailure | undefined>(undefined);
  /** What an empty list says, with its symbol's SVG data. */
  readonly empty = input<ListEmpty>({ icon: '', text: '' });
  /** The video being opened: its row shows that the tap was taken. */
  readonly opening = input<Video | undefined>(undefined);

  /** The rows' note icons, drawn by each row without an icon component. */
  readonly eye = eye;
  readonly time = time;
  readonly noMore = NO_MORE;

  readonly open = output<Video>();
  readonly retry = output<void>();
  readonly refresh = output<RefresherCustomEvent>();
  readonly more = output<InfiniteScrollCustomEvent>();

  /** Rows grow with the text, which the phone's text setting scales. */
  readonly layout = computed<ListLayout>(() => listLayout(this.screen.width(), this.portrait(), this.compact(), this.screen.fontPx()));
  /** The list cut into the rows drawn: one video each, or a row of grid cards. */
  readonly rows = computed(() => {
    const perRow = this.layout().columns;
    const videos = this.videos();
    if (perRow === 1) return videos.map((video) => [video]);
    const rows: Video[][] = [];
    for (let i = 0; i < videos.length; i += perRow) rows.push(videos.slice(i, i + perRow));
    return rows;
  });
  readonly buffer = signal(FIRST_BUFFER);

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  /** Set for the frames in which the list jumps to its top. */
  private jumping = false;

  constructor() {
    this.growBufferOnceShown();
    this.startNewListsAtTop();
  }

  /** The end-of-list loader's notice, unless the list is jumping to its top: no one scrolled to its end. */
  reachedEnd(event: InfiniteScrollCustomEvent): void {
    if (this.jumping) void event.target.complete();
    else this.more.emit(event);
  }

  /**
   * A list replaced by a first page (a new phrase, a refresh) shows from its top. Were it left
   * where the old list was scrolled, a shorter list would end above that place, and the scroll
   * the browser then makes would be taken for a scroll to the end, asking for a page more.
   */
  private startNewListsAtTop(): void {
    let first: Video | undefined;
    effect(() => {
      const videos = this.videos();
      // A further page keeps the list's first video; a first page brings new records.
      if (videos[0] === first) return;
      first = videos[0];
      untracked(() => this.jumpToTop());
    });
  }

  private jumpToTop(): void {
    const viewport = this.viewport();
    // A list at its top already neither jumps nor moves when the shorter one comes.
    if (!viewport || viewport.measureScrollOffset() === 0) return;
    this.jumping = true;
    viewport.scrollToOffset(0);
    // The jump's scroll event comes before the next frame's callbacks; the browser's own, when
    // the shorter list is laid out, before the one after.
    requestAnimationFrame(() => requestAnimationFrame(() => (this.jumping = false)));
  }

  /**
   * Once there are videos, the buffer grows at the next idle moment. That comes after the first
   * rows are drawn: the virtual scroll draws them in a task that is already waiting by then.
   */
  private growBufferOnceShown(): void {
    let scheduled = false;
    effect(() => {
      if (scheduled || this.videos().length === 0) return;
      scheduled = true;
      whenIdle(() => this.buffer.set(SCROLL_BUFFER));
    });
  }

  trackRow(_index: number, row: Video[]): unknown {
    return row[0]?.id ?? row[0];
  }
}
