import { Directive, input, output } from '@angular/core';

/**
 * A video's row or tile as one button: a tap or Enter opens it, and while its page is on the
 * way the row says so (the `opening` look and busy for assistive technology).
 */
@Directive({
  selector: '[videoTap]',
  host: {
    role: 'button',
    tabindex: '0',
    '[class.opening]': 'opening()',
    '[attr.aria-busy]': 'opening() || null',
    '(click)': 'videoTap.emit()',
    '(keydown.enter)': 'videoTap.emit()',
  },
})
export class VideoTap {
  readonly opening = input(false);
  readonly videoTap = output<void>();
}
