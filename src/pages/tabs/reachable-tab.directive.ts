import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Makes a tab's button a stop for the keyboard. Ionic draws it as a link that only an address
 * would make focusable, and this app's tabs have none; the link keeps its role of a tab and
 * says whether it is selected, and Enter or Space on it selects the tab as a tap does.
 */
@Directive({ selector: 'ion-tab-button[reachableTab]' })
export class ReachableTab {
  constructor() {
    const button: HTMLElement = inject(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const root = button.shadowRoot;
      if (!root || focusable(root)) return;
      // Ionic draws the link a moment after the button is in the page.
      const drawn = new MutationObserver(() => {
        if (focusable(root)) drawn.disconnect();
      });
      drawn.observe(root, { childList: true, subtree: true });
      destroyRef.onDestroy(() => drawn.disconnect());
    });
  }
}

/** Whether the button's link is there, made a stop for the keyboard. */
function focusable(root: ShadowRoot): boolean {
  const link = root.querySelector('a');
  if (!link) return false;
  if (!link.hasAttribute('href')) link.tabIndex = 0;
  return true;
}
