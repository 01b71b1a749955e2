/*
 * Builds a small page in the layout the app uses, starts `ModalInert` on it and compares the names
 * of the inert elements before and after overlays, layers and the menu come and go. Ionic's
 * overlays and the menu are announced by dispatched events, whereas the adapters' layers are only
 * added to or removed from the body, so those tests wait for the mutation observer before they
 * look. Expected lists are in alphabetical order, not document order, because `inert` sorts them.
 */
import { TestBed } from '@angular/core/testing';
// The types of Ionic's elements, which the code names.
import type {} from '@ionic/core';
import { describe, expect, it } from 'vitest';
import { ModalInert } from './modal-inert';

/**
 * The app's page as Ionic lays it out: the side menu beside the stack of screens in ion-app,
 * where Ionic puts its overlays and toasts too, and a bar of the app's own beside ion-app.
 */
function app() {
  // `start` leaves its listeners and its observer on the document it is given, so a document of
  // its own for each test keeps one test's events from reaching the service of another.
  const page = document.implementation.createHTMLDocument();
  const root = page.createElement('ion-app');
  root.id = 'app';
  // `contentId` is set as a property because `apply` reads `menu.contentId` and looks that id up
  // in the page; it has to match the id of the stack below.
  const menu = Object.assign(page.createElement('ion-menu'), { id: 'menu', contentId: 'root-nav' });
  const nav = page.createElement('div');
  nav.id = 'root-nav';
  nav.append(page.createElement('input'));
  const toast = page.createElement('ion-toast');
  toast.id = 'toast';
  const bar = page.createElement('div');
  bar.id = 'bar';
  root.append(menu, nav, toast);
  page.body.append(root, bar);
  TestBed.inject(ModalInert).start(page);

  /** An overlay of Ionic's in ion-app, as it starts to show. */
  const present = (tag: string, id = tag, classes: string[] = []) => {
    const overlay = page.createElement(tag);
    overlay.id = id;
    overlay.classList.add(...classes);
    root.append(overlay);
    // The overlay must be in the page before it is announced: the event reaches the document's
    // listener only through its ancestors, and `apply` climbs the same ancestors to find what lies
    // beside it.
    tell(overlay, 'willPresent');
    return overlay;
  };
  /** A layer of the web adapters' own, put on the body. */
  const layer = (attributes: Record<string, string>) => {
    const element = page.createElement('div');
    element.id = 'layer';
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    page.body.append(element);
    return element;
  };
  /** What is inert, by name. */
  const inert = () => Array.from(page.querySelectorAll('[inert]'), (element) => element.id || element.tagName.toLowerCase()).sort();
  return { page, menu, bar, toast, present, layer, inert };
}

/** Without bubbling, as if a handler on the way up stopped it: only a listener on the way down hears it. */
const tell = (element: Element, name: string) => element.dispatchEvent(new CustomEvent(name, { bubbles: false }));

/** The layers come and go through a mutation observer, which reports a moment later. */
const observed = () => Promise.resolve();

const MODAL_LAYER = { role: 'dialog', 'aria-modal': 'true' };

