import { Injectable, OnDestroy, inject } from '@angular/core';
import { BrowserHistory } from '../platform/browser-history';
import { closeMenu } from './menu-close.directive';
import { innermostPoppableNav } from './innermost-nav';

/**
 * Keeps one browser history entry for every screen pushed onto a stack, for the open side
 * menu and for every open dialog, so that the browser's Back closes the dialog, then the
 * menu, then pops the screen on top, as the back control does. What closes by other means
 * (the back control, a dialog's button, a tap beside the menu, a new root) takes its entry
 * back quietly.
 */
@Injectable({ providedIn: 'root' })
export class HistoryKeeper implements OnDestroy {
  private readonly history = inject(BrowserHistory);
  /** Screens above each stack's root, as far as entries were kept for them. */
  private readonly screens = new Map<HTMLIonNavElement, number>();
  private menu: HTMLIonMenuElement | undefined;
  /** Open dialogs, newest last; one that our own Back closes leaves the list first. */
  private readonly dialogs: HTMLIonAlertElement[] = [];

  /** Ends the listening with the app. */
  private readonly listening = new AbortController();

  start(document: Document): void {
    // Heard on the way down: some of these events do not bubble.
    const { signal } = this.listening;
    const on = (name: string, listener: (target: EventTarget | null) => void) =>
      document.addEventListener(name, (event) => listener(event.target), { capture: true, signal });
    on('ionNavDidChange', (target) => void this.navChanged(target as HTMLIonNavElement));
    // The menu too, from the moment it starts to slide in; a swipe given up ends in ionDidClose.
    on('ionWillOpen', (target) => this.menuOpened(target as HTMLElement));
    on('ionDidClose', (target) => this.menuClosed(target as HTMLElement));
    // A dialog is counted from the moment it starts to show: a Back meanwhile closes it.
    on('ionAlertWillPresent', (target) => this.dialogOpened(target as HTMLIonAlertElement));
    on('ionAlertDidDismiss', (target) => this.dialogClosed(target as HTMLIonAlertElement));
    this.history.onBack((count) => {
      for (let step = 0; step < count; step++) void this.back();
    });
  }

  ngOnDestroy(): void {
    this.listening.abort();
  }

  private async navChanged(nav: HTMLIonNavElement): Promise<void> {
    if (nav.tagName !== 'ION-NAV') return;
    const above = Math.max(0, (await nav.getLength()) - 1);
    let gone = this.forgetRemovedNavs();
    const kept = this.screens.get(nav) ?? 0;
    if (above > kept) for (let pushed = kept; pushed < above; pushed++) this.history.push();
    if (above < kept) gone += kept - above;
    this.screens.set(nav, above);
    this.history.back(gone);
  }

  /** Stacks that went with their screen (a tab bar replaced by a new root) take their entries along. */
  private forgetRemovedNavs(): number {
    let gone = 0;
    for (const [nav, above] of this.screens) {
      if (nav.isConnected) continue;
      gone += above;
      this.screens.delete(nav);
    }
    return gone;
  }

  private menuOpened(target: HTMLElement): void {
    if (target.tagName !== 'ION-MENU') return;
    this.menu = target as HTMLIonMenuElement;
    this.history.push();
  }

  private menuClosed(target: HTMLElement): void {
    // A menu that our own Back closes was let go first.
    if (target.tagName !== 'ION-MENU' || target !== this.menu) return;
    this.menu = undefined;
    this.history.back(1);
  }

  private dialogOpened(dialog: HTMLIonAlertElement): void {
    this.dialogs.push(dialog);
    this.history.push();
  }

  private dialogClosed(dialog: HTMLIonAlertElement): void {
    const at = this.dialogs.indexOf(dialog);
    if (at < 0) return;
    this.dialogs.splice(at, 1);
    this.history.back(1);
  }

  /** The user's Back: the top dialog, else the menu, else the screen on top. */
  private async back(): Promise<void> {
    const dialog = this.dialogs.pop();
    if (dialog) {
      await dialog.dismiss(undefined, 'backdrop');
      return;
    }
    const menu = this.menu;
    if (menu) {
      this.menu = undefined;
      await closeMenu(menu);
      return;
    }
    const nav = await innermostPoppableNav();
    const kept = nav ? (this.screens.get(nav) ?? 0) : 0;
    if (nav && kept > 0) {
      this.screens.set(nav, kept - 1);
      await nav.pop();
      return;
    }
    // Nothing on screen to pop (its screen waits in a tab not shown): its entry is spent anyway.
    for (const [other, above] of this.screens) {
      if (above > 0) {
        this.screens.set(other, above - 1);
        return;
      }
    }
  }
}
