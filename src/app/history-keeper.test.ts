/*
 * Checks the browser entries that HistoryKeeper adds and takes back as screens, menus and dialogs
 * open and close. Fake elements hold their own state and send Ionic's events, and FakeHistory
 * writes down the keeper's moves and passes on the user's Back. A test therefore reads two
 * results: the list of moves, and what has really been popped or closed. The stubs answer with
 * promises, so a test waits between steps for the keeper to finish with one change before it makes
 * the next.
 */
import { TestBed } from '@angular/core/testing';
// The types of Ionic's elements, which the keeper's code names; the app's other files bring them in its own build.
import type {} from '@ionic/core';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHistory } from '../platform/browser-history';
import { settle } from '../testing/settle';
import { HistoryKeeper } from './history-keeper';

/** The browser's history as the keeper moves it, and the user's Back. */
class FakeHistory extends BrowserHistory {
  readonly moves: string[] = [];
  /**
   * Does nothing until the keeper sets its own, so a Back before that does not throw.
   */
  private listener: (count: number) => void = () => undefined;

  push(): void {
    this.moves.push('push');
  }
  back(count: number): void {
    // A move by 0 goes nowhere and is left out, so the lists hold just moves that count.
    if (count > 0) this.moves.push(`back ${count}`);
  }
  onBack(listener: (count: number) => void): void {
    this.listener = listener;
  }
  userBack(count = 1): void {
    this.listener(count);
  }
}

/** As Ionic sends some of them: without bubbling, so that only a listener on the way down hears them. */
const event = (element: Element, name: string) => element.dispatchEvent(new CustomEvent(name, { bubbles: false }));

/** A stack on screen (or in a tab not shown) that tells each change as ion-nav does. */
function stack(visible = true, parent: Element = document.body) {
  const element = document.createElement('ion-nav');
  // The root screen counts as one, so a new stack cannot go back; after one push the length is 2
  // and it can.
  let length = 1;
  const change = (by: number) => {
    // Changed before the event is sent, so a listener that asks for the length gets the new one.
    length += by;
    event(element, 'ionNavDidChange');
  };
  Object.assign(element, {
    checkVisibility: () => visible,
    getLength: () => Promise.resolve(length),
    canGoBack: () => Promise.resolve(length > 1),
    // The change is told during the call, before the promise is handed back, so a keeper that pops
    // a screen hears of its own pop as well.
    pop: () => Promise.resolve(change(-1)),
  });
  parent.append(element);
  return { element, push: () => change(1), popByItsControl: () => change(-1), length: () => length };
}

function sideMenu() {
  const element = document.createElement('ion-menu');
  // An object, so that a test sees the count as it stands later; a bare number would be copied as
  // it was on return.
  const record = { closed: 0 };
  Object.assign(element, {
    close: () => {
      // Counted just when close is called. A tap beside the menu sends the same event without
      // counting, which tells the two ways of closing apart.
      record.closed += 1;
      event(element, 'ionDidClose');
      return Promise.resolve(true);
    },
  });
  document.body.append(element);
  return { element, record, open: () => event(element, 'ionWillOpen'), closeByTapBeside: () => event(element, 'ionDidClose') };
}

function dialog() {
  const element = document.createElement('ion-alert');
  const roles: (string | undefined)[] = [];
  Object.assign(element, {
    dismiss: (_: unknown, role?: string) => {
      // Holds the roles of dismissals made by a call; a dialog closed by its button leaves none
      // here.
      roles.push(role);
      event(element, 'ionAlertDidDismiss');
      return Promise.resolve(true);
    },
  });
  document.body.append(element);
  return { roles, present: () => event(element, 'ionAlertWillPresent'), closeByButton: () => event(element, 'ionAlertDidDismiss') };
}

function keeper() {
  const history = new FakeHistory();
  // Set up before the keeper is first injected, as the module cannot be configured after that. The
  // keeper and the test then share one history object.
  TestBed.configureTestingModule({ providers: [{ provide: BrowserHistory, useValue: history }] });
  TestBed.inject(HistoryKeeper).start(document);
  return history;
}

/** The keeper over the root stack with two screens pushed on it, one change at a time. */
async function twoScreensDeep() {
  const history = keeper();
  const root = stack();
  // The length goes from 1 to 3, with one entry pushed for each step.
  for (let pushed = 0; pushed < 2; pushed++) {
    root.push();
    await settle();
  }
  return { history, root };
}

