import { Injectable, inject } from '@angular/core';
import { Video, readVideoPage } from '../core/records';
import { VideosProvider } from '../providers/videos/videos.provider';
import { HOME_ROW_COUNT, SORT_NEWEST } from '../providers/video-list-request';

/**
 * The plain home list's first page, asked for the moment a sign-in has gone through, while
 * the tab bar and the home screen are still being built. The home screen takes it as its
 * first load: the same request, sent once, only sooner.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageRequest {
  private readonly videos = inject(VideosProvider);
  private pending: Promise<Video[]> | undefined;

  /** Page 1 of the newest videos, as the home list asks for it. */
  ask(): void {
    this.videos.sort = SORT_NEWEST;
    const page = this.videos.getVideos(1, HOME_ROW_COUNT).then(readVideoPage);
    // Its failure is the home screen's to handle, once it takes the page.
    page.catch(() => undefined);
    this.pending = page;
  }

  /** Forgets a page no home list will take: the next sign-in opens another home. */
  drop(): void {
    this.pending = undefined;
  }

  /** The page asked for, once; later loads ask anew. */
  take(): Promise<Video[]> | undefined {
    const page = this.pending;
    this.pending = undefined;
    return page;
  }
}
