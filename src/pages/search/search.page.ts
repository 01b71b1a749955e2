import { ChangeDetectionStrategy, Component, OnDestroy, inject, viewChild } from '@angular/core';
import { NavBackButton } from '../../shared/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Video, readVideoPage } from '../../core/records';
import searchOutline from 'ionicon-svg/search-outline.svg';
import type { ListEmpty } from '../../shared/list-notes';
import { VideoPaging } from '../../shared/video-paging';
import { Navigator } from '../../shared/navigator';
import { Log } from '../../platform/log';
import { Ui } from '../../platform/ui';
import { VideosProvider } from '../../providers/videos/videos.provider';
import { SORT_NEWEST } from '../../providers/video-list-request';
import { VideoList } from '../../shared/video-list.component';
import { SearchbarElement } from './searchbar-element.component';

const SEARCH_DELAY_MS = 1000;
const REFOCUS_DELAY_MS = 500;

/** Finds videos by a phrase, one second after the user stops typing. */
@Component({
  selector: 'page-search',
  templateUrl: './search.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonTitle, SearchbarElement, IonContent, VideoList],
})
export class SearchPage implements OnDestroy {
  private readonly videos = inject(VideosProvider);
  private readonly navigator = inject(Navigator);
  private readonly ui = inject(Ui);
  private readonly log = inject(Log);

  // Typing may go on while a search loads; no key may be lost to the overlay.
  private readonly paging = new VideoPaging(this.ui, this.log, {
    failureNote: 'The search failed',
    keepFocus: true,
    onFirstPage: () => this.refocusLater(),
  });
  readonly videosList = this.paging.videos;
  readonly loaded = this.paging.loaded;
  readonly failure = this.paging.failure;
  readonly empty: ListEmpty = { icon: searchOutline, text: 'No videos match your search.' };
  current = 1;
  readonly rowCount = 12;
  search = '';
  private timeOut: ReturnType<typeof setTimeout> | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set from the moment the screen starts to leave until it shows again. */
  private away = false;
  /** A search was waiting for its second when the screen left: it waits again on the return. */
  private searchHeld = false;
  readonly searchInput = viewChild(SearchbarElement);

  /** Every change of the text restarts the wait for a search. */
  searchThis(text: string): void {
    this.search = text;
    // Text changed at 0 ms and again at 400 ms is searched once, at 1400 ms. Clearing an undefined
    // timer does nothing, so the first change needs no check.
    clearTimeout(this.timeOut);
    this.timeOut = setTimeout(() => {
      this.timeOut = undefined;
      // A new phrase has its own pages: without this, a list scrolled to page 3 would start the
      // next search at page 3.
      this.current = 1;
      this.loadVideos();
    }, SEARCH_DELAY_MS);
  }

  /** The field's cancel and clear controls do nothing of their own. */
  cancelSearch(): void {}

  loadVideos(newPage: boolean = false): void {
    this.videos.sort = SORT_NEWEST;
    this.paging.show(() => this.videos.getVideos(this.current, this.rowCount, this.search).then(readVideoPage), newPage);
  }

  retry(): void {
    this.paging.retry();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.paging.refreshing(event);
    this.current = 1;
    this.loadVideos();
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.current += 1;
    this.paging.extending(event);
    this.loadVideos(true);
  }

  /** A result opens at once, without asking the site first. */
  goToVideo(video: Video): void {
    this.goToIframe(video);
  }

  goToIframe(video: Video): void {
    void this.navigator.push('IframePage', { video });
  }

  /**
   * Back or another tab: the screen lives on while it slides out, and under the other tab, and
   * no search or focus may come over the screen that shows instead.
   */
  ionViewWillLeave(): void {
    this.away = true;
    this.searchHeld ||= this.timeOut !== undefined;
    this.stopTimers();
  }

  ionViewDidEnter(): void {
    this.away = false;
    if (this.searchHeld) {
      this.searchHeld = false;
      this.searchThis(this.search);
    }
  }

  ngOnDestroy(): void {
    this.away = true;
    this.stopTimers();
  }

  private stopTimers(): void {
    clearTimeout(this.timeOut);
    this.timeOut = undefined;
    clearTimeout(this.focusTimer);
  }

  private refocusLater(): void {
    if (this.away) return;
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => void this.searchInput()?.setFocus(), REFOCUS_DELAY_MS);
  }
}
