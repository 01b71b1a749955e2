/*
 * Registers BackButton on a fake platform, presses the key and compares how often each stack was
 * popped and the app was left.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePlatform, OPEN_ALERT, OPEN_MENU, stack } from '../testing/fake-platform';
import { useFakes } from '../testing/fakes';
import { BackButton } from './back-button';

describe("Android's back key", () => {
  afterEach(() => document.body.replaceChildren());

  // Stacks are listed from the outside in: with [true, true] only the second is popped, giving [0,
  // 1], and the app is not left.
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
    // Ionic runs the handler with the highest priority and stops there unless it passes the press
    // on; this one does not, so BackButton's, at 10, must not pop the stack.
    platform.backButton.subscribeWithPriority(priority, () => void (closed += 1));
    await platform.press();
    expect([closed, under.popped, device.left]).toEqual([1, 0, 0]);
  });
});

