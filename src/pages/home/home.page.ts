import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { readVideoPage } from '../../core/records';
import { VideosProvider } from '../../providers/videos/videos.provider';
import { HOME_ROW_COUNT, SORT_NEWEST } from '../../providers/video-list-request';
import filmOutline from 'ionicon-svg/film-outline.svg';
import type { ListEmpty } from '../../shared/list-notes';
import { FirstPageRequest } from '../../shared/first-page-request';
import { PageRequest, VideoPaging } from '../../shared/video-paging';
import { LIST_IMPORTS } from './list-imports';
import { VideoMenu } from '../../shared/video-menu';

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
  private readonly paging = new VideoPaging(this.ui, this.log, { failureNote: 'Loading the videos failed' });
  readonly videosList = this.paging.videos;
  readonly loaded = this.paging.loaded;
  readonly failure = this.paging.failure;
  /** What the list says when the site has no videos for it. */
  readonly empty: ListEmpty = { icon: filmOutline, text: 'No videos here yet.' };
  current = 1;
  readonly rowCount = HOME_ROW_COUNT;
  private readonly firstPage = inject(FirstPageRequest);
  readonly title = signal('Home');

  readonly configuration = this.user.configuration;

  /** The first load runs once the navigation parameters are in. */
  ngOnInit(): void {
    this.loadVideos();
  }

  /** Loads page `current`: a further page is appended, a first page replaces the list. */
  loadVideos(newPage: boolean = false): void {
    const first = !newPage && this.current === 1;
    this.showPage(() => {
      // The page asked for as the sign-in went through, if this is the first load after it.
      const early = first ? this.firstPage.take() : undefined;
      if (early) return early;
      this.videos.sort = SORT_NEWEST;
      return this.videos.getVideos(this.current, this.rowCount).then(readVideoPage);
    }, newPage);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.paging.refreshing(event);
    this.current = 1;
    this.loadVideos(false);
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.current += 1;
    this.paging.extending(event);
    this.loadVideos(true);
  }

  retry(): void {
    this.paging.retry();
  }

  /** The one way the list screens of this family show a page. */
  protected showPage(request: PageRequest, newPage: boolean): void {
    this.paging.show(request, newPage);
  }
}
