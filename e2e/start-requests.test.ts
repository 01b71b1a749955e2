import type { Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import type { LoggedRequest } from '../demo-site/demo-state.ts';
import { checkSite, expect, signIn, siteAddress, test } from './fixtures.ts';

// A signed-in user's start: the requests that go out before the app's code has run are the ones
// the sign-in screen and the home list send, each once and in their order.

/** The site's API requests (no pictures), as "METHOD path?query". */
const apiRequests = (demo: DemoSite): string[] =>
  demo
    .requests()
    .filter((r: LoggedRequest) => !/\.(png|jpe?g|gif|svg)$/.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.rawQuery === '' ? '' : `?${r.rawQuery}`}`);

async function signedInThenRestarted(page: Page, demo: DemoSite, site: string, shown: string): Promise<string[]> {
  await page.goto(demo.url);
  await checkSite(page, siteAddress(demo, site));
  await signIn(page);
  await expect(page.locator(shown).first()).toBeVisible();
  // Nothing of the first start may land in the log of the second.
  await page.waitForLoadState('networkidle');
  demo.clearRequests();
  await page.reload();
  await expect(page.locator(shown).first()).toBeVisible();
  // Whatever the start still had on its way has arrived.
  await page.waitForTimeout(1000);
  return apiRequests(demo);
}

test.describe('a signed-in user\'s start', () => {
  test.beforeEach(({ demo }) => demo.setLatency(150));

  test('sends the configuration, the verdict, the login and the home list\'s first page once each, in order', async ({ page, demo }) => {
    const sent = await signedInThenRestarted(page, demo, 'demo', 'page-home .video-item');
    const configuration = 'GET /demo/plugin/MobileManager/getConfiguration.json.php';
    const login = 'POST /demo/login';
    const pageOne = sent.find((r) => r.startsWith('GET /demo/plugin/API/get.json.php?APIName=video&current=1&rowCount=12&sort[created]=desc'));
    expect(pageOne).toMatch(/&user=demo&pass=[^&]+&complete=1$/);
    expect(sent.filter((r) => r.startsWith('GET /demo/plugin/API/get.json.php?APIName=video&current=1&'))).toEqual([pageOne]);
    // The two configurations and the verdict leave together; the login waits for a
    // configuration's reply, the first page for the login's.
    expect(sent.slice(0, 3).sort()).toEqual([configuration, configuration, expect.stringMatching(/^GET \/directory\/verify\.php\?url=/)].sort());
    expect(sent.indexOf(login)).toBe(3);
    expect(sent.indexOf(pageOne!)).toBeGreaterThan(3);
    const twice = sent.filter((r, i) => r !== configuration && sent.indexOf(r) !== i);
    expect(twice).toEqual([]);
  });

  test('on a site with the row-style home, sends nothing twice', async ({ page, demo }) => {
    const sent = await signedInThenRestarted(page, demo, 'rows', 'page-home-netflix .row');
    const configuration = 'GET /rows/plugin/MobileManager/getConfiguration.json.php';
    expect(sent.filter((r, i) => r !== configuration && sent.indexOf(r) !== i)).toEqual([]);
  });
});

test('the site\'s requests carry no cookie of the app\'s origin, from the page or from the worker of a start', async ({ page, demo }) => {
  // The app and the demo site share an origin: a cookie set there goes with the app's own files.
  await page.context().addCookies([{ name: 'session', value: 'kept-by-the-browser', url: demo.url }]);
  const sent: Promise<{ kind: string; path: string; cookie: boolean }>[] = [];
  page.context().on('request', (request) =>
    sent.push(
      request.allHeaders().then((headers) => ({
        // The app's client asks the site and its directory; the icons are fetched too, as the app's files.
        kind: request.resourceType() === 'fetch' && /^\/(demo|directory)\//.test(new URL(request.url()).pathname) ? 'site' : 'app',
        path: new URL(request.url()).pathname,
        cookie: 'cookie' in headers,
      })),
    ),
  );
  await signedInThenRestarted(page, demo, 'demo', 'page-home .video-item');
  const requests = await Promise.all(sent);
  const site = requests.filter((r) => r.kind === 'site');
  expect(site.map((r) => r.path)).toEqual(expect.arrayContaining(['/demo/login', '/demo/plugin/API/get.json.php']));
  expect(site.filter((r) => r.cookie)).toEqual([]);
  // The cookie was there to be sent: the app's page carried it.
  expect(requests.find((r) => r.kind === 'app' && r.path === '/')?.cookie).toBe(true);
});
