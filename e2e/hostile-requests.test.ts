import type { Page, Request } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { escapeSite } from './escape-watch.ts';
import { expect, siteAddress, test } from './fixtures.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { VideoListScreen } from './screens/video-list-screen.ts';

// What a site learns of the app from the requests it gets: never the app's address as a
// referrer, from the start's worker as from the page, its pictures and its frames; the Origin
// header, which the browser sets, names the app's origin on requests to another origin.

interface Seen {
  url: string;
  referer: string | undefined;
  origin: string | undefined;
}

/** Whether the app made the request: its page, its worker, or its frame's loading of a site's page (not that page's own requests). */
function fromTheApp(page: Page, request: Request): boolean {
  if (request.isNavigationRequest()) return true;
  try {
    return request.frame() === page.mainFrame();
  } catch {
    // A worker's request has no frame.
    return true;
  }
}

/** Every request the app makes below `site` from now on, with the two headers. */
function watchRequests(page: Page, site: string): Seen[] {
  const seen: Seen[] = [];
  page.context().on('request', (request: Request) => {
    if (!request.url().startsWith(site) || !fromTheApp(page, request)) return;
    // Read at once: the headers a request went out with.
    void request.allHeaders().then((headers) => seen.push({ url: request.url(), referer: headers['referer'], origin: headers['origin'] }));
  });
  return seen;
}

/** Signs in at `site`, then starts again, the stored user signed in by the start's worker; opens a video. */
async function startAgainAndWatch(page: Page, demo: DemoSite, site: string): Promise<Seen[]> {
  const signInScreen = new SignInScreen(page);
  const homeList = new VideoListScreen(page, 'page-home');
  await page.goto(demo.url);
  await signInScreen.checkSite(site);
  await signInScreen.signIn();
  await expect(homeList.rows.first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const seen = watchRequests(page, site);
  await page.reload();
  await expect(homeList.rows.first()).toBeVisible();
  await homeList.rows.first().click();
  await expect(page.locator('page-iframe iframe.player')).toBeVisible();
  await page.waitForLoadState('networkidle');
  return seen;
}

test.describe('a site never learns the app\'s address', () => {
  test('from the start\'s worker, the requests, pictures and frames of a site on the app\'s origin', async ({ page, demo }) => {
    const seen = await startAgainAndWatch(page, demo, siteAddress(demo));
    // The worker's first requests are among them.
    expect(seen.filter((r) => r.url.includes('/demo/login')).length).toBeGreaterThan(0);
    expect(seen.filter((r) => r.url.includes('/videoEmbed/')).length).toBeGreaterThan(0);
    expect(seen.filter((r) => r.referer !== undefined).map((r) => `${r.url} from ${r.referer}`)).toEqual([]);
  });

  test('from those of a site on another origin, which learns only the app\'s origin from the browser\'s Origin header', async ({ page, demo }) => {
    const site = escapeSite(demo);
    const seen = await startAgainAndWatch(page, demo, site);
    expect(seen.filter((r) => r.url.includes('/escape/login')).length).toBeGreaterThan(0);
    expect(seen.filter((r) => r.referer !== undefined).map((r) => `${r.url} from ${r.referer}`)).toEqual([]);
    // The app's requests to the site's API say where they come from: its origin, no more.
    const api = seen.filter((r) => r.url.includes('/escape/login') || r.url.includes('get.json.php'));
    expect([...new Set(api.map((r) => r.origin))]).toEqual([demo.url]);
  });
});
