/*
 * Drives the web in-app browser through its public handle and the DOM it builds, with page loads
 * simulated on the frame. Each test opens a window, waits for its layer to appear, then fires load
 * events or closes it and compares what the bar shows with what the listener heard. The layers
 * live in document.body, which is emptied after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebInAppBrowser } from './web-in-app-browser';

const browser = () => TestBed.runInInjectionContext(() => new WebInAppBrowser());
const layer = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Browser"]');

/** The frame's page, as the frame would report it once loaded. */
function load(frame: HTMLIFrameElement, href: string | (() => never)): void {
  // Shadows the frame's own contentWindow, and configurable lets the same frame be given another
  // page later. A function as href runs when the address is read, so it can throw just where a
  // cross-origin frame would.
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    value: { location: typeof href === 'string' ? { href } : { get href() { return href(); } } },
  });
  frame.dispatchEvent(new Event('load'));
}

describe("the web build's in-app browser", () => {
  afterEach(() => document.body.replaceChildren());

  async function open(url = 'https://videos.test/signUp') {
    const window = browser().open(url);
    const loaded: string[] = [];
    window.onPageLoaded((address) => loaded.push(address));
    // The layer is not there as soon as open returns, so the test has to wait before it looks for
    // the frame.
    await vi.waitFor(() => expect(layer()).not.toBeNull());
    return { window, loaded, frame: layer()!.querySelector('iframe')!, address: layer()!.querySelector('[aria-label="Address"]')! };
  }

  it('shows the address in a bar with "done", over a sandboxed frame of the page, "done" in focus', async () => {
    const { frame, address } = await open();
    const done = layer()!.querySelector('button')!;
    expect([
      layer()!.getAttribute('aria-modal'),
      address.textContent, address.getAttribute('role'), address.getAttribute('aria-readonly'),
      done.textContent, document.activeElement === done,
      frame.getAttribute('sandbox'), frame.getAttribute('src'), frame.title,
    ]).toEqual([
      'true',
      'https://videos.test/signUp', 'textbox', 'true',
      'done', true,
      'allow-scripts allow-same-origin allow-forms allow-popups', 'https://videos.test/signUp', 'Page',
    ]);
  });

  it('reports each page it can read the address of and shows it; over one it cannot, it says the address may have changed', async () => {
    const { frame, address, loaded } = await open();
    const page = 'http://localhost:3000/plugin/MobileManager/oauth2Success.php?user=ann';
    load(frame, page);
    const readable = address.textContent;
    load(frame, 'about:blank');
    load(frame, () => {
      throw new DOMException('Blocked a frame with origin', 'SecurityError');
    });
    const unreadable = address.textContent;
    load(frame, page);
    // Four loads but two reports: about:blank and the throwing address are both unreadable. The
    // mark shows once after two such loads, because prepending the same element again only moves
    // it, and the next readable load removes it.
    expect([loaded, readable, unreadable, address.textContent]).toEqual([[page, page], page, `May have changed${page}`, page]);
  });

  it('closes on "done" and when the app closes it, and never opens when closed before its code came', async () => {
    await open();
    layer()!.querySelector('button')!.click();
    const afterDone = layer();
    const { window } = await open();
    window.close();
    const afterClose = layer();
    browser().open('https://videos.test/other').close();
    // Leaves time for a late layer to show up; checked at once, the last expectation would pass
    // even if the closed window still opened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([afterDone, afterClose, layer()]).toEqual([null, null, null]);
  });
});
