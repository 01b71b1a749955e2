/*
 * Tests the wait for a visible page on a bare event target, whose state the test changes by hand.
 */
import { describe, expect, it } from 'vitest';
import { DocumentVisibility } from './document-visibility';

/** A page whose visibility the test sets. */
function page(state: DocumentVisibilityState) {
  const target = new EventTarget() as Document & { visibilityState: DocumentVisibilityState };
  // A getter over the parameter, so a later change is seen by the object under test.
  Object.defineProperty(target, 'visibilityState', { get: () => state, configurable: true });
  const change = (next: DocumentVisibilityState) => {
    // Set before the event goes out, because the listener reads the state while it is being
    // dispatched.
    state = next;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { target, change };
}

describe('DocumentVisibility', () => {
  it('answers at once while the page is visible', async () => {
    const { target } = page('visible');
    let seen = false;
    void new DocumentVisibility(target).whenVisible().then(() => (seen = true));
    await Promise.resolve();
    expect(seen).toBe(true);
  });

  it('waits while the page is hidden, through other changes, until it is visible again', async () => {
    const { target, change } = page('hidden');
    let seen = false;
    void new DocumentVisibility(target).whenVisible().then(() => (seen = true));
    // An event without a change to visible: the listener must ignore it and stay registered.
    change('hidden');
    await Promise.resolve();
    expect(seen).toBe(false);
    change('visible');
    await Promise.resolve();
    expect(seen).toBe(true);
  });
});