describe('what lies under a dialog or the side menu', () => {
  it.each(['ion-alert', 'ion-loading', 'ion-action-sheet', 'ion-picker', 'ion-popover', 'ion-modal'])(
    'is inert while %s shows, beside it and beside ion-app, all but a toast, and is given back as it starts to close',
    (tag) => {
      const { present, inert } = app();
      const overlay = present(tag);
      const under = inert();
      tell(overlay, 'willDismiss');
      // From the overlay, `apply` first takes its siblings `menu` and `root-nav`, skipping the
      // toast, then climbs to `ion-app` and takes its sibling `bar`. At the body the climb ends.
      // Closing leaves nothing wanted, so all three are given back.
      expect([under, inert()]).toEqual([['bar', 'menu', 'root-nav'], []]);
    },
  );

  // The toast and the card are turned away by their tag. The loading overlay passes that check and
  // is turned away by its class, so it never enters the list of dialogs.
  it.each([
    ['a toast', 'ion-toast', []],
    ['a loading overlay that leaves the focus in its field', 'ion-loading', ['ion-disable-focus-trap']],
    ['an element that is no overlay', 'ion-card', []],
  ])('stays usable under %s', (_, tag, classes) => {
    const { present, inert } = app();
    present(tag, tag, classes);
    expect(inert()).toEqual([]);
  });

  it('is inert under a layer of the web adapters that marks itself modal, until the layer goes', async () => {
    const { layer, inert } = app();
    const browser = layer(MODAL_LAYER);
    // The observer's callback is queued as a microtask when the layer is appended, ahead of the
    // code after this await, so one turn is enough.
    await observed();
    const under = inert();
    browser.remove();
    await observed();
    // The layer sits on the body itself, so `ion-app` is its sibling and becomes inert as a whole;
    // the menu and the stack inside it carry no attribute of their own.
    expect([under, inert()]).toEqual([['app', 'bar'], []]);
  });

  it('is inert under a modal layer that comes with other nodes at once', async () => {
    const { page, layer, inert } = app();
    // Comment and text nodes are reported by the observer too, but have no `getAttribute`. The
    // `instanceof HTMLElement` check has to pass over them, or the callback would throw before it
    // reached the layer.
    page.body.append(page.createComment('anchor'), 'text');
    layer(MODAL_LAYER);
    await observed();
    expect(inert()).toEqual(['app', 'bar']);
  });

  // Both attributes are required, with `aria-modal` exactly `true`; each row misses one of the two
  // conditions.
  it.each([
    ['that does not mark itself modal', { role: 'dialog' }],
    ['that says it is not modal', { role: 'dialog', 'aria-modal': 'false' }],
    ['that is no dialog', { 'aria-modal': 'true' }],
  ])('stays usable under a layer %s', async (_, attributes) => {
    const { layer, inert } = app();
    layer(attributes);
    await observed();
    expect(inert()).toEqual([]);
  });

  it('leaves only the newest dialog usable, and gives each back in turn as the one above it closes', () => {
    const { present, inert } = app();
    const modal = present('ion-modal');
    const alert = present('ion-alert');
    // Only the newest dialog counts for `apply`, so the modal beneath is treated like any other
    // sibling of the alert.
    const underBoth = inert();
    tell(alert, 'willDismiss');
    const underModal = inert();
    tell(modal, 'willDismiss');
    // The alert, on its way out, is out of reach beside the modal.
    expect([underBoth, underModal, inert()]).toEqual([
      ['bar', 'ion-modal', 'menu', 'root-nav'],
      ['bar', 'ion-alert', 'menu', 'root-nav'],
      [],
    ]);
  });

  it('keeps the screen inert under the newest dialog when one beneath it closes first', () => {
    const { present, inert } = app();
    const modal = present('ion-modal');
    const alert = present('ion-alert');
    tell(modal, 'willDismiss');
    // Closing only takes the modal off the list of dialogs. Still in the page, it would stay inert
    // as a sibling of the alert and show up in the result.
    modal.remove();
    const underAlert = inert();
    tell(alert, 'willDismiss');
    expect([underAlert, inert()]).toEqual([['bar', 'menu', 'root-nav'], []]);
  });

  it('keeps the screen inert under a dialog while what it did not count as one closes', async () => {
    const { page, toast, present, inert } = app();
    present('ion-alert');
    // None of the three closings here is in the list of dialogs, so `indexOf` gives -1 and
    // `closed` must return there: `splice(-1, 1)` would drop the last entry, the alert that is
    // still open.
    tell(toast, 'willDismiss');
    tell(present('ion-loading', 'loading', ['ion-disable-focus-trap']), 'willDismiss');
    page.body.append(page.createElement('span'));
    await observed();
    page.body.lastElementChild?.remove();
    await observed();
    expect(inert()).toEqual(['bar', 'menu', 'root-nav']);
  });

  it('has the screens inert while the side menu opens, not the menu, and gives them back as it starts to close', () => {
    const { menu, inert } = app();
    tell(menu, 'ionWillOpen');
    const underMenu = inert();
    tell(menu, 'ionWillClose');
    // The menu makes inert just the element named by its `contentId`, so `bar` stays usable here,
    // unlike under a dialog.
    expect([underMenu, inert()]).toEqual([['root-nav'], []]);
  });

  it.each([
    ['whose screens are not there', { contentId: 'gone' }],
    ['that names no screens', {}],
  ])('stays usable as a menu %s opens', (_, properties) => {
    const { page, inert } = app();
    // The lookup finds no element for either menu, so nothing is wanted inert and the page stays
    // as it was.
    tell(page.body.appendChild(Object.assign(page.createElement('ion-menu'), properties)), 'ionWillOpen');
    expect(inert()).toEqual([]);
  });

  it('keeps the screens inert under the open menu while something else tells that it closes', () => {
    const { page, menu, inert } = app();
    tell(menu, 'ionWillOpen');
    // Elements other than the menu can send an event of this name. Without the tag check in
    // `menuMoved` the open menu would be forgotten and its screens given back.
    tell(page.body.appendChild(page.createElement('ion-accordion')), 'ionWillClose');
    expect(inert()).toEqual(['root-nav']);
  });

  it('has the menu inert too under a dialog opened from it, and the screens alone again once the dialog closes', () => {
    const { menu, present, inert } = app();
    tell(menu, 'ionWillOpen');
    const alert = present('ion-alert');
    const underAlert = inert();
    // The menu is remembered while the dialog has precedence, so once the list of dialogs is empty
    // the same pass falls back to the menu and keeps `root-nav` inert.
    tell(alert, 'willDismiss');
    const underMenu = inert();
    tell(menu, 'ionWillClose');
    expect([underAlert, underMenu, inert()]).toEqual([['bar', 'menu', 'root-nav'], ['root-nav'], []]);
  });

  it.each([
    ['before the dialog opens', false],
    ['after an earlier dialog came and went', true],
  ])('leaves inert what another made inert %s, once the dialog closes', (_, earlier) => {
    const { bar, present, inert } = app();
    // The earlier dialog had made `bar` inert itself. Lifting that must also drop `bar` from
    // `madeInert`, or the attribute set on the next line would be taken for the service's own and
    // removed with the second dialog.
    if (earlier) tell(present('ion-action-sheet'), 'willDismiss');
    bar.setAttribute('inert', '');
    tell(present('ion-alert'), 'willDismiss');
    expect(inert()).toEqual(['bar']);
  });
});
