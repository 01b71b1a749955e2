import { expect, type Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';

/** The ways a reply can go wrong, as the suites go through them. */
export const FAULT_MODES = ['refused', 'status500', 'html', 'truncated', 'hang', 'empty', 'null'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** The app's HTTP client gives up on an API request after this long. */
export const GIVE_UP_MS = 30_000;

/** How long an upload whose every byte is sent waits for the site's answer. */
export const UPLOAD_ANSWER_MS = 10 * 60_000;

/**
 * Empty bodies and JSON null are replies without a value; everything else is a failure,
 * shown as its status and status text.
 */
export function failureOf(mode: FaultMode): string | undefined {
  switch (mode) {
    case 'refused':
      return '{"status":0,"statusText":"Network failure"}';
    case 'status500':
      return '{"status":500,"statusText":"Internal Server Error"}';
    case 'html':
    case 'truncated':
      return '{"status":200,"statusText":"Reply is not JSON"}';
    case 'hang':
      return '{"status":0,"statusText":"No reply within 30 s"}';
    case 'empty':
    case 'null':
      return undefined;
  }
}

/** Whether the mode makes the request fail rather than answer without a value. */
export const fails = (mode: FaultMode): boolean => failureOf(mode) !== undefined;

/**
 * Breaks the next `times` requests to `path` (below the origin, no query). A refused
 * connection never reaches the demo site, so the page's own network refuses it.
 */
export async function breakPath(page: Page, demo: DemoSite, path: string, mode: FaultMode, times?: number): Promise<void> {
  if (mode === 'refused') {
    await page.route((url) => url.pathname === path, (route) => route.abort('connectionrefused'), times ? { times } : undefined);
  } else {
    demo.setFault(path, mode, times);
  }
}

/** Takes every fault off again: the demo site's and the page's. */
export async function mendAll(page: Page, demo: DemoSite): Promise<void> {
  demo.clearFaults();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

/** How many requests to `path` the demo site has received. */
export const received = (demo: DemoSite, path: string): number => demo.requests().filter((r) => r.path === path).length;

/**
 * For a hanging reply: once the request is out (the demo site has it), moves the page's
 * clock past the give-up time. Other modes answer by themselves.
 */
export async function outwait(page: Page, demo: DemoSite, path: string, mode: FaultMode, before: number): Promise<void> {
  if (mode !== 'hang') return;
  await expect.poll(() => received(demo, path)).toBeGreaterThan(before);
  await page.clock.fastForward(GIVE_UP_MS);
}
