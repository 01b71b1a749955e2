/*
 * Drives the keep-awake lock against a fake Screen Wake Lock put on `navigator` and a page
 * visibility set by hand. The fake records the requests and the locks it gave, so the tests judge
 * the keeper by how many locks were asked for and which were let go. Requests are answered at
 * once, or held back until a test answers them, which opens the gap where a second call or an
 * allowed sleep can come in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../testing/settle';
import { WebKeepAwake } from './web-keep-awake';

/** The browser's Screen Wake Lock: each lock it gave, and whether each is let go. */
function wakeLocks() {
  const locks: { released: boolean; release: () => Promise<void> }[] = [];
  const requests: string[] = [];
  // Set only for a held request, and to the latest one: were two requests out, the first would
  // stay pending and a test awaiting both would never end.
  let answer: () => void = () => undefined;
  let held = false;
  const api = {
    request: (type: string) => {
      requests.push(type);
      const lock = { released: false, release: () => Promise.resolve(void (lock.released = true)) };
      locks.push(lock);
      return held ? new Promise<typeof lock>((resolve) => (answer = () => resolve(lock))) : Promise.resolve(lock);
    },
  };
  Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true });
  return { locks, requests, hold: () => (held = true), answer: () => answer() };
}

function showPage(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe("the web build's keep-awake lock", () => {
  afterEach(() => {
    // Deleted rather than set to undefined, since the keeper tests `'wakeLock' in navigator`,
    // which a property holding undefined would still pass.
    delete (navigator as { wakeLock?: unknown }).wakeLock;
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('takes the screen lock once while it is held, and lets it go on allowSleep', async () => {
    const { locks, requests } = wakeLocks();
    const keeper = new WebKeepAwake();
    await keeper.keepAwake();
    await keeper.keepAwake();
    // Copied before the sleep is allowed, because the lock objects change in place.
    const held = locks.map((lock) => lock.released);
    await keeper.allowSleep();
    expect([requests, held, locks.map((lock) => lock.released)]).toEqual([['screen'], [false], [true]]);
  });

  it('takes the lock again when the page comes back while it is wanted, and not once it is not', async () => {
    const { locks } = wakeLocks();
    const keeper = new WebKeepAwake();
    await keeper.keepAwake();
    // The browser lets the lock go as the page hides.
    locks[0].released = true;
    showPage('hidden');
    showPage('visible');
    await settle();
    const retaken = locks.length;
    await keeper.allowSleep();
    showPage('hidden');
    showPage('visible');
    await settle();
    expect([retaken, locks.length]).toEqual([2, 2]);
  });

  it('keeps no lock that came after the sleep was allowed', async () => {
    const { locks, hold, answer } = wakeLocks();
    hold();
    const keeper = new WebKeepAwake();
    const asked = keeper.keepAwake();
    // No lock has arrived yet, so there is nothing to release here; the keeper has to release it
    // when the answer comes.
    await keeper.allowSleep();
    answer();
    await asked;
    expect(locks.map((lock) => lock.released)).toEqual([true]);
  });

  it('asks once for a lock asked for twice while the first request is out', async () => {
    const { requests, hold, answer } = wakeLocks();
    hold();
    const keeper = new WebKeepAwake();
    const asked = [keeper.keepAwake(), keeper.keepAwake()];
    answer();
    await Promise.all(asked);
    expect(requests).toEqual(['screen']);
  });

  it('does nothing where the browser has no wake lock', async () => {
    const keeper = new WebKeepAwake();
    await expect(keeper.keepAwake()).resolves.toBeUndefined();
    await expect(keeper.allowSleep()).resolves.toBeUndefined();
  });
});
