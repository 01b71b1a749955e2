/*
 * Reuses the home page's template and list handling, and overrides its title and its request so
 * that the videos come sorted by likes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { readVideoPage } from '../../core/records';
import { SORT_MOST_LIKED } from '../../providers/video-list-request';
import { HomePage } from '../home/home.page';
import { LIST_IMPORTS } from '../home/list-imports';

/** All videos, most liked first: the root of the "Trending" tab. */
@Component({
  selector: 'page-trending',
  templateUrl: '../home/home.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIST_IMPORTS,
})
export class TrendingPage extends HomePage {
  override readonly title = signal('Trending');

  override loadVideos(newPage: boolean = false): void {
    this.showPage(() => {
      // Set inside the function, so the order is applied right before the request whenever the
      // function runs.
      this.videos.sort = SORT_MOST_LIKED;
      return this.videos.getVideos(this.current, this.rowCount).then(readVideoPage);
    }, newPage);
  }
}
