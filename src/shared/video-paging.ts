import { signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import type { Video } from '../core/records';
import type { Log } from '../platform/log';
import type { LoadingOverlay, Ui } from '../platform/ui';

/** What a list screen's request gives: one page of videos. */
export type PageRequest = () => Promise<Video[]>;

export interface PagingOptions {
  /** The debug log's line for a failed load. */
  failureNote: string;
  /** Keys typed while a page loads reach the focused field (the search field). */
  keepFocus?: boolean;
  /** Runs after a first page has replaced the list. */
  onFirstPage?: () => void;
}

/**
 * The paging of a video list, owned in one place: its rows, the overlay over each load,
 * the pull-to-refresh control and the end-of-list loader. A screen hands it the request of
 * a page; it keeps its own `current` page and the names its handlers have.
 */
export class VideoPaging {
  readonly videos = signal<Video[]>([]);
  private refresher: RefresherCustomEvent['target'] | undefined;
  private infinite: InfiniteScrollCustomEvent['target'] | undefined;

  constructor(
    private readonly ui: Ui,
    private readonly log: Log,
    private readonly options: PagingOptions,
  ) {}

  /** The pull-to-refresh control that asked for a first page; it closes when that load ends. */
  refreshing(event: RefresherCustomEvent): void {
    this.refresher = event.target;
  }

  /** The end-of-list loader that asked for a further page; it is freed when that load ends. */
  extending(event: InfiniteScrollCustomEvent): void {
    this.infinite = event.target;
  }

  /**
   * Shows a page: the overlay first, then the request; a further page is appended, a first
   * page replaces the list. On the reply or the failure the overlay goes, the refresher
   * closes and the end-of-list loader is free; a failure leaves the list as it was.
   */
  show(request: PageRequest, newPage: boolean): void {
    const loader = this.ui.loading('Please wait...', { keepFocus: this.options.keepFocus });
    request().then(
      (page) => {
        this.videos.update((list) => (newPage ? [...list, ...page] : page));
        if (!newPage) this.options.onFirstPage?.();
        this.finish(loader, newPage);
      },
      (failure: unknown) => {
        this.log.debug(this.options.failureNote, failure);
        this.finish(loader, newPage);
      },
    );
  }

  private finish(loader: LoadingOverlay, newPage: boolean): void {
    if (newPage) void this.infinite?.complete();
    loader.dismiss();
    void this.refresher?.complete();
  }
}
