import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { Playlist, readVideoList } from '../../core/records';
import albumsOutline from 'ionicon-svg/albums-outline.svg';
import type { ListEmpty } from '../../shared/list-notes';
import { HomePage } from '../home/home.page';
import { LIST_IMPORTS } from '../home/list-imports';

/** The videos of one playlist, opened inside the "Play Lists" tab. */
@Component({
  selector: 'page-play-play-list',
  templateUrl: '../home/home.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIST_IMPORTS,
})
export class PlayPlayListPage extends HomePage {
  readonly list = input<Playlist>();
  override readonly title = signal('Play List');
  override readonly empty: ListEmpty = { icon: albumsOutline, text: 'This playlist is empty.' };

  /** The playlist is read at every load, so further pages stay in the same playlist. */
  override loadVideos(newPage: boolean = false): void {
    const playlistId = this.list()?.id;
    this.showPage(() => this.videos.getVideosFromPlayList(playlistId, this.current, this.rowCount).then(readVideoList), newPage);
  }
}
