import { Directive, input, output } from '@angular/core';

/**
 * A video's row or tile as one button: a tap or Enter opens it, and while its page is on the
 * way the row says so (the `opening` look and busy for assistive technology). It is an item
 * of the list around it, which the keyboard takes as one stop (`RovingFocus`).
 */
@Directive({
  selector: '[videoTap]',
  host: {
    role: 'button',
    tabindex: '-1',
    'data-roving': '',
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
