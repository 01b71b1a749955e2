/*
 * Checks which stack Android's back key pops, and that the app is left when none can go back. Fake
 * ion-nav elements in the page record their pops, while a fake platform keeps the handler that
 * BackButton registers, so a test can press the key.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { useFakes } from '../testing/fakes';
import { BackButton } from './back-button';

/** Ionic's back-button stream: the handler of the highest priority runs. */
class FakePlatform {
  /**
   * Holds only the latest handler; the priority is ignored.
   */
  private handler: (() => Promise<void> | void) | undefined;
  readonly backButton = {
    subscribeWithPriority: (_priority: number, handler: () => Promise<void> | void) => {
      this.handler = handler;
      return new Subject().subscribe();
    },
  };
  press(): Promise<void> | void {
    return this.handler?.();
  }
}

/** A stack on screen as the back key finds it. */
function stack(canGoBack: boolean): { popped: number } {
  const record = { popped: 0 };
  const nav = document.createElement('ion-nav');
  // The element has no Ionic component behind it here, so the methods are put on by hand.
  Object.assign(nav, {
    checkVisibility: () => true,
    canGoBack: () => Promise.resolve(canGoBack),
    pop: () => Promise.resolve(void (record.popped += 1)),
  });
  // Stacks are appended as siblings, so the later one plays the inner stack: with [true, true]
  // only the second is popped.
  document.body.append(nav);
  return record;
}

describe("Android's back key", () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['pops the innermost stack that can go back', [false, true], [0, 1], 0],
    ['pops the inner stack before the one that holds it', [true, true], [0, 1], 0],
    ['sends the app to the background where no stack can go back', [false, false], [0, 0], 1],
  ])('%s', async (_, canGoBack, popped, left) => {
    const { device } = useFakes();
    const stacks = canGoBack.map(stack);
    const platform = new FakePlatform();
    // Must come before the press, which otherwise finds no handler and does nothing.
    TestBed.inject(BackButton).listen(platform as never);
    await platform.press();
    expect([stacks.map((s) => s.popped), device.left]).toEqual([popped, left]);
  });
});
