import { NgTemplateOutlet } from './template-outlet';
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import type { Video } from '../../core/records';
import { VideoPicture } from '../../shared/video-picture.component';
import { VideoTap } from '../../shared/video-tap.directive';
import { IdleTurn } from './idle-turns';
import type { StripLayout } from './strip-layout';

/** Tiles made with the strip: those in view and one more. */
const FIRST_TILES = 5;

/**
 * A row of video tiles swiped sideways, four in view (two at a large text size); a tile shows
 * its picture and title.
 * The tiles are made only once the strip comes near the screen, and those out of view only
 * at an idle moment of the strip's own or when the strip is swiped to them: a home with many
 * categories would otherwise build hundreds of them in one go.
 */
@Component({
  selector: 'video-strip',
  template: `
    <ng-template #tile let-video>
      <div class="tile" videoTap [opening]="video === opening()" (videoTap)="open.emit(video)">
        <video-picture [video]="video" [fill]="true" [thumbnailClass]="true" [busy]="video === opening()"></video-picture>
        <p class="tile-title">{{ video.title }}</p>
      </div>
    </ng-template>
    @defer (on viewport({ scrollMargin: '100%' }); prefetch on immediate) {
      @for (video of firstTiles(); track video.id) {
        <ng-container [ngTemplateOutlet]="tile" [ngTemplateOutletContext]="{ $implicit: video }"></ng-container>
      }
      @if (furtherTiles().length > 0) {
        <ng-container (idleTurn)="furtherMade.set(true)"></ng-container>
        @defer (when furtherMade(); on viewport) {
          @for (video of furtherTiles(); track video.id) {
            <ng-container [ngTemplateOutlet]="tile" [ngTemplateOutletContext]="{ $implicit: video }"></ng-container>
          }
        } @placeholder {
          <div class="tile"></div>
        }
      }
    } @placeholder {
      <div class="waiting"></div>
    }
  `,
  styleUrl: './video-strip.component.scss',
  // The strip scrolls sideways; its tiles are the keyboard's stops, not the strip itself.
  host: {
    '[style.height.px]': 'layout().height',
    '[style.--in-view]': 'layout().inView',
    '[style.--title-lines]': 'layout().titleLines',
    tabindex: '-1',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, VideoPicture, VideoTap, IdleTurn],
})
export class VideoStrip {
  readonly videos = input.required<Video[]>();
  /** The strip's height, the tiles in view and their titles' lines. */
  readonly layout = input.required<StripLayout>();
  /** The video being opened: its tile shows that the tap was taken. */
  readonly opening = input<Video | undefined>(undefined);
  readonly open = output<Video>();

  readonly firstTiles = computed(() => this.videos().slice(0, FIRST_TILES));
  readonly furtherTiles = computed(() => this.videos().slice(FIRST_TILES));
  /** Set at the strip's turn among the screen's idle work. */
  readonly furtherMade = signal(false);
}
