/*
 * Checks where FocusKeeper leaves the keyboard focus, using plain elements that stand for Ionic's
 * stacks and side menu and send the same events. A test starts the keeper before it focuses
 * anything, because the keeper knows a screen's last control just from the focusin events it has
 * heard. The stack changes its screens first and tells the change after, and the keeper answers
 * within that dispatch, so the focus can be read straight after a push or a pop. A closing menu is
 * answered in a microtask, so those tests wait before they look.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settle } from '../testing/settle';
import { FocusKeeper } from './focus-keeper';

/** As Ionic sends them: without bubbling, so that only a listener on the way down hears them. */
const tell = (element: Element, name: string) => element.dispatchEvent(new CustomEvent(name, { bubbles: false }));

/**
 * One of Ionic's elements as a host of what the test puts in it. Where another test has defined
 * Ionic's own element, it has a shadow tree that shows its children only once Ionic has drawn its
 * slot, which it does not here; the slot is drawn for it.
 */
function ionHost(tag: string): HTMLElement {
  const host = document.createElement(tag);
  // A tag that nobody has defined has no shadow root and is left as it is. The check for a slot
  // keeps a second one from being added.
  if (host.shadowRoot && !host.shadowRoot.querySelector('slot')) host.shadowRoot.append(document.createElement('slot'));
  return host;
}

/** A stack of screens as ion-nav keeps them: the screen below the top one hidden, each change told. */
function stack(parent: Element = document.body) {
  const nav = ionHost('ion-nav');
  parent.append(nav);
  return {
    nav,
    /** Shows a new screen drawn from `markup`, which `ready` may finish before the change is told. */
    push(markup = '', ready?: (screen: HTMLElement) => void): HTMLElement {
      // Hidden before the new screen is appended, while the last child is still the old one. The
      // first push finds no child and skips this. The class does not move the focus in jsdom: it
      // stays on a control that the keeper then counts as not shown.
      nav.lastElementChild?.classList.add('ion-page-hidden');
      const screen = Object.assign(document.createElement('div'), { className: 'ion-page', innerHTML: markup });
      // Runs while the screen is still detached, so what it adds is in place when the keeper looks
      // through the screen during the dispatch below.
      ready?.(screen);
      nav.append(screen);
      tell(nav, 'ionNavDidChange');
      return screen;
    },
    pop(): void {
      // If the focus was on this screen, it falls to the body as the screen goes, which the keeper
      // counts as lost.
      nav.lastElementChild?.remove();
      nav.lastElementChild?.classList.remove('ion-page-hidden');
      tell(nav, 'ionNavDidChange');
    },
  };
}

/** A control drawn inside a shadow tree, as Ionic's buttons draw theirs. */
function shadowButton(parent: Element): HTMLButtonElement {
  const host = document.createElement('div');
  const button = document.createElement('button');
  // The tree is open so that the keeper can see the button itself: a closed one would give the
  // document's listeners the host as the start of the event's path.
  host.attachShadow({ mode: 'open' }).append(button);
  parent.append(host);
  return button;
}

/** The side menu, whose focus guard still pulls the focus back in as the menu tells of its close. */
function sideMenu() {
  const menu = ionHost('ion-menu');
  menu.innerHTML = '<button>About</button>';
  const entry = menu.querySelector<HTMLElement>('button')!;
  // Focusing the entry sends a focusin of its own, but its target is inside the menu, so the guard
  // does not call itself without end.
  const guard = (event: Event) => {
    if (!menu.contains(event.target as Node)) entry.focus();
  };
  document.body.append(menu);
  return {
    entry,
    close(): void {
      // The guard listens just for the length of the dispatch. A keeper that moved the focus
      // inside its ionDidClose listener would see it pulled back to the entry; its microtask runs
      // after the guard is gone.
      document.addEventListener('focusin', guard);
      tell(menu, 'ionDidClose');
      document.removeEventListener('focusin', guard);
    },
  };
}

/** jsdom lays nothing out: an element is shown while it is in the document and outside anything hidden. */
function fakeVisibility(): void {
  Element.prototype.checkVisibility = function (this: Element) {
    // At the top of a shadow tree parentElement is null, so the climb goes on from the tree's
    // host; at the html element the root is the document, which has no host, and the loop ends.
    // The class ion-page-hidden is not looked at here, since the keeper tests for it separately.
    for (let element: Element | null = this; element; element = element.parentElement ?? ((element.getRootNode() as ShadowRoot).host ?? null)) {
      if (element.hasAttribute('hidden')) return false;
    }
    return this.isConnected;
  };
}

