import type { Page, Request } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';
import type { LoggedRequest } from '../demo-site/demo-state.ts';
import { expect, siteAddress, test } from './fixtures.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { asPhoneApp, type PhoneStores } from './phone-app.ts';
import { RequestTraffic } from './request-traffic.ts';

// A signed-in user's start, on the web and in the phone app: the requests that go out before
// the app's code has run are the ones the sign-in screen and the home list send, each once and
// in their order.

/** The site's API requests (no pictures), as "METHOD path?query". */
const apiRequests = (demo: DemoSite): string[] =>
  demo
    .requests()
    .filter((r: LoggedRequest) => !/\.(png|jpe?g|gif|svg)$/.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.rawQuery === '' ? '' : `?${r.rawQuery}`}`);

const configuration = 'GET /demo/plugin/MobileManager/getConfiguration.json.php';
const login = 'POST /demo/login';
const isPageOne = (request: string) => request.startsWith('GET /demo/plugin/API/get.json.php?APIName=video&current=1&rowCount=12&sort[created]=desc');

/** Holds back the app's scripts but the first, which the page runs at once, until the returned release. */
async function holdAppCode(page: Page): Promise<() => Promise<void>> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/chunk-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return async () => {
    release();
    await page.unrouteAll({ behavior: 'wait' });
  };
}

/** Where the app starts: how its pages are made so, and how a first start waits for the stored record to be read. */
interface Place {
  setUp(page: Page, demo: DemoSite): Promise<void>;
  storeRead(): Promise<void>;
  /** Waits until the sign-in is stored where the next start reads it. */
  signInStored(): Promise<void>;
  /** Requests the app has sent that are not answered yet, besides those the page's own network carries. */
  nativeUnderWay(): number;
}

// The web's stores write to localStorage as the app asks.
const web: Place = { setUp: async () => undefined, storeRead: async () => undefined, signInStored: async () => undefined, nativeUnderWay: () => 0 };

function phoneApp(): Place {
  let stores: PhoneStores | undefined;
  return {
    async setUp(page, demo) {
      stores = await asPhoneApp(page.context(), demo.url);
    },
    // Its stores answer a moment later than localStorage: the sign-in screen reads its recent sites last.
    storeRead: () => expect.poll(() => stores?.read.includes('recentSites')).toBe(true),
    // Its writes go over the bridge a while after the home list shows.
    signInStored: () =>
      expect
        .poll(() => {
          const stored = [...(stores?.preferences ?? [])];
          const has = (field: string, kept: (value: string) => boolean) => stored.some(([key, value]) => key.endsWith(`.${field}`) && kept(value));
          return has('isLogged', (value) => value === 'true') && has('login', (value) => value !== 'null') && (stores?.keychain.size ?? 0) > 0;
        })
        .toBe(true),
    nativeUnderWay: () => stores?.underWay ?? 0,
  };
}

/**
 * Waits until the start has nothing more to send: every request it made is answered, and the
 * page has come to an idle moment after that, where any request a reply would have led to has
 * been made and is seen as on its way.
 */
async function startDone(page: Page, place: Place, traffic: RequestTraffic): Promise<void> {
  await expect
    .poll(async () => {
      if (traffic.pending() + place.nativeUnderWay() > 0) return false;
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
      return traffic.pending() + place.nativeUnderWay() === 0;
    })
    .toBe(true);
}

async function signedInThenRestarted(page: Page, demo: DemoSite, place: Place, site: string, shown: string, whileRestarting = async () => undefined): Promise<string[]> {
  const traffic = new RequestTraffic(page);
  await page.goto(demo.url);
  await place.storeRead();
  await new SignInScreen(page).checkSite(siteAddress(demo, site));
  await new SignInScreen(page).signIn();
  await expect(page.locator(shown).first()).toBeVisible();
  await place.signInStored();
  // Nothing of the first start may land in the log of the second.
  await startDone(page, place, traffic);
  demo.clearRequests();
  const reloaded = page.reload();
  await whileRestarting();
  await reloaded;
  await expect(page.locator(shown).first()).toBeVisible();
  await startDone(page, place, traffic);
  return apiRequests(demo);
}

const places: [string, () => Place][] = [
  ['on the web', () => web],
  ['in the phone app', phoneApp],
];

for (const [where, placed] of places) {
  test.describe(`a signed-in user's start ${where}`, () => {
    let place: Place;
    test.beforeEach(async ({ page, demo }) => {
      demo.setLatency(150);
      place = placed();
      await place.setUp(page, demo);
    });

    test('sends the configuration, the verdict, the login and the home list\'s first page once each, in order', async ({ page, demo }) => {
      const sent = await signedInThenRestarted(page, demo, place, 'demo', 'page-home .video-item');
      const pageOne = sent.find(isPageOne);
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

    test('sends them all before the app\'s own code has come', async ({ page, demo }) => {
      const sent = await signedInThenRestarted(page, demo, place, 'demo', 'page-home .video-item', async () => {
        const release = await holdAppCode(page);
        await expect.poll(() => apiRequests(demo).some(isPageOne), { timeout: 15_000 }).toBe(true);
        const before = apiRequests(demo);
        await release();
        expect(before.filter((r) => r === configuration || r === login || isPageOne(r) || r.startsWith('GET /directory/verify.php'))).toHaveLength(5);
      });
      // The app took each of them: none went out twice.
      expect(sent.filter((r, i) => r !== configuration && sent.indexOf(r) !== i)).toEqual([]);
    });

    test('on a site with the row-style home, sends nothing twice', async ({ page, demo }) => {
      const sent = await signedInThenRestarted(page, demo, place, 'rows', 'page-home-netflix .row');
      const rowsConfiguration = 'GET /rows/plugin/MobileManager/getConfiguration.json.php';
      expect(sent.filter((r, i) => r !== rowsConfiguration && sent.indexOf(r) !== i)).toEqual([]);
    });
  });
}

test('the site\'s requests carry no cookie of the app\'s origin, from the page or from the worker of a start', async ({ page, demo }) => {
  // The app and the demo site share an origin: a cookie set there goes with the app's own files.
  await page.context().addCookies([{ name: 'session', value: 'kept-by-the-browser', url: demo.url }]);
  const sent: Promise<{ kind: string; path: string; cookie: boolean }>[] = [];
  const listen = (request: Request) =>
    sent.push(
      request.allHeaders().then((headers) => ({
        // The app's client asks the site and its directory; the icons are fetched too, as the app's files.
        kind: request.resourceType() === 'fetch' && /^\/(demo|directory)\//.test(new URL(request.url()).pathname) ? 'site' : 'app',
        path: new URL(request.url()).pathname,
        cookie: 'cookie' in headers,
      })),
    );
  page.context().on('request', listen);
  await signedInThenRestarted(page, demo, web, 'demo', 'page-home .video-item');
  // A request made later would have its headers asked for as the test ends.
  page.context().off('request', listen);
  const requests = await Promise.all(sent);
  const site = requests.filter((r) => r.kind === 'site');
  expect(site.map((r) => r.path)).toEqual(expect.arrayContaining(['/demo/login', '/demo/plugin/API/get.json.php']));
  expect(site.filter((r) => r.cookie)).toEqual([]);
  // The cookie was there to be sent: the app's page carried it.
  expect(requests.find((r) => r.kind === 'app' && r.path === '/')?.cookie).toBe(true);
});
