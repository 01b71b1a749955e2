/*
 * Drives `ListEnd` with a fake IntersectionObserver that measures nothing: it logs the calls made
 * on it and lets a test report an intersection by hand. Creating the host component creates the
 * observer, whose record the tests then pick out of `observers`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListEnd } from './list-end.component';

/** The list end's observer: what it was asked to do, and a way to report to it. */
const observers: { calls: string[]; report: (isIntersecting: boolean) => void }[] = [];

class RecordingObserver {
  private readonly record: (typeof observers)[number];
  constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
    // One entry with one field is enough, since `ListEnd` reads only `isIntersecting`.
    this.record = { calls: [], report: (isIntersecting) => callback([{ isIntersecting } as IntersectionObserverEntry]) };
    observers.push(this.record);
  }
  observe(): void {
    this.record.calls.push('observe');
  }
  unobserve(): void {
    this.record.calls.push('unobserve');
  }
  disconnect(): void {
    this.record.calls.push('disconnect');
  }
}

@Component({
  template: '<list-end [drawn]="drawn()" (near)="nears = nears + 1"></list-end>',
  imports: [ListEnd],
})
class LongList {
  readonly drawn = signal(10);
  nears = 0;
}

describe('the end of a long list', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Emptied in place, so that the first record is the next test's own.
    observers.splice(0);
  });

  it('says it is near when its reach meets the visible part, and only then', () => {
    // Stubbed before the component exists, because `ListEnd` makes its observer in its
    // constructor.
    vi.stubGlobal('IntersectionObserver', RecordingObserver);
    const fixture = TestBed.createComponent(LongList);
    fixture.detectChanges();
    const [observer] = observers;
    observer.report(false);
    const before = fixture.componentInstance.nears;
    observer.report(true);
    expect([before, fixture.componentInstance.nears]).toEqual([0, 1]);
  });

  it('looks again after every redraw of more rows, and stops looking when it goes', () => {
    vi.stubGlobal('IntersectionObserver', RecordingObserver);
    const fixture = TestBed.createComponent(LongList);
    fixture.detectChanges();
    const [observer] = observers;
    // A copy, as the log itself goes on growing.
    const first = [...observer.calls];
    fixture.componentInstance.drawn.set(20);
    fixture.detectChanges();
    const second = [...observer.calls];
    fixture.destroy();
    // The effect reads `drawn`, so going from 10 to 20 runs it again and adds a second pair of
    // calls; the fresh `observe` is what brings a new report.
    expect([first, second, observer.calls.at(-1)]).toEqual([
      ['unobserve', 'observe'],
      ['unobserve', 'observe', 'unobserve', 'observe'],
      'disconnect',
    ]);
  });
});
