/*
 * Drives RovingFocus through a small rendered list, with real focus and synthetic key events. Each
 * test builds its own list with `tiledList`, moves the focus or presses a key, and then reads
 * which element has the focus, whether the key was taken, or which items have a tabIndex of 0 or
 * more. The list's rows are a signal, so a test can also change what is drawn and see the tab stop
 * follow.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../testing/settle';
import { RovingFocus } from './roving-focus.directive';

/**
 * A list laid out as the row-style home lays it out: a featured item on its own, then strips of
 * tiles (the last one short), each tile wrapped in its card, and a control in the list that is
 * none of its items.
 */
@Component({
  template: `
    <div rovingFocus>
      <button id="featured" data-roving>Featured</button>
      @for (row of rows(); track row[0]) {
        <section data-roving-row>
          @for (id of row; track id) {
            <div class="card"><button [id]="id" data-roving>{{ id }}</button></div>
          }
        </section>
      }
      <button id="more">More</button>
    </div>
  `,
  imports: [RovingFocus],
})
class TiledList {
  readonly rows = signal([
    ['a1', 'a2', 'a3'],
    ['b1', 'b2', 'b3'],
    ['c1'],
  ]);
}

async function tiledList() {
  const fixture = TestBed.createComponent(TiledList);
  // Only an element connected to the document can take the focus, so the list has to stand in the
  // body.
  document.body.append(fixture.nativeElement as HTMLElement);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const item = (id: string) => element.querySelector<HTMLElement>(`#${id}`)!;
  /** The one item that Tab reaches, or all of them that it does. */
  const tabStops = () => [...element.querySelectorAll<HTMLElement>('[data-roving]')].filter((each) => each.tabIndex >= 0).map((each) => each.id);
  const change = async (rows: string[][]) => {
    fixture.componentInstance.rows.set(rows);
    await fixture.whenStable();
    // The directive refreshes from a mutation observer's callback and then a microtask, both later
    // than the drawing itself, so the tab stops are read only after this further wait.
    await settle(1);
  };
  return { fixture, element, item, tabStops, change };
}

/** Presses `key` on `target`: whether the list took it, and where the focus is then. */
function press(target: HTMLElement, key: string, modifiers: KeyboardEventInit = {}) {
  // The event must bubble to reach the listener on the list's host, and must be cancelable, or
  // `preventDefault` would leave `defaultPrevented` false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...modifiers });
  target.dispatchEvent(event);
  return { taken: event.defaultPrevented, focused: document.activeElement?.id };
}

describe('a list the keyboard takes as one stop', () => {
  afterEach(() => document.body.replaceChildren());

  // Focusing `more` also fires `focusin` on the list, but it lacks `data-roving`, so `b2` stays
  // the current item. Its own tabIndex stays 0 because a refresh writes to items only.
  it('gives Tab only the first item at first, and then the one used last, also while the focus is on another control in the list', async () => {
    const { item, tabStops } = await tiledList();
    const first = tabStops();
    item('b2').focus();
    item('more').focus();
    expect([first, tabStops(), item('more').tabIndex]).toEqual([['featured'], ['b2'], 0]);
  });

  // The directive sees four rows here: `featured` alone, the a's, the b's and `c1`. A vertical
  // move keeps the column but caps it at the target row's last index: from `b3`, column 2, down to
  // a row of one item gives min(2, 0) = 0, which is `c1`.
  it.each([
    ['down from the featured item to the first tile', 'featured', 'ArrowDown', 'a1'],
    ['up from a strip to the featured item, whatever the column', 'a3', 'ArrowUp', 'featured'],
    ['along a strip to the right', 'a2', 'ArrowRight', 'a3'],
    ['along a strip to the left', 'a2', 'ArrowLeft', 'a1'],
    ['down to the same column of the next strip', 'a2', 'ArrowDown', 'b2'],
    ['up to the same column of the strip above', 'b3', 'ArrowUp', 'a3'],
    ['down to the last tile of a shorter strip', 'b3', 'ArrowDown', 'c1'],
    ['to the first tile of the strip with Home', 'b3', 'Home', 'b1'],
    ['to the last tile of the strip with End', 'b1', 'End', 'b3'],
  ])('moves %s', async (_, from, key, to) => {
    const { item } = await tiledList();
    item(from).focus();
    expect(press(item(from), key)).toEqual({ taken: true, focused: to });
  });

  // Nothing wraps round: a step past either end of a row, or past the first or last row, finds no
  // neighbour, and `keydown` returns before `preventDefault`.
  it.each([
    ['above the first row', 'featured', 'ArrowUp'],
    ['beside an item alone in its row', 'featured', 'ArrowRight'],
    ['past the start of a strip', 'b1', 'ArrowLeft'],
    ['past the end of a strip', 'b3', 'ArrowRight'],
    ['below the last row', 'c1', 'ArrowDown'],
    ['on a key that moves nothing', 'b2', 'Enter'],
  ])('leaves the focus, and the key to the page, %s', async (_, from, key) => {
    const { item } = await tiledList();
    item(from).focus();
    expect(press(item(from), key)).toEqual({ taken: false, focused: from });
  });

  // Without a modifier this same key would lead from `b2` to `c1`, so an unmoved focus shows that
  // the modifier alone stopped it.
  it.each([{ altKey: true }, { ctrlKey: true }, { metaKey: true }, { shiftKey: true }])('leaves an arrow pressed with %o to the page', async (modifier) => {
    const { item } = await tiledList();
    item('b2').focus();
    expect(press(item('b2'), 'ArrowDown', modifier)).toEqual({ taken: false, focused: 'b2' });
  });

  it('leaves the arrows on a control in the list that is none of its items to the page', async () => {
    const { item } = await tiledList();
    item('more').focus();
    expect(press(item('more'), 'ArrowUp')).toEqual({ taken: false, focused: 'more' });
  });

  it('keeps the one stop as rows come and go, and falls back to the first item drawn when the one used last goes', async () => {
    const { item, tabStops, change } = await tiledList();
    item('b2').focus();
    await change([['a1', 'a2'], ['b1', 'b2'], ['c1', 'c2']]);
    const grown = tabStops();
    await change([['a1', 'a2'], ['c1', 'c2']]);
    expect([grown, tabStops()]).toEqual([['b2'], ['featured']]);
  });

  it('touches nothing more in a list that has gone', async () => {
    const { fixture, element } = await tiledList();
    const list = element.querySelector('[rovingFocus]')!;
    fixture.destroy();
    // Two buttons are needed: a refresh would leave the first at 0 and set the second to -1, so a
    // single button could not show whether one had run.
    const late = Array.from({ length: 2 }, () => Object.assign(document.createElement('button'), { tabIndex: 0 }));
    for (const button of late) button.setAttribute('data-roving', '');
    list.replaceChildren(...late);
    await settle(1);
    expect(late.map((button) => button.tabIndex)).toEqual([0, 0]);
  });
});
