/*
 * Tests when the web app's service worker gets registered, against a fake window whose load and
 * idle moments the test triggers by hand. Fake timers drive the wait in between, so load,
 * REGISTER_AFTER_MS and idle can each be passed or withheld. The window keeps its own lists of
 * listeners and idle handlers and records the register calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REGISTER_AFTER_MS, WebAppWorker } from './web-app-worker';

/** A window whose page is still loading or has loaded, with or without service workers. */
function fakeWindow(readyState: DocumentReadyState, withWorkers = true, refuse = false) {
  const registered: [string, RegistrationOptions | undefined][] = [];
  const loadListeners: (() => void)[] = [];
  const idleHandlers: (() => void)[] = [];
  const serviceWorker = {
    register: (script: string, options?: RegistrationOptions) => {
      registered.push([script, options]);
      return refuse ? Promise.reject(new Error('refused')) : Promise.resolve({});
    },
  };
  const window = {
    navigator: withWorkers ? { serviceWorker } : {},
    document: { readyState },
    addEventListener: (name: string, listener: () => void) => name === 'load' && loadListeners.push(listener),
    // Looks up the global setTimeout at each call, so vitest's fake clock governs it.
    setTimeout: (handler: () => void, ms: number) => setTimeout(handler, ms),
    requestIdleCallback: (handler: () => void) => idleHandlers.push(handler),
  } as unknown as Window;
  return {
    window,
    registered,
    load: () => loadListeners.forEach((listener) => listener()),
    // Emptied as it runs, so a handler runs once even when idle is called again.
    idle: () => idleHandlers.splice(0).forEach((handler) => handler()),
  };
}

describe('web app worker', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('registers the worker a while after the page has loaded, once it is idle', async () => {
    const { window, registered, load, idle } = fakeWindow('interactive');
    new WebAppWorker(window, () => undefined).start();
    // Twice the wait passes before load: the timer must not start until then, so nothing is queued
    // for idle.
    await vi.advanceTimersByTimeAsync(REGISTER_AFTER_MS * 2);
    idle();
    expect(registered).toEqual([]);
    load();
    await vi.advanceTimersByTimeAsync(REGISTER_AFTER_MS - 1);
    idle();
    expect(registered).toEqual([]);
    // The last of the 5000 ms only queues the idle handler; registering needs the idle call after
    // it.
    await vi.advanceTimersByTimeAsync(1);
    expect(registered).toEqual([]);
    idle();
    expect(registered).toEqual([['app-worker.js', { scope: './' }]]);
  });

  it('on a page that has loaded already, counts the wait from now', async () => {
    const { window, registered, idle } = fakeWindow('complete');
    new WebAppWorker(window, () => undefined).start();
    idle();
    expect(registered).toEqual([]);
    await vi.advanceTimersByTimeAsync(REGISTER_AFTER_MS);
    idle();
    expect(registered).toEqual([['app-worker.js', { scope: './' }]]);
  });

  it('does nothing where the browser has no service workers, and reports a refused registration', async () => {
    const none = fakeWindow('complete', false);
    new WebAppWorker(none.window, () => undefined).start();
    const refused = fakeWindow('complete', true, true);
    const failures: unknown[] = [];
    new WebAppWorker(refused.window, (error) => failures.push(error)).start();
    await vi.advanceTimersByTimeAsync(REGISTER_AFTER_MS);
    none.idle();
    refused.idle();
    // Zero milliseconds, but it lets the rejected promise reach the failure callback before the
    // check.
    await vi.advanceTimersByTimeAsync(0);
    expect([none.registered, failures]).toEqual([[], [new Error('refused')]]);
  });
});
