import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { eye, time } from 'ionicons/icons';
import { Video, readSiteConfiguration, readVideoPage } from '../../core/records';
import { LoadingOverlay } from '../../platform/ui';
import { SORT_NEWEST, VideosProvider } from '../../providers/videos/videos.provider';
import { LIST_IMPORTS } from './list-imports';
import { ListLayout, listLayout } from './list-layout';
import { TopMenu } from './top-menu';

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
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [VideosProvider],
  imports: LIST_IMPORTS,
})
export class HomePage extends TopMenu implements OnInit {
  private readonly platform = inject(Platform);

  readonly videosList = signal<Video[]>([]);
  current = 1;
  readonly rowCount = 12;
  readonly title = signal('Home');
  private refresher: RefresherCustomEvent['target'] | undefined;
  private infinite: InfiniteScrollCustomEvent['target'] | undefined;

  private readonly width = signal(this.platform.width());
  readonly configuration = computed(() => readSiteConfiguration(this.user.get('configuration')));
  readonly layout = computed<ListLayout>(() => {
    const { portraitImage, netflixStyle } = this.configuration();
    return listLayout(this.width(), portraitImage, netflixStyle);
  });
  /** The list cut into the rows the screen draws: one video each, or a row of grid cards. */
  readonly rows = computed(() => {
    const perRow = this.layout().columns;
    const videos = this.videosList();
    if (perRow === 1) return videos.map((video) => [video]);
    const rows: Video[][] = [];
    for (let i = 0; i < videos.length; i += perRow) rows.push(videos.slice(i, i + perRow));
    return rows;
  });

  constructor() {
    super();
    addIcons({ eye, time });
    this.platform.resize.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.width.set(this.platform.width()));
  }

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

  trackRow(_index: number, row: Video[]): unknown {
    return row[0]?.id ?? row[0];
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
