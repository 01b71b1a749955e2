import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Video } from '../../core/records';
import { VideoPicture } from '../../shared/video-picture.component';
import { VideoTap } from '../../shared/video-tap.directive';

/**
 * A row of video tiles swiped sideways, four in view; a tile shows its picture and title.
 * The tiles are made only once the strip comes near the screen: a home with many
 * categories would otherwise build hundreds of them in one go.
 */
@Component({
  selector: 'video-strip',
  template: `
    @defer (on viewport({ scrollMargin: '100%' }); prefetch on immediate) {
      @for (video of videos(); track video.id) {
        <div class="tile" videoTap [opening]="video === opening()" (videoTap)="open.emit(video)">
          <video-picture [video]="video" [fill]="true" [thumbnailClass]="true" [busy]="video === opening()"></video-picture>
          <p class="tile-title">{{ video.title }}</p>
        </div>
      }
    } @placeholder {
      <div class="waiting"></div>
    }
  `,
  styleUrl: './video-strip.component.scss',
  host: { '[style.height.px]': 'height()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VideoPicture, VideoTap],
})
export class VideoStrip {
  readonly videos = input.required<Video[]>();
  /** The strip's height in pixels; the pictures take what the titles leave. */
  readonly height = input.required<number>();
  /** The video being opened: its tile shows that the tap was taken. */
  readonly opening = input<Video | undefined>(undefined);
  readonly open = output<Video>();
}
