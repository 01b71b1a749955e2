// Runs in the page before its own scripts (as an init script, so it must stay self-contained):
// on a page at `path`, every frame it looks for the first element that matches `selector` and
// is drawn (a box on screen, not hidden, not fully transparent); once found, it reports the time
// just after that frame's paint, in milliseconds from the navigation's start, through a binding
// of the page. Other pages of the profile (the one it waits on between openings) are left alone.
// The time is reported, not polled for: a wait in the page would load Playwright's own script
// into it, which costs the main thread tens of milliseconds in the middle of the start.
import type { BrowserContext, Page } from 'playwright-core';

const binding = 'benchFirstPaint';

interface FirstPaintWindow {
  benchFirstPaint?: (ms: number) => void;
}

export interface PaintTarget {
  selector: string;
  path: string;
}

export function watchFirstPaint({ selector, path }: PaintTarget): void {
  if (location.pathname !== path) return;
  const page = window as Window & FirstPaintWindow;
  const drawn = (element: Element | null): boolean => {
    if (element === null || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const look = (): void => {
    if (!drawn(document.querySelector(selector))) {
      requestAnimationFrame(look);
      return;
    }
    // A message posted during the frame's callbacks is handled after the frame is painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => page.benchFirstPaint?.(performance.now());
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(look);
}

/** The first paints the probe reports on the pages of a context, or of one page. */
export interface PaintReports {
  /** The next first paint reported, in ms from its navigation's start. */
  next(timeoutMs: number): Promise<number>;
}

export async function paintReports(on: BrowserContext | Page): Promise<PaintReports> {
  let report: ((ms: number) => void) | undefined;
  await on.exposeBinding(binding, (_source, ms: number) => report?.(ms));
  return {
    next: (timeoutMs) =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`No first paint reported in ${timeoutMs} ms`)), timeoutMs);
        report = (ms) => {
          clearTimeout(timer);
          report = undefined;
          resolve(ms);
        };
      }),
  };
}
