/*
 * Checks which addresses the in-app browser accepts and what its opener hears or sees in each
 * outcome. The address rule and the refused window are tested on their own; the web adapter is
 * then driven through open and close, with the page's DOM as evidence. Those adapter tests share
 * one document, so a dialog left open by one would be found by the next.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { REFUSED_ADDRESS, isWebAddress, refusedWindow } from './browser-window-events';
import { WebInAppBrowser } from './web/web-in-app-browser';

describe('addresses the in-app browser opens', () => {
  const cases: [string, boolean][] = [
    ['https://s.test/signUp', true],
    ['http://127.0.0.1:8080/plugin/MobileManager/oauth2.php?type=Facebook', true],
    ['HTTPS://S.TEST/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['blob:https://s.test/1', false],
    ['/relative/path', false],
    ['', false],
  ];
  it.each(cases)('%j → %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });
});

describe('a refused window', () => {
  it('reports the refusal to a listener added right after opening, and nothing else', async () => {
    const heard: string[] = [];
    const window = refusedWindow();
    window.onLoadError((message) => heard.push(`error ${message}`));
    window.onPageLoaded((url) => heard.push(`loaded ${url}`));
    // The refusal was queued as a microtask when the window was made, ahead of this await's
    // continuation, so one turn is enough.
    await Promise.resolve();
    expect(heard).toEqual([`error ${REFUSED_ADDRESS}`]);
    window.close();
  });
});

describe('web in-app browser', () => {
  it('opens no overlay on an address that is not a web page, and says why', async () => {
    const heard: string[] = [];
    webInAppBrowser().open('javascript:alert(1)').onLoadError((message) => heard.push(message));
    // Without this wait the null check would pass before a dialog had any time to appear.
    await import('./web/browser-overlay');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(heard).toEqual([REFUSED_ADDRESS]);
  });

  it('opens nothing when the app closes it before its code has loaded', async () => {
    const opened = webInAppBrowser().open('https://s.test/signUp');
    opened.close();
    await import('./web/browser-overlay');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('opens its overlay on the address, and removes it on close', async () => {
    const opened = webInAppBrowser().open('https://s.test/signUp');
    await import('./web/browser-overlay');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.querySelector('iframe')?.src).toBe('https://s.test/signUp');
    expect(document.querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(document.querySelector('[aria-label="Address"]')?.textContent).toBe('https://s.test/signUp');
    opened.close();
    // No wait here: close must take the dialog out of the page synchronously.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});

/** The web adapter as the app's injector makes it. */
function webInAppBrowser(): WebInAppBrowser {
  return TestBed.runInInjectionContext(() => new WebInAppBrowser());
}
