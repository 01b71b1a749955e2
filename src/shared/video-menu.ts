import { Directive } from '@angular/core';
import type { Video } from '../core/records';
import { TopMenu } from './top-menu';

/** The list screens that open videos: the rule by which a tapped video opens. */
@Directive()
export abstract class VideoMenu extends TopMenu {
  /** A tapped video opens once the site has answered for it; a failure opens nothing. */
  goToVideo(video: Video): void {
    if (video.id === undefined) return;
    this.videos.getVideoFromId(video.id).then(
      () => this.goToIframe(video),
      (failure: unknown) => this.log.debug('Opening the video failed', failure),
    );
  }

  /** The video page, over the tab bar, with the tapped record itself. */
  goToIframe(video: Video): void {
    void this.navigator.push('IframePage', { video });
  }
}