describe('the browser history kept for what the app opens', () => {
  afterEach(() => document.body.replaceChildren());

  // The browser has already gone back by one entry when the user's Back is heard, so the pop that
  // follows, from 3 screens to 2, must not take back another.
  it("keeps an entry per screen pushed; the user's Back pops the screen on top and moves nothing more", async () => {
    const { history, root } = await twoScreensDeep();
    history.userBack();
    await settle();
    expect([history.moves, root.length()]).toEqual([['push', 'push'], 2]);
    history.userBack();
    await settle();
    expect([history.moves, root.length()]).toEqual([['push', 'push'], 1]);
  });

  it('takes back the entry of a screen its back control popped', async () => {
    const { history, root } = await twoScreensDeep();
    // Here no entry was spent: two remain for one pushed screen, so the keeper goes back by 1
    // itself.
    root.popByItsControl();
    await settle();
    expect(history.moves).toEqual(['push', 'push', 'back 1']);
  });

  it('takes back the entries of a stack that went with its screen, when a new root replaces them', async () => {
    const history = keeper();
    const root = stack();
    const tab = stack(true, root.element);
    tab.push();
    await settle();
    tab.push();
    await settle();
    // Removing the stack sends no event. Its two entries are taken back after the root's next
    // change, which also pushes one for its own new screen.
    tab.element.remove();
    root.push();
    await settle();
    // A later change of the new root takes nothing more back for them.
    root.push();
    await settle();
    expect(history.moves).toEqual(['push', 'push', 'push', 'back 2', 'push']);
  });

  it('closes the top dialog, then the menu, then pops the screen, one Back each', async () => {
    const history = keeper();
    const root = stack();
    const menu = sideMenu();
    const alert = dialog();
    root.push();
    await settle();
    menu.open();
    alert.present();
    // A copy, since moves keeps growing. At the end the list must still equal it: three Backs
    // spent the three entries and the keeper added no move.
    const opened = [...history.moves];
    history.userBack();
    await settle();
    expect([alert.roles, menu.record.closed, root.length()]).toEqual([['backdrop'], 0, 2]);
    history.userBack();
    await settle();
    expect([menu.record.closed, root.length()]).toEqual([1, 2]);
    history.userBack();
    await settle();
    expect([opened, history.moves, root.length()]).toEqual([['push', 'push', 'push'], opened, 1]);
  });

  // The moves run in pairs after the screen's push: push and back 1 for the dialog, then the same
  // for the menu. No role and no close are recorded, so the keeper closed neither itself, and the
  // one entry left belongs to the screen.
  it('takes back the entry of a dialog closed by its button and of a menu closed by a tap beside it; the next Back pops the screen', async () => {
    const history = keeper();
    const root = stack();
    root.push();
    await settle();
    const alert = dialog();
    const menu = sideMenu();
    alert.present();
    alert.closeByButton();
    menu.open();
    menu.closeByTapBeside();
    await settle();
    history.userBack();
    await settle();
    expect([history.moves, alert.roles, menu.record.closed, root.length()]).toEqual([['push', 'push', 'back 1', 'push', 'back 1'], [], 0, 1]);
  });

  it('spends the entry of a screen that waits in a tab not shown, and takes none back for it later', async () => {
    const history = keeper();
    const root = stack();
    // A change told at length 1 pushes nothing, as there is just the root screen.
    event(root.element, 'ionNavDidChange');
    await settle();
    const hidden = stack(false);
    hidden.push();
    await settle();
    // The stack is not visible, so its screen is not popped and its length stays 2, but the entry
    // is gone. When its control pops that screen later, there is no entry left to take back.
    history.userBack();
    await settle();
    expect(hidden.length()).toBe(2);
    hidden.popByItsControl();
    await settle();
    expect(history.moves).toEqual(['push']);
  });

  it('counts nothing once the app has ended', async () => {
    const history = keeper();
    TestBed.resetTestingModule();
    stack().push();
    await settle();
    expect(history.moves).toEqual([]);
  });

  it('counts only stacks, the side menu and dialogs', async () => {
    const history = keeper();
    // Sends the names that stacks, menus and dialogs use, so the keeper has to tell them apart by
    // the element and not by the event alone.
    const other = document.createElement('ion-popover');
    document.body.append(other);
    for (const name of ['ionNavDidChange', 'ionWillOpen', 'ionDidClose', 'ionAlertDidDismiss']) event(other, name);
    await settle();
    expect(history.moves).toEqual([]);
  });
});
