import { signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import type { Video } from '../core/records';
import type { Log } from '../platform/log';
import { failureKind } from '../platform/fetch-http';
import type { LoadingOverlay, Ui } from '../platform/ui';
import { whenBackOnline } from './back-online';
import { failureWords } from './failure-words';
import { ListEmpty, failedNote } from './list-notes';

/** What a list screen's request gives: one page of videos. */
export type PageRequest = () => Promise<Video[]>;

/**
 * Why a list shows a note: its first load failed with nothing to show (and the note says why),
 * or a further page failed.
 */
export type PagingFailure = { at: 'first'; note: ListEmpty } | { at: 'more' };

/** How long a pull to refresh without a connection says so. */
const REFRESH_FAILED_MS = 3000;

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
 * a page; it keeps its own `current` page and the names its handlers have. A load that failed
 * runs again when the lost connection comes back. Made in the injection context of its screen.
 */
export class VideoPaging {
  readonly videos = signal<Video[]>([]);
  /** Set once a first page has arrived, so that an empty list can say it is empty. */
  readonly loaded = signal(false);
  readonly failure = signal<PagingFailure | undefined>(undefined);
  /** The load that failed last, for Retry. */
  private failed: { request: PageRequest; newPage: boolean } | undefined;
  private refresher: RefresherCustomEvent['target'] | undefined;
  private infinite: InfiniteScrollCustomEvent['target'] | undefined;
  /** The load under way was asked for by a pull: a failure then says why nothing came. */
  private pulled = false;

  constructor(
    private readonly ui: Ui,
    private readonly log: Log,
    private readonly options: PagingOptions,
  ) {
    whenBackOnline(() => this.retry());
  }

  /** The pull-to-refresh control that asked for a first page; it closes when that load ends. */
  refreshing(event: RefresherCustomEvent): void {
    this.refresher = event.target;
    this.pulled = true;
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
        this.failed = undefined;
        this.failure.set(undefined);
        if (!newPage) {
          this.loaded.set(true);
          this.options.onFirstPage?.();
        }
        this.finish(loader, newPage);
      },
      (failure: unknown) => {
        this.log.debug(this.options.failureNote, failure);
        this.failed = { request, newPage };
        const shown = this.videos().length > 0;
        // A list that still shows its rows keeps them; a pull that brought nothing for want of a
        // connection says so.
        this.failure.set(newPage ? { at: 'more' } : shown ? undefined : { at: 'first', note: failedNote(failure) });
        if (!newPage && shown && this.pulled) sayOffline(this.ui, failure);
        this.finish(loader, newPage);
      },
    );
  }

  /** Runs the load that failed last once more, as it was asked for. */
  retry(): void {
    const failed = this.failed;
    if (failed) this.show(failed.request, failed.newPage);
  }

  private finish(loader: LoadingOverlay, newPage: boolean): void {
    if (!newPage) this.pulled = false;
    if (newPage) void this.infinite?.complete();
    loader.dismiss();
    void this.refresher?.complete();
  }
}

/** A pull to refresh that found no connection says so; any other failure of it shows nothing, as a refresh's failure does. */
export function sayOffline(ui: Ui, failure: unknown): void {
  if (failureKind(failure).kind === 'unreachable') ui.toast(failureWords(failure), REFRESH_FAILED_MS);
}
