import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Video } from '../core/records';
import { siteClassNames } from '../core/site-class-names';

/**
 * A video's picture: the poster over the loading animation, the duration badge in its
 * corner and the red bar of how much of it was watched.
 */
@Component({
  selector: 'video-picture',
  template: `
    <div class="poster" [class.portrait]="portrait()">
      @if (video().Thumbnail) {
        <img [src]="video().Thumbnail" [class]="pictureClass()" alt="" loading="lazy" decoding="async" />
      }
      @if (video().duration) {
        <span class="duration">{{ video().duration }}</span>
      }
      @if (busy()) {
        <span class="busy" role="progressbar" aria-label="Opening"></span>
      }
    </div>
    @if (!plain() && video().progress; as progress) {
      <div class="progress"><div class="watched" [style.width.%]="progress.percent"></div></div>
    }
  `,
  styleUrl: './video-picture.component.scss',
  host: { '[class.fill]': 'fill()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPicture {
  readonly video = input.required<Video>();
  /** Portrait posters for the grid of cards; wide ones otherwise. */
  readonly portrait = input(false);
  /** Search results show neither the watch progress nor the site's picture class. */
  readonly plain = input(false);
  /** The poster takes the height its parent gives instead of its own proportions. */
  readonly fill = input(false);
  /** The video is being opened: a small spinning mark over the picture says the tap was taken. */
  readonly busy = input(false);
  /** The row-style home's tiles draw the picture with the style class `Thumbnail` as well. */
  readonly thumbnailClass = input(false);

  /** The site's class styles only the picture: names the app or Ionic use are left out. */
  readonly pictureClass = computed(() => {
    if (this.plain()) return '';
    return [...(this.thumbnailClass() ? ['Thumbnail'] : []), ...siteClassNames(this.video().imageClass)].join(' ');
  });
}
