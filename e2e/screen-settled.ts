import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/**
 * Waits until the screen stands still: no overlay of "Please wait...", no control still drawn as
 * pressed, no page on its way in, and no transition or ripple under way, shadow trees included
 * (spinners go on for ever and do not count). A screen on its way in is shown before its
 * transition starts, so a visible element alone does not say it has stopped moving.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('.ion-activated')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const roots: (Document | ShadowRoot)[] = [document];
        for (let i = 0; i < roots.length; i++) {
          for (const element of roots[i].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
        }
        const moving = roots
          .flatMap((root) => root.getAnimations())
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        // A tap's ripple stays drawn, its growth over, until it fades some hundred ms later.
        const rippling = roots.some((root) => root.querySelector('.ripple-effect') !== null);
        const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
        return !moving && !rippling && pages.every((p) => !p.classList.contains('ion-page-invisible') && getComputedStyle(p).opacity === '1');
      }),
    )
    .toBe(true);
}

/**
 * Resolves once the page has drawn two more frames and then come to an idle moment: what a
 * change on screen sets off has run, the scroll events of a list laid out anew as much as the
 * work put off to an idle moment.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve())))),
  );
}
