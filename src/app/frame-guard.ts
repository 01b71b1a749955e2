import { Injectable, OnDestroy } from '@angular/core';

/** Form controls that take no typing. */
const UNTYPED_INPUTS = new Set(['button', 'submit', 'reset', 'checkbox', 'radio', 'file', 'image', 'range', 'color', 'hidden']);

/**
 * Keeps a site's pages in frames from hearing what the user types into the app. A page in a
 * frame can take the keyboard focus whenever it likes, without a tap, and Chromium lets it do
 * so from a frame that is hidden or `inert` too (measured). So a frame whose screen is covered
 * (by another screen, or in a tab not shown) is taken out of the page, and every frame is taken
 * out while a field of the app has the focus; each comes back at its address once its screen is
 * shown again and no field of the app has the focus. Taken out, a frame leaves a mark in its
 * place, where it comes back.
 */
@Injectable({ providedIn: 'root' })
export class FrameGuard implements OnDestroy {
  /** Ends the listening with the app. */
  private readonly listening = new AbortController();
  private readonly parked = new Map<HTMLIFrameElement, Comment>();
  private document!: Document;
  private later: ReturnType<typeof setTimeout> | undefined;
  /** While a field has the focus, a frame that comes in is taken out at once. */
  private readonly arrivals = new MutationObserver(() => this.update());

  start(document: Document): void {
    this.document = document;
    // Heard on the way down: some of these events do not bubble.
    const on = (name: string, listener: (event: Event) => void) =>
      document.addEventListener(name, listener, { capture: true, signal: this.listening.signal });
    // Before the first key reaches the field.
    on('focusin', () => this.update());
    // Once the focus has landed: a move from one field to the next leaves the frames out.
    on('focusout', () => this.updateSoon());
    for (const name of ['ionNavDidChange', 'ionTabsDidChange']) on(name, () => this.update());
  }

  ngOnDestroy(): void {
    this.listening.abort();
    this.arrivals.disconnect();
    clearTimeout(this.later);
  }

  private updateSoon(): void {
    clearTimeout(this.later);
    this.later = setTimeout(() => this.update(), 0);
  }

  private update(): void {
    const typing = this.typingField() !== undefined;
    if (typing) this.arrivals.observe(this.document.body, { childList: true, subtree: true });
    else this.arrivals.disconnect();
    for (const frame of Array.from(this.document.querySelectorAll('iframe'))) {
      if (typing || !frame.checkVisibility()) this.park(frame);
    }
    for (const [frame, mark] of this.parked) {
      // Its screen is gone: nothing to come back to.
      if (!mark.isConnected) this.parked.delete(frame);
      else if (!typing && mark.parentElement?.checkVisibility()) this.unpark(frame, mark);
    }
  }

  private park(frame: HTMLIFrameElement): void {
    const mark = this.document.createComment('frame');
    frame.replaceWith(mark);
    this.parked.set(frame, mark);
  }

  private unpark(frame: HTMLIFrameElement, mark: Comment): void {
    this.parked.delete(frame);
    // Put back, the frame loads its address afresh, as a new frame does, with no history entry.
    mark.replaceWith(frame);
  }

  /** The field of the app that has the focus, also inside a component's shadow root. */
  private typingField(): Element | undefined {
    let focused = this.document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    if (focused instanceof HTMLTextAreaElement || focused instanceof HTMLSelectElement) return focused;
    if (focused instanceof HTMLInputElement && !UNTYPED_INPUTS.has(focused.type)) return focused;
    return focused instanceof HTMLElement && focused.isContentEditable ? focused : undefined;
  }
}
