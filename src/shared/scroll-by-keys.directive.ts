import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * A screen of text only: its scrolling area takes the keyboard's focus, so that the arrow keys
 * scroll it where nothing in it could take the focus instead (large text, a phone on its side).
 */
@Directive({ selector: 'ion-content[scrollByKeys]' })
export class ScrollByKeys {
  constructor() {
    const content: HTMLIonContentElement = inject(ElementRef).nativeElement;
    afterNextRender(() => {
      void content.getScrollElement().then((area) => {
        area.tabIndex = 0;
        area.setAttribute('aria-label', 'Content');
      });
    });
  }
}
