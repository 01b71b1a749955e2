import { describe, expect, it } from 'vitest';
import { WebAppWorker } from './web-app-worker';

/** A window whose page is still loading or has loaded, with or without service workers. */
function fakeWindow(readyState: DocumentReadyState, withWorkers = true, refuse = false) {
  const registered: [string, RegistrationOptions | undefined][] = [];
  const loadListeners: (() => void)[] = [];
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
  } as unknown as Window;
  return { window, registered, load: () => loadListeners.forEach((listener) => listener()) };
}

describe('web app worker', () => {
  it('registers the worker only once the page has loaded', () => {
    const { window, registered, load } = fakeWindow('interactive');
    new WebAppWorker(window, () => undefined).start();
    expect(registered).toEqual([]);
    load();
    expect(registered).toEqual([['app-worker.js', { scope: './' }]]);
  });

  it('registers at once on a page that has loaded already', () => {
    const { window, registered } = fakeWindow('complete');
    new WebAppWorker(window, () => undefined).start();
    expect(registered).toEqual([['app-worker.js', { scope: './' }]]);
  });

  it('does nothing where the browser has no service workers, and reports a refused registration', async () => {
    const none = fakeWindow('complete', false);
    new WebAppWorker(none.window, () => undefined).start();
    const refused = fakeWindow('complete', true, true);
    const failures: unknown[] = [];
    new WebAppWorker(refused.window, (error) => failures.push(error)).start();
    await Promise.resolve();
    await Promise.resolve();
    expect(failures).toEqual([new Error('refused')]);
  });
});
