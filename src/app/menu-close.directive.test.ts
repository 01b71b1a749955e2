/*
 * Runs the directive and the bare `closeMenu` against an `ion-menu` element whose `close` and
 * `isOpen` are replaced by stubs. The tests fix the menu's state up front, fire Ionic's events by
 * hand where the menu would, and count the calls to `close`. The stubbed state never changes, so a
 * menu that refuses once refuses each time, and the count alone shows whether a retry was made.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
// The types of Ionic's elements, which the directive's code names.
import type {} from '@ionic/core';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../testing/settle';
import { MenuClose, closeMenu } from './menu-close.directive';

/** A side menu that refuses to close while `refuses` says so, as Ionic's does while it slides. */
function sideMenu(state: { showing: boolean; open: boolean; refuses: boolean }) {
  const menu = document.createElement('ion-menu');
  const record = { closes: 0 };
  menu.classList.toggle('show-menu', state.showing);
  Object.assign(menu, {
    close: () => {
      record.closes += 1;
      return Promise.resolve(!state.refuses);
    },
    isOpen: () => Promise.resolve(state.open),
  });
  document.body.append(menu);
  return { menu, record };
}

@Component({
  template: '<button menuClose>Entry</button>',
  imports: [MenuClose],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class MenuEntry {}

describe('closing the side menu', () => {
  afterEach(() => document.body.replaceChildren());

  it('closes the menu that holds the entry tapped', async () => {
    const { menu, record } = sideMenu({ showing: true, open: true, refuses: false });
    const fixture = TestBed.createComponent(MenuEntry);
    // The directive looks for the menu among the ancestors of its host, so the rendered entry has
    // to be moved inside the menu before the click.
    menu.append(fixture.nativeElement as HTMLElement);
    (fixture.nativeElement as HTMLElement).querySelector('button')?.click();
    await settle();
    expect(record.closes).toBe(1);
  });

  it('closes a menu still sliding in as soon as it is in', async () => {
    const { menu, record } = sideMenu({ showing: true, open: false, refuses: true });
    await closeMenu(menu);
    const refused = record.closes;
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    // The second event proves the listeners were removed: the refused call and one retry make 2,
    // where a listener left behind would make 3.
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    expect([refused, record.closes]).toEqual([1, 2]);
  });

  it.each([
    ['closed already', { showing: false, open: false, refuses: true }],
    ['sliding out', { showing: true, open: true, refuses: true }],
  ])('leaves a menu %s alone', async (_, state) => {
    const { menu, record } = sideMenu(state);
    await closeMenu(menu);
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    // The one call is the refused first attempt. Without `show-menu`, or with `isOpen` true,
    // `closeMenu` returns before it listens for `ionDidOpen`.
    expect(record.closes).toBe(1);
  });

  it('closes nothing more once a sliding menu has closed by itself', async () => {
    const { menu, record } = sideMenu({ showing: true, open: false, refuses: true });
    await closeMenu(menu);
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    expect(record.closes).toBe(1);
  });
});
