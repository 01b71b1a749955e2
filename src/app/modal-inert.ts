import { Injectable } from '@angular/core';

/** Ionic's overlays that take the whole app while they show; a toast does not. */
const MODAL_OVERLAYS = new Set(['ION-ALERT', 'ION-LOADING', 'ION-ACTION-SHEET', 'ION-PICKER', 'ION-POPOVER', 'ION-MODAL']);

/**
 * Makes what lies under an open dialog or side menu `inert`: neither the keyboard nor a screen
 * reader reaches the screen beneath while only the dialog or the menu can be used. A dialog is
 * one of Ionic's overlays, or a layer of the web adapters' own (the in-app browser, the camera
 * preview) that marks itself modal. A loading overlay that lets the focused field keep the focus
 * (Ionic's focus trap turned off) leaves the screen as it is, so that typing goes on under it.
 * Lifted as a dialog or the menu starts to close, so that the focus can go back where it was.
 */
@Injectable({ providedIn: 'root' })
export class ModalInert {
  private document!: Document;
  /** Open dialogs, newest last. */
  private readonly dialogs: HTMLElement[] = [];
  private menu: HTMLIonMenuElement | undefined;
  /** What this made inert, so that nothing else's `inert` is taken off. */
  private readonly madeInert = new Set<Element>();

  start(document: Document): void {
    this.document = document;
    const on = (name: string, listener: (target: HTMLElement) => void) =>
      document.addEventListener(name, (event) => listener(event.target as HTMLElement), { capture: true });
    on('willPresent', (overlay) => this.opened(overlay));
    on('willDismiss', (overlay) => this.closed(overlay));
    on('ionWillOpen', (menu) => this.menuMoved(menu, true));
    on('ionWillClose', (menu) => this.menuMoved(menu, false));
    // The web adapters' own layers come and go as children of the body.
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => node instanceof HTMLElement && isModalLayer(node) && this.opened(node));
        record.removedNodes.forEach((node) => node instanceof HTMLElement && this.closed(node));
      }
    }).observe(document.body, { childList: true });
  }

  private opened(dialog: HTMLElement): void {
    if (!MODAL_OVERLAYS.has(dialog.tagName) && !isModalLayer(dialog)) return;
    if (dialog.classList.contains('ion-disable-focus-trap')) return;
    this.dialogs.push(dialog);
    this.apply();
  }

  private closed(dialog: HTMLElement): void {
    const at = this.dialogs.indexOf(dialog);
    if (at < 0) return;
    this.dialogs.splice(at, 1);
    this.apply();
  }

  private menuMoved(target: HTMLElement, open: boolean): void {
    if (target.tagName !== 'ION-MENU') return;
    this.menu = open ? (target as HTMLIonMenuElement) : undefined;
    this.apply();
  }

  private apply(): void {
    const wanted = new Set<Element>();
    const top = this.dialogs.at(-1);
    if (top) {
      // Everything beside the dialog and beside each element that holds it.
      for (let kept: Element = top; kept.parentElement && kept !== this.document.body; kept = kept.parentElement) {
        for (const sibling of Array.from(kept.parentElement.children)) if (sibling !== kept && sibling.tagName !== 'ION-TOAST') wanted.add(sibling);
      }
    } else if (this.menu) {
      const content = this.document.getElementById(this.menu.contentId ?? '');
      if (content) wanted.add(content);
    }
    for (const element of this.madeInert) {
      if (wanted.has(element)) continue;
      element.removeAttribute('inert');
      this.madeInert.delete(element);
    }
    for (const element of wanted) {
      if (element.hasAttribute('inert') && !this.madeInert.has(element)) continue;
      element.setAttribute('inert', '');
      this.madeInert.add(element);
    }
  }
}

function isModalLayer(element: HTMLElement): boolean {
  return element.getAttribute('role') === 'dialog' && element.getAttribute('aria-modal') === 'true';
}
