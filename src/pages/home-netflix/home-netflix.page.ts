import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { JsonValue, Value } from '../../core/json';
import { SiteConfiguration, Video, readCategory, readRandomVideoReply, readVideo, readVideoPage } from '../../core/records';
import { SettingsProvider } from '../../providers/settings/settings.provider';
import { VideosProvider } from '../../providers/videos/videos.provider';
import { SORT_MOST_LIKED, SORT_MOST_VIEWED, SORT_NEWEST } from '../../providers/video-list-request';
import { ListEnd } from '../../shared/list-end.component';
import { screenSize } from '../../shared/screen-size';
import { whenBackOnline } from '../../shared/back-online';
import { sayOffline } from '../../shared/video-paging';
import { RovingFocus } from '../../shared/roving-focus.directive';
import { stripLayout } from './strip-layout';
import { ShownRows } from '../../shared/shown-rows';
import { VideoMenu } from '../../shared/video-menu';
import { TopMenuBar } from '../../shared/top-menu-bar.component';
import { IconFont } from '../../shared/icon-font';
import { SiteClassPipe } from '../../shared/site-class.pipe';
import { CategoryRows } from './category-rows';
import { IdleTurns } from './idle-turns';
import { InTurns } from './in-turns';
import { VideoStrip } from './video-strip.component';

/**
 * Category requests under way at a time; each further one goes as one is answered. Fewer than
 * a browser's six connections to a site, so a tap's request never waits behind the rows of a
 * site with thousands of categories, and each reply costs the screen the same at any length.
 */
const CATEGORY_REQUESTS_AT_ONCE = 4;

/**
 * The row-style home: a featured random video over rows of the newest, most liked and
 * most viewed videos and one row per category. The fixed parts are requested at once, the
 * categories in the store's order a few at a time; each part is replaced by whichever of its
 * replies is handled last.
 */
@Component({
  selector: 'page-home-netflix',
  templateUrl: './home-netflix.page.html',
  styleUrl: './home-netflix.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [VideosProvider, IdleTurns],
  imports: [TopMenuBar, IonContent, IonRefresher, IonRefresherContent, VideoStrip, ListEnd, SiteClassPipe, RovingFocus],
})
export class HomeNetflixPage extends VideoMenu implements OnInit {
  readonly title = 'Home';
  /** Until a random video arrives: the site's "not found" picture, with no id and no title. */
  readonly bigVideo = signal<Video>(readVideo({ images: { poster: this.videos.placeholderPosterUrl() } }));
  readonly netflixDateAdded = signal<Video[]>([]);
  readonly netflixMostPopular = signal<Video[]>([]);
  readonly netflixMostWatched = signal<Video[]>([]);
  current = 1;
  readonly rowCount = 12;
  readonly selectedTheme = inject(SettingsProvider).activeTheme;

  readonly configuration = this.user.configuration;
  /** The rows of the latest load's list; a load of another list starts afresh. */
  private readonly filledRows = signal(new CategoryRows([]), { equal: () => false });
  /** The category rows to draw, in the store's order: only those whose list holds a video. */
  readonly categoryRows = computed(() => (this.configuration().netflixCategories ? this.filledRows().rows : []), {
    // The same array, changed in place.
    equal: () => false,
  });
  /** A category's clean name → the videos of its row, for the categories whose reply held any. */
  readonly netflixCategories = computed(() => new Map(this.filledRows().rows.map((row) => [row.category.clean_name, row.videos])));
  /** Drawn a page at a time: a site may have thousands of categories. */
  readonly shownRows = new ShownRows(this.categoryRows);
  private readonly screen = screenSize();
  /** The strips grow with the text, and hold fewer tiles in view when it is large. */
  readonly strips = computed(() => stripLayout(this.screen.width(), this.configuration().portraitImage, this.screen.fontPx()));

  /**
   * Set a task after the screen is made, when the requests go out and the featured video and
   * the rows are drawn: making the tab bar and this screen, sending, and drawing the rows each
   * hold the main thread for less than all of them in one go.
   */
  readonly rowsMade = signal(false);

  private refresher: RefresherCustomEvent['target'] | undefined;
  private readonly destroyRef = inject(DestroyRef);
  /** The latest load's category requests, which go on only while the screen shows. */
  private categoryTurns: InTurns<JsonValue> | undefined;
  private away = false;
  /** A part of the last load failed: it is all loaded again when the lost connection comes back. */
  private partFailed = false;
  /** The next load is asked for by a pull: its first failure for want of a connection says so. */
  private pulled = false;
  /** The load under way was a pull's, and none of its failures has said so yet. */
  private untold = false;

