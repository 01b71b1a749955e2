import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { useFakes } from '../testing/fakes';
import { BackButton } from './back-button';

type Handler = () => Promise<void> | void;

/** Ionic's priorities for what its overlays and its menu do on the back key. */
const OPEN_ALERT = 100;
const OPEN_MENU = 99;

/**
 * Ionic's back-button stream: of every handler, only the one of the highest priority runs, the
 * later one of two with the same.
 */
class FakePlatform {
  private readonly handlers: { priority: number; handler: Handler }[] = [];
  readonly backButton = {
    subscribeWithPriority: (priority: number, handler: Handler) => {
      this.handlers.push({ priority, handler });
      return new Subject().subscribe();
    },
  };
  press(): Promise<void> | void {
    const top = this.handlers.reduce<(typeof this.handlers)[number] | undefined>(
      (chosen, next) => (chosen === undefined || next.priority >= chosen.priority ? next : chosen),
      undefined,
    );
    return top?.handler();
  }
}

/** A stack on screen as the back key finds it. */
function stack(canGoBack: boolean): { popped: number } {
  const record = { popped: 0 };
  const nav = document.createElement('ion-nav');
  Object.assign(nav, {
    checkVisibility: () => true,
    canGoBack: () => Promise.resolve(canGoBack),
    pop: () => Promise.resolve(void (record.popped += 1)),
  });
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
    TestBed.inject(BackButton).listen(platform as never);
    await platform.press();
    expect([stacks.map((s) => s.popped), device.left]).toEqual([popped, left]);
  });

  it.each([
    ['an open alert', OPEN_ALERT],
    ['the open side menu', OPEN_MENU],
  ])('leaves the screen under %s in place: the key closes that first', async (_, priority) => {
    const { device } = useFakes();
    const under = stack(true);
    const platform = new FakePlatform();
    TestBed.inject(BackButton).listen(platform as never);
    let closed = 0;
    platform.backButton.subscribeWithPriority(priority, () => void (closed += 1));
    await platform.press();
    expect([closed, under.popped, device.left]).toEqual([1, 0, 0]);
  });
});

