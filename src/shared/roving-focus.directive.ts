import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

const ITEM = '[data-roving]';
const ROW = '[data-roving-row]';

/**
 * A list the keyboard takes as one stop: Tab reaches one of its items (the one used last, else
 * the first drawn), the arrow keys move between them, and the next Tab leaves the list, so the
 * tab bar and the top bar are a key away from anywhere in an endless list. Items are the
 * elements marked `data-roving`; a row of them (a grid's row, a strip of tiles) is the element
 * marked `data-roving-row` around them, and an item outside any row is a row of its own.
 */
@Directive({
  selector: '[rovingFocus]',
  host: { '(keydown)': 'keydown($event)', '(focusin)': 'focusin($event)' },
})
export class RovingFocus {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private current: HTMLElement | undefined;
  private queued = false;

  constructor() {
    // Rows come and go as the list grows and as a long list draws only those near the screen.
    const observer = new MutationObserver(() => this.refreshSoon());
    afterNextRender(() => {
      observer.observe(this.host, { childList: true, subtree: true });
      this.refresh();
    });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  focusin(event: FocusEvent): void {
    const item = this.itemAt(event.target);
    if (!item || item === this.current) return;
    this.current = item;
    this.refresh();
  }

  keydown(event: KeyboardEvent): void {
    const item = this.itemAt(event.target);
    if (!item || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const next = this.neighbour(item, event.key);
    if (!next) return;
    event.preventDefault();
    next.focus();
  }

  private itemAt(target: EventTarget | null): HTMLElement | undefined {
    if (!(target instanceof HTMLElement) || !target.matches(ITEM) || !this.host.contains(target)) return undefined;
    return target;
  }

  /** The item an arrow key leads to from `item`: along its row, or to the same place in the row above or below. */
  private neighbour(item: HTMLElement, key: string): HTMLElement | undefined {
    const rows = this.rows();
    const row = rows.findIndex((items) => items.includes(item));
    const column = rows[row]?.indexOf(item) ?? -1;
    if (column < 0) return undefined;
    const across = (to: number) => rows[row][to];
    const down = (by: number) => {
      const items = rows[row + by];
      return items?.[Math.min(column, items.length - 1)];
    };
    switch (key) {
      case 'ArrowDown':
        return down(1);
      case 'ArrowUp':
        return down(-1);
      case 'ArrowRight':
        return across(column + 1);
      case 'ArrowLeft':
        return across(column - 1);
      case 'Home':
        return across(0);
      case 'End':
        return across(rows[row].length - 1);
      default:
        return undefined;
    }
  }

  /** The items drawn, row by row, in the order the screen shows them. */
  private rows(): HTMLElement[][] {
    const rows = new Map<Element, HTMLElement[]>();
    for (const item of this.items()) {
      const row = item.closest(ROW) ?? item;
      const items = rows.get(row);
      if (items) items.push(item);
      else rows.set(row, [item]);
    }
    return [...rows.values()];
  }

  private items(): HTMLElement[] {
    return [...this.host.querySelectorAll<HTMLElement>(ITEM)];
  }

  private refreshSoon(): void {
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(() => {
      this.queued = false;
      this.refresh();
    });
  }

  /** One item takes Tab: the current one while it is drawn, else the first. */
  private refresh(): void {
    const items = this.items();
    if (this.current && !items.includes(this.current)) this.current = undefined;
    const stop = this.current ?? items[0];
    for (const item of items) {
      const tabIndex = item === stop ? 0 : -1;
      if (item.tabIndex !== tabIndex) item.tabIndex = tabIndex;
    }
  }
}