/** What has the focus, inside shadow trees too. */
function focused(): Element | null {
  let active = document.activeElement;
  // The document names just the outermost host as active, so each shadow root is asked in turn for
  // what is active inside it.
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active === document.body ? null : active;
}

function keeper(): void {
  TestBed.inject(FocusKeeper).start(document);
}

beforeAll(fakeVisibility);
// The cast makes the method optional, as TypeScript refuses to delete a required member.
afterAll(() => delete (Element.prototype as Partial<Element>).checkVisibility);
// Screens left behind would be found by the next test's keeper, which searches the whole document
// for menu buttons.
afterEach(() => document.body.replaceChildren());

describe('the focus as screens change', () => {
  // Each row gives the markup, the text expected to have the focus and its tabindex afterwards.
  // The keeper sets -1 where there is none, so that a title can take the focus without becoming a
  // Tab stop, and leaves an existing 0 alone. In the first row the candidates come in document
  // order as h1, ion-title, and the title still wins.
  it.each([
    ['its title, before a heading drawn earlier', '<h1>Heading</h1><ion-title>Home</ion-title>', 'Home', '-1'],
    ['its first heading where it has no title (the video page)', '<section><h2>A video</h2></section><h1>Comments</h1>', 'A video', '-1'],
    ['the title shown, past one hidden', '<header hidden><ion-title>Large</ion-title></header><ion-title>Small</ion-title>', 'Small', '-1'],
    ['its field where the field it marks is hidden', '<input data-enter-focus hidden><ion-title>Search</ion-title>', 'Search', '-1'],
    ['a heading that is a stop of its own already, as it is', '<h2 tabindex="0">Reachable</h2>', 'Reachable', '0'],
  ])('opens a screen on %s', (_, markup, text, tabIndex) => {
    keeper();
    const root = stack();
    // The next push covers this row while it has the focus, so the keeper has to find it lost by
    // its hidden screen and not by an empty focus.
    root.push('<button>Row</button>').querySelector<HTMLElement>('button')!.focus();
    root.push(markup);
    expect([focused()?.textContent, focused()?.getAttribute('tabindex')]).toEqual([text, tabIndex]);
  });

  it("opens a screen on the field it marks, through the field's own focusing", () => {
    keeper();
    const calls: string[] = [];
    // The method is added before the screen joins the stack, since the keeper asks for it during
    // the push.
    stack().push('<ion-title>Search</ion-title><ion-searchbar data-enter-focus></ion-searchbar>', (screen) =>
      Object.assign(screen.querySelector('ion-searchbar')!, { setFocus: () => Promise.resolve(void calls.push('setFocus')) }),
    );
    expect([calls, focused()]).toEqual([['setFocus'], null]);
  });

  it.each([
    ['a plain control', (screen: Element) => screen.appendChild(document.createElement('button'))],
    ['a control inside a shadow tree', shadowButton],
  ])('goes back to %s last used on a tab\'s screen on Back, from a screen over the tabs', (_, control) => {
    keeper();
    const root = stack();
    const tabs = root.push('<nav></nav>');
    const home = stack(tabs).push('<ion-title>Home</ion-title>');
    const row = control(home);
    // Recorded for the home screen and, as the keeper climbs outwards, for the tabs' screen around
    // it. The pop below is told by the outer stack, whose shown screen is the tabs' one, so the
    // row is found under that.
    row.focus();
    root.push('<section><h2>A video</h2></section>');
    const onVideo = focused()?.textContent;
    root.pop();
    expect([onVideo, focused()]).toEqual(['A video', row]);
  });

  it('goes to the title on Back where the control last used is no longer drawn', () => {
    keeper();
    const root = stack();
    const home = root.push('<ion-title>Home</ion-title><button>Row</button>');
    home.querySelector<HTMLElement>('button')!.focus();
    root.push('<ion-title>Video</ion-title>');
    // The row is still the one recorded for the home screen, but it fails the keeper's visibility
    // check on Back and the title is taken instead.
    home.querySelector('button')!.setAttribute('hidden', '');
    root.pop();
    expect(focused()?.textContent).toBe('Home');
  });

  it("leaves the focus on a tab's button still shown as its tab first opens", () => {
    keeper();
    const tabs = stack().push('<nav><button>Trending</button></nav>');
    const tabButton = tabs.querySelector<HTMLElement>('button')!;
    tabButton.focus();
    // The tab's button is outside the new inner screen but not hidden, so the focus is not lost
    // and the keeper stops before it looks for a title.
    stack(tabs).push('<ion-title>Trending</ion-title>');
    expect(focused()).toBe(tabButton);
  });

  it('leaves a tab whose screen is still being made to that screen as it comes', () => {
    keeper();
    const root = stack();
    const row = root.push('<button>Row</button>').querySelector<HTMLElement>('button')!;
    row.focus();
    // The tabs' screen has nothing to focus yet, so the focus stays on the covered row. The inner
    // push then finds it still lost and moves it to the new title.
    const tab = stack(root.push('<nav></nav>'));
    const before = focused();
    tab.push('<ion-title>Trending</ion-title>');
    expect([before, focused()?.textContent]).toEqual([row, 'Trending']);
  });

  it('heeds only stacks and the side menu', async () => {
    keeper();
    const home = stack().push('<button>Row</button>');
    const row = home.querySelector<HTMLElement>('button')!;
    row.focus();
    // Hidden by hand and without an event, so the focus counts as lost. The outlet also offers a
    // title and a menu button, so a keeper that took either event below would move the focus and
    // the test would notice.
    home.classList.add('ion-page-hidden');
    const outlet = document.createElement('ion-router-outlet');
    outlet.innerHTML = '<div class="ion-page"><ion-title>Other</ion-title><ion-menu-button tabindex="0"></ion-menu-button></div>';
    const popover = document.createElement('ion-popover');
    document.body.append(outlet, popover);
    tell(outlet, 'ionNavDidChange');
    tell(popover, 'ionDidClose');
    await settle(1);
    expect(focused()).toBe(row);
  });

  it('moves nothing once the app has ended', () => {
    keeper();
    // Destroys the keeper with its module, which aborts the signal its listeners were added with.
    TestBed.resetTestingModule();
    const root = stack();
    root.push('<button>Row</button>').querySelector<HTMLElement>('button')!.focus();
    root.push('<ion-title>Video</ion-title>');
    expect(focused()?.textContent).toBe('Row');
  });
});

