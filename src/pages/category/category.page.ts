import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { readVideoPage } from '../../core/records';
import { SORT_NEWEST } from '../../providers/video-list-request';
import { HomePage } from '../home/home.page';
import { LIST_IMPORTS } from '../home/list-imports';

/** The videos of one category, newest first, opened from the side menu or a row heading. */
@Component({
  selector: 'page-category',
  templateUrl: '../home/home.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIST_IMPORTS,
})
export class CategoryPage extends HomePage {
  readonly clean_name = input('');
  readonly name = input('');
  override readonly title = signal('Category');

  /** The parameters are read at every load, so a refresh keeps the same category. */
  override loadVideos(newPage: boolean = false): void {
    const catName = this.clean_name();
    this.title.set(this.name());
    this.showPage(() => {
      this.videos.sort = SORT_NEWEST;
      return this.videos.getVideos(this.current, this.rowCount, '', catName).then(readVideoPage);
    }, newPage);
  }
}
