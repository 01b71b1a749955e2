import { Directive, signal } from '@angular/core';
import type { Video } from '../core/records';
import { TopMenu } from './top-menu';

export const NOT_OPENED = 'The video could not be opened.';

/** The list screens that open videos: the rule by which a tapped video opens. */
@Directive()
export abstract class VideoMenu extends TopMenu {
  /** The video whose page is on its way: its row shows that the tap was taken. */
  readonly opening = signal<Video | undefined>(undefined);

  /**
   * A tapped video opens once the site has answered for it; a failure opens nothing and says so.
   * A second tap on the row already opening does nothing: one tap, one page.
   */
  goToVideo(video: Video): void {
    if (video.id === undefined || this.opening() === video) return;
    this.opening.set(video);
    const opened = () => {
      if (this.opening() === video) this.opening.set(undefined);
    };
    this.videos.getVideoFromId(video.id).then(
      () => void this.goToIframe(video).finally(opened),
      (failure: unknown) => {
        this.log.debug('Opening the video failed', failure);
        opened();
        this.ui.toast(NOT_OPENED, 3000);
      },
    );
  }

  /** The video page, over the tab bar, with the tapped record itself. */
  goToIframe(video: Video): Promise<void> {
    return this.navigator.push('IframePage', { video });
  }
}