/** The home screen with its menu button, and the side menu opened from it. */
function menuOpenedFromHome() {
  keeper();
  const root = stack();
  const home = root.push('<ion-title>Home</ion-title><ion-menu-button tabindex="0"></ion-menu-button><button>Row</button>');
  const button = home.querySelector<HTMLElement>('ion-menu-button')!;
  // Opening the screen has put the focus on its title; this makes the button the last element
  // focused outside the menu, which is where a scene starts from.
  button.focus();
  return { root, home, button, row: home.querySelector<HTMLElement>('button')!, ...sideMenu() };
}

type MenuScene = ReturnType<typeof menuOpenedFromHome>;

describe('the focus as the side menu closes', () => {
  // Each function sets the focus as the scene needs and returns the element expected to have it
  // after the close.
  it.each([
    ['goes back to the menu button from the entry it was on', (scene: MenuScene) => {
      // A focus inside the menu is not recorded as the place to go back to, so the menu button
      // stays recorded.
      scene.entry.focus();
      return scene.button;
    }],
    ['goes back to the row it was on before a swipe opened it', (scene: MenuScene) => {
      // Replaces the menu button as the element last focused outside the menu.
      scene.row.focus();
      scene.entry.focus();
      return scene.row;
    }],
    ['goes back to the menu button from the page itself, where the closing left it', (scene: MenuScene) => {
      scene.entry.focus();
      // Leaves the body active, so the keeper acts because the focus is lost and not because it is
      // inside the menu.
      scene.entry.blur();
      return scene.button;
    }],
    ['goes to the menu button of the screen an entry opened', (scene: MenuScene) => {
      scene.entry.focus();
      // The push leaves the focus on the entry, which is still shown. At the close the recorded
      // button of the home screen is covered, so the keeper takes the first menu button that is
      // shown, passing over the home screen's.
      return scene.root.push('<ion-title>About</ion-title><ion-menu-button tabindex="0"></ion-menu-button>').querySelector('ion-menu-button');
    }],
    ['stays where it moved on to outside the menu', (scene: MenuScene) => {
      const title = Object.assign(scene.home.querySelector<HTMLElement>('ion-title')!, { tabIndex: -1 });
      title.focus();
      return title;
    }],
  ])('%s', async (_, before) => {
    const scene = menuOpenedFromHome();
    const expected = before(scene);
    scene.close();
    await settle(1);
    expect(focused()).toBe(expected);
  });

  it('leaves the focus in the menu where there is nowhere to go back to', async () => {
    keeper();
    const row = stack().push('<button>Row</button>').querySelector<HTMLElement>('button')!;
    row.focus();
    const menu = sideMenu();
    menu.entry.focus();
    // The keeper still holds the row, but out of the document it does not count as shown, and
    // there is no menu button to use instead.
    row.remove();
    menu.close();
    await settle(1);
    expect(focused()).toBe(menu.entry);
  });
});
