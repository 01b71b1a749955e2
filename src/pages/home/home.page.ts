import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Video, readVideoPage } from '../../core/records';
import { LoadingOverlay } from '../../platform/ui';
import { SORT_NEWEST, VideosProvider } from '../../providers/videos/videos.provider';
import { LIST_IMPORTS } from './list-imports';
import { VideoMenu } from '../../shared/video-menu';

/** What a list screen's request gives: one page of videos. */
export type PageRequest = () => Promise<Video[]>;

/**
 * The plain home list: the site's newest videos, 12 at a time, refreshed by pulling
 * down and extended at the end. The category, trending and playlist lists derive from
 * it and replace only `loadVideos` and the title.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [VideosProvider],
  imports: LIST_IMPORTS,
})
export class HomePage extends VideoMenu implements OnInit {
  readonly videosList = signal<Video[]>([]);
  current = 1;
  readonly rowCount = 12;
  readonly title = signal('Home');
  private refresher: RefresherCustomEvent['target'] | undefined;
  private infinite: InfiniteScrollCustomEvent['target'] | undefined;

  readonly configuration = this.user.configuration;

  /** The first load runs once the navigation parameters are in. */
  ngOnInit(): void {
    this.loadVideos();
  }

  /** Loads page `current`: a further page is appended, a first page replaces the list. */
  loadVideos(newPage: boolean = false): void {
    this.showPage(() => {
      this.videos.sort = SORT_NEWEST;
      return this.videos.getVideos(this.current, this.rowCount).then(readVideoPage);
    }, newPage);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.refresher = event.target;
    this.current = 1;
    this.loadVideos(false);
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.current += 1;
    this.infinite = event.target;
    this.loadVideos(true);
  }

  /**
   * The one way a list shows a page: the overlay first, then the request; on its reply
   * or failure the overlay goes, the refresher closes and the end-of-list loader is free.
   */
  protected showPage(request: PageRequest, newPage: boolean): void {
    const loader = this.ui.loading('Please wait...');
    request().then(
      (page) => {
        this.videosList.update((list) => (newPage ? [...list, ...page] : page));
        this.finish(loader, newPage);
      },
      (failure: unknown) => {
        this.log.debug('Loading the videos failed', failure);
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