  constructor() {
    super();
    // The play mark and the categories' icons are drawn with Font Awesome.
    inject(IconFont).load();
    whenBackOnline(() => {
      if (this.partFailed) this.loadVideos();
    });
  }

  ngOnInit(): void {
    const making = setTimeout(() => {
      this.rowsMade.set(true);
      this.loadVideos();
    });
    // A screen gone at once (a quick log-out) sends nothing.
    this.destroyRef.onDestroy(() => {
      clearTimeout(making);
      this.categoryTurns?.end();
    });
  }

  ionViewDidEnter(): void {
    this.away = false;
    this.categoryTurns?.resume();
  }

  /** Another tab or screen comes over this one: its further category rows wait for its return. */
  ionViewWillLeave(): void {
    this.away = true;
    this.categoryTurns?.hold();
  }

  /** Sends every request that is switched on now; each reply fills only its own part. */
  loadVideos(): void {
    const switches = this.configuration();
    this.partFailed = false;
    this.untold = this.pulled;
    this.pulled = false;
    const sent = this.loadFixedParts(switches) + this.loadCategoryRows(switches);
    // Nothing was asked for, so no answer would close the refresher.
    if (sent === 0) this.closeRefresher();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.refresher = event.target;
    this.pulled = true;
    this.current = 1;
    this.loadVideos();
  }

  goToCategory(clean_name: string, name: string): void {
    void this.navigator.push('CategoryPage', { clean_name, name });
  }

  /** The rows of the newest, most liked and most viewed videos and the random video, all at once; gives how many went. */
  private loadFixedParts(switches: SiteConfiguration): number {
    let sent = 0;
    if (switches.netflixDateAdded) {
      sent++;
      this.answer(this.row(SORT_NEWEST), (reply) => this.netflixDateAdded.set(readVideoPage(reply)), 'the newest videos');
    }
    if (switches.netflixMostPopular) {
      sent++;
      this.answer(this.row(SORT_MOST_LIKED), (reply) => this.netflixMostPopular.set(readVideoPage(reply)), 'the most liked videos');
    }
    if (switches.netflixMostWatched) {
      sent++;
      this.answer(this.row(SORT_MOST_VIEWED), (reply) => this.netflixMostWatched.set(readVideoPage(reply)), 'the most viewed videos');
    }
    if (switches.netflixBigVideo) {
      sent++;
      this.answer(
        this.videos.getVideo(),
        (reply) => {
          const [first] = readRandomVideoReply(reply).videos;
          if (first) this.bigVideo.set(first);
        },
        'the random video',
      );
    }
    return sent;
  }

  /**
   * One request per category of the store's list, in its order, a few under way at a time;
   * gives how many are to go. A new load's requests take the place of those the last one had
   * still to send, which would only ask for the same rows again.
   */
  private loadCategoryRows(switches: SiteConfiguration): number {
    this.categoryTurns?.end();
    if (!switches.netflixCategories) return 0;
    const list = this.user.categoryRows() ?? [];
    if (this.filledRows().list !== list) this.filledRows.set(new CategoryRows(list));
    const rows = this.filledRows();
    // Each category is read when its turn comes.
    const turns = new InTurns(list, CATEGORY_REQUESTS_AT_ONCE, (stored, place) => {
      const category = readCategory(stored);
      const { clean_name } = category;
      return this.answer(
        this.row(SORT_NEWEST, clean_name),
        (reply) => {
          rows.put(place, category, readVideoPage(reply));
          // A reply to a load of a list since replaced fills no row.
          if (rows === this.filledRows()) this.filledRows.set(rows);
        },
        `the category "${clean_name}"`,
      );
    });
    if (this.away) turns.hold();
    this.categoryTurns = turns.start();
    return list.length;
  }

  /** Each URL takes the sort set just before it, so the requests in flight keep their own. */
  private row(sort: string, catName = ''): Promise<Value> {
    this.videos.sort = sort;
    return this.videos.getVideos(this.current, this.rowCount, '', catName);
  }

  /** Fills a part from its reply, or logs its failure; either closes the refresher. Resolves once handled. */
  private answer(reply: Promise<Value>, fill: (reply: Value) => void, part: string): Promise<void> {
    return reply.then(
      (value) => {
        fill(value);
        this.closeRefresher();
      },
      (failure: unknown) => {
        this.log.debug(`Loading ${part} failed`, failure);
        this.partFailed = true;
        if (this.untold) sayOffline(this.ui, failure);
        this.untold = false;
        this.closeRefresher();
      },
    );
  }

  private closeRefresher(): void {
    void this.refresher?.complete();
  }
}
