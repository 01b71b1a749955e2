// Opens a page afresh, as the start-up figure does it again and again, and notes when its
// target was first painted, its first contentful paint, the timings of its and its workers'
// requests and what reached the demo site meanwhile. Cold: every opening in a new profile (empty
// HTTP cache, the given storage). Warm: the same profile every time, which has loaded the page
// before.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import type { DemoSite } from '../demo-site/demo-site.ts';
import type { LoggedRequest } from '../demo-site/demo-state.ts';
import { paintReports, watchFirstPaint, type PaintReports } from './first-paint-probe.ts';
import { newPhoneContext, throttleCpu } from './phone.ts';
import type { ResourceTiming } from './request-timeline.ts';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface PageTarget {
  url: string;
  /** The element whose first painted frame ends the time. */
  selector: string;
  /** What the profile's storage holds at the start; empty when not given. */
  storage?: StorageState;
  /** For a page served with a certificate of the benchmark's own. */
  ignoreHTTPSErrors?: boolean;
  /** Readies each new profile before the page is first opened in it, e.g. as a phone's WebView. */
  setUp?: (context: BrowserContext) => Promise<void>;
  /** The page's requests as the browser saw them, with what only the page itself knows of (e.g. those a phone's native side sent). */
  resourcesOf?: (page: Page, seen: ResourceTiming[]) => Promise<ResourceTiming[]>;
}

export interface Opening {
  /** From the navigation's start to just after the frame that first drew the target. */
  paintMs: number;
  firstContentfulPaintMs?: number;
  resources: ResourceTiming[];
  /** What reached the demo site from the navigation until the target was drawn. */
  logged: LoggedRequest[];
}

export interface PageOpener {
  open(): Promise<Opening>;
  close(): Promise<void>;
}

const firstPaintTimeoutMs = 30_000;

async function openOn(page: Page, paints: PaintReports, target: PageTarget, demo: DemoSite): Promise<Opening> {
  const { url } = target;
  demo.clearRequests();
  // Playwright's record of the page's requests holds those its workers send too, which the
  // page's own resource timings leave out.
  const finished: Request[] = [];
  const onFinished = (request: Request) => finished.push(request);
  page.on('requestfinished', onFinished);
  try {
    const painted = paints.next(firstPaintTimeoutMs);
    await page.goto(url, { waitUntil: 'commit' });
    const paintMs = await painted;
    const logged = demo.requests();
    const { firstContentfulPaintMs, timeOrigin } = await page.evaluate(() => ({
      firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      timeOrigin: performance.timeOrigin,
    }));
    const seen = finished
      .filter((request) => /^https?:/.test(request.url()))
      .map((request) => {
        const timing = request.timing();
        const startMs = timing.startTime - timeOrigin;
        return { name: request.url(), startMs, endMs: startMs + Math.max(0, timing.responseEnd) };
      });
    const resources = target.resourcesOf === undefined ? seen : await target.resourcesOf(page, seen);
    return { paintMs, firstContentfulPaintMs, resources, logged };
  } finally {
    page.off('requestfinished', onFinished);
  }
}

async function preparedPage(
  browser: Browser,
  target: PageTarget,
  cpuSlowdown: number,
): Promise<{ context: BrowserContext; page: Page; paints: PaintReports }> {
  const context = await newPhoneContext(browser, {
    ...(target.storage === undefined ? {} : { storageState: target.storage }),
    ...(target.ignoreHTTPSErrors ? { ignoreHTTPSErrors: true } : {}),
  });
  await target.setUp?.(context);
  const paints = await paintReports(context);
  await context.addInitScript(watchFirstPaint, { selector: target.selector, path: new URL(target.url).pathname });
  const page = await context.newPage();
  await throttleCpu(page, cpuSlowdown);
  return { context, page, paints };
}

export function coldOpener(browser: Browser, demo: DemoSite, target: PageTarget, cpuSlowdown: number): PageOpener {
  return {
    async open() {
      const { context, page, paints } = await preparedPage(browser, target, cpuSlowdown);
      try {
        return await openOn(page, paints, target, demo);
      } finally {
        await context.close();
      }
    },
    close: async () => undefined,
  };
}

/** Its first opening fills the profile's cache; between openings the page waits on a quiet page of the same origin. */
export async function warmOpener(browser: Browser, demo: DemoSite, target: PageTarget, cpuSlowdown: number): Promise<PageOpener> {
  const { context, page, paints } = await preparedPage(browser, target, cpuSlowdown);
  const parkingUrl = `${demo.url}/__control/`;
  return {
    async open() {
      try {
        return await openOn(page, paints, target, demo);
      } finally {
        // Nothing of this page may reach the request log of the next opening.
        await page.goto(parkingUrl);
      }
    },
    close: () => context.close(),
  };
}
