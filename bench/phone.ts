// The machine's Chromium dressed as a mid-range phone: 412×823 at 1.75 device pixels per CSS
// pixel, touch, and a CPU slowed down by a factor.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';

export const phoneViewport = { width: 412, height: 823 };

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    throw new Error('No Chromium found: install the Debian package "chromium" or set CHROMIUM_PATH.');
  }
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}

/** A new profile: its own HTTP cache and storage, empty unless `storageState` fills the storage. */
export function newPhoneContext(browser: Browser, options: Pick<BrowserContextOptions, 'storageState' | 'ignoreHTTPSErrors'> = {}): Promise<BrowserContext> {
  return browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, ...options });
}

/** Slows the page's main thread down; it holds for the page's later navigations on the same origin. */
export async function throttleCpu(page: Page, slowdown: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}
