import { Signal, WritableSignal, computed, signal } from '@angular/core';

/** Rows drawn when a list opens, and added each time its end comes near. */
export const PAGE_ROWS = 10;

/**
 * The part of a long list that is drawn: its first page at once and a page more each time the
 * user scrolls near its end, so a screen opens at the same cost whatever the list's length.
 * A list that changes keeps as many pages drawn as before.
 */
export class ShownRows<T> {
  private readonly pages: WritableSignal<number>;
  /** The rows to draw: the list's first ones, in its order. */
  readonly rows: Signal<readonly T[]>;
  /** Set while the list holds rows beyond those drawn. */
  readonly more: Signal<boolean>;

  /**
   * `firstPages` 0 draws nothing until the list's end is first seen: the rows then come in a
   * task of their own, after the rest of the screen.
   */
  constructor(all: Signal<readonly T[]>, pageRows = PAGE_ROWS, firstPages = 1) {
    this.pages = signal(firstPages);
    this.rows = computed(() => all().slice(0, this.pages() * pageRows));
    this.more = computed(() => all().length > this.pages() * pageRows);
  }

  /** Draws one page more, when there is one. */
  next(): void {
    if (this.more()) this.pages.update((pages) => pages + 1);
  }
}
