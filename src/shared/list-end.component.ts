import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterRenderEffect, inject, input, output, viewChild } from '@angular/core';

/**
 * Placed after the drawn rows of a long list: says `near` when the list's end comes within a
 * screen's height of the visible part, and again after each redraw while it still is, so a
 * screen that the drawn rows do not fill gets further pages without a scroll.
 */
@Component({
  selector: 'list-end',
  // The reach reaches a screen's height up from the list's end: it meets the visible part of
  // the scrolling content as soon as the end is that close.
  template: '<div #reach class="reach"></div>',
  styles: `
    :host {
      display: block;
      position: relative;
      height: 0;
    }
    .reach {
      position: absolute;
      inset: auto 0 0;
      height: 100vh;
      visibility: hidden;
      pointer-events: none;
    }
  `,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListEnd {
  /** How many rows are drawn now; each change looks again once they are laid out. */
  readonly drawn = input.required<number>();
  readonly near = output<void>();

  private readonly reach = viewChild.required<ElementRef<HTMLElement>>('reach');

  constructor() {
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) this.near.emit();
    });
    afterRenderEffect({
      read: () => {
        this.drawn();
        const reach = this.reach().nativeElement;
        // Observing afresh reports where the end lies now, even when that has not changed.
        observer.unobserve(reach);
        observer.observe(reach);
      },
    });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
