import { Injectable, OnDestroy } from '@angular/core';

/** What a screen marks to take the focus when it opens, instead of its title (the search field). */
export const ENTER_FOCUS = '[data-enter-focus]';

/**
 * Where the keyboard's focus goes as screens change, so that it never falls to the page
 * itself: after a move, to the new screen's title (or the field it marks); back on a screen,
 * to the control last used on it; when the side menu closes, back where it was before. Focus
 * that stayed on something still shown (a tab's button, as its tab first opens) stays.
 */
@Injectable({ providedIn: 'root' })
export class FocusKeeper implements OnDestroy {
  /** Ends the listening with the app. */
  private readonly listening = new AbortController();
  /** The element last focused on each screen. */
  private readonly lastFocused = new WeakMap<Element, HTMLElement>();
  /** The element last focused outside the side menu: where the focus goes back as the menu closes. */
  private outsideMenu: HTMLElement | undefined;

  start(document: Document): void {
    // Heard on the way down: some of these events do not bubble.
    const { signal } = this.listening;
    const on = (name: string, listener: (target: EventTarget | null) => void) =>
      document.addEventListener(name, (event) => listener(event.target), { capture: true, signal });
    document.addEventListener('focusin', (event) => this.focused(event.composedPath()[0] ?? null), { capture: true, signal });
    on('ionNavDidChange', (target) => this.navChanged(document, target as Element));
    // After Ionic's own handling of the close, whose focus guard is still listening as it tells of it.
    on('ionDidClose', (target) => queueMicrotask(() => this.menuClosed(document, target as Element)));
  }

  ngOnDestroy(): void {
    this.listening.abort();
  }

  /** Kept for the screen it is on and each screen around that one (the tab bar's, for one of its tabs). */
  private focused(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement)) return;
    if (!hostOf(target).closest('ion-menu')) this.outsideMenu = target;
    for (let screen = hostOf(target).closest('.ion-page'); screen; screen = screen.parentElement?.closest('.ion-page') ?? null) {
      this.lastFocused.set(screen, target);
    }
  }

  private navChanged(document: Document, nav: Element): void {
    if (nav.tagName !== 'ION-NAV') return;
    const screen = shownScreen(nav);
    if (!screen || !focusLost(document)) return;
    const back = this.lastFocused.get(screen);
    if (back && isShown(back) && screen.contains(hostOf(back))) focus(back);
    else focusTitle(screen);
  }

  private menuClosed(document: Document, menu: Element): void {
    if (menu.tagName !== 'ION-MENU') return;
    const before = this.outsideMenu;
    const active = document.activeElement;
    if (!focusLost(document) && !(active && menu.contains(active))) return;
    if (before && isShown(before)) focus(before);
    else {
      const button = [...document.querySelectorAll<HTMLElement>('ion-menu-button')].find(isShown);
      if (button) focus(button);
    }
  }
}

/** The screen a stack shows: its last child screen that is not hidden. */
function shownScreen(nav: Element): Element | undefined {
  return [...nav.children].reverse().find((child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'));
}

/** The focus is on the page itself, on something gone, or inside a screen now hidden. */
function focusLost(document: Document): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !isShown(active);
}

function isShown(element: Element): boolean {
  const host = hostOf(element);
  return element.isConnected && !host.closest('.ion-page-hidden') && element.checkVisibility();
}

/** The element in the document that holds `element`: itself, or the host of the shadow tree it is in. */
function hostOf(element: Element): Element {
  let outer = element;
  for (let root = outer.getRootNode(); root instanceof ShadowRoot; root = outer.getRootNode()) outer = root.host;
  return outer;
}

/**
 * The screen's own focus target, else its title, else its first heading (the video page has
 * no title of its own); a tab bar's screen finds it in its tab's screen shown. Nothing yet
 * (a tab whose screen is still being made) is left for that screen's own arrival.
 */
function focusTitle(screen: Element): void {
  const candidates = [...screen.querySelectorAll<HTMLElement>(`${ENTER_FOCUS}, ion-title, h1, h2`)].filter(isShown);
  const target = candidates.find((element) => element.matches(ENTER_FOCUS)) ?? candidates.find((element) => element.matches('ion-title')) ?? candidates[0];
  if (!target) return;
  if (target.matches(ENTER_FOCUS) && 'setFocus' in target) {
    void (target as HTMLElement & { setFocus(): Promise<void> }).setFocus();
    return;
  }
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  focus(target);
}

function focus(element: HTMLElement): void {
  // The screen stays where it was scrolled to: a heading further down is not scrolled to.
  element.focus({ preventScroll: true });
}
