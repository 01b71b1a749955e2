/*
 * Runs the row window over lists made of consecutive numbers, so a wrong slice shows as a wrong
 * number and not only as a wrong length. Each case builds its own signal and window, reads `rows`
 * and `more`, and moves on with `next`.
 */
import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { PAGE_ROWS, ShownRows } from './shown-rows';

/**
 * Counts up from `from`: `numbers(3, 5)` gives 5, 6, 7.
 */
const numbers = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i);

describe('shown rows', () => {
  it('draws the first page, a page more at each step, and stops at the end', () => {
    const list = signal(numbers(2 * PAGE_ROWS + 5));
    const shown = new ShownRows(list);
    expect(shown.rows()).toEqual(numbers(PAGE_ROWS));
    expect(shown.more()).toBe(true);
    shown.next();
    expect(shown.rows()).toEqual(numbers(2 * PAGE_ROWS));
    shown.next();
    expect(shown.rows()).toEqual(list());
    expect(shown.more()).toBe(false);
    // Three pages cover 30 rows and the list has 25, so this step must not be counted. If it were,
    // the 40 rows set next would show 40 instead of 30.
    shown.next();
    list.set(numbers(4 * PAGE_ROWS));
    // A step taken at the end draws nothing more later.
    expect(shown.rows()).toHaveLength(3 * PAGE_ROWS);
  });

  it.each([
    ['empty', 0, 0, false],
    ['shorter than a page', 7, 7, false],
    ['a page long', PAGE_ROWS, PAGE_ROWS, false],
    ['a row over a page', PAGE_ROWS + 1, PAGE_ROWS, true],
  ])('of a list %s draws %s rows', (_name, length, drawn, more) => {
    const shown = new ShownRows(signal(numbers(length)));
    expect([shown.rows().length, shown.more()]).toEqual([drawn, more]);
  });

  it('draws nothing at first when told to, and its first page at the first step', () => {
    // Zero pages of 10 draw no rows, yet 25 is more than 0, so `more` is already true and the
    // first step can run.
    const shown = new ShownRows(signal(numbers(25)), 10, 0);
    expect([shown.rows(), shown.more()]).toEqual([[], true]);
    shown.next();
    expect(shown.rows()).toEqual(numbers(10));
    expect(new ShownRows(signal([]), 10, 0).more()).toBe(false);
  });

  it('keeps its pages when the list changes, and shows a row put on top at once', () => {
    const rows = numbers(100);
    // The same array is changed in place and set again. Under the default equality the signal
    // would see no change and `rows` would keep its old slice.
    const list = signal(rows, { equal: () => false });
    const shown = new ShownRows(list, 10);
    shown.next();
    rows.unshift(0);
    list.set(rows);
    expect(shown.rows()).toEqual(numbers(20, 0));
    list.set(numbers(15, 500));
    expect(shown.rows()).toEqual(numbers(15, 500));
    expect(shown.more()).toBe(false);
  });
});
