import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium, type BrowserContext, type Page, type Response } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import { precompress } from '../scripts/precompress.ts';
import { accounts } from '../demo-site/accounts.ts';
import { startDemoSite, type DemoSite } from '../demo-site/demo-site.ts';
import { siteDefinitions } from '../demo-site/sites.ts';
import { keepShared, keptFiles, startWithWorker, webUploadBuild, www } from './app-worker.ts';
import { expect, openMenu, pullDown, siteAddress, test } from './fixtures.ts';
import { screenSettled } from './screen-settled.ts';
import { ListScreen } from './screens/list-screen.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';

// The installed web app: its manifest, the service worker that keeps the app's own files, and
// videos shared into it through the manifest's share target.
test.use({ serviceWorkers: 'allow' });

const demoUser = accounts.find((a) => a.user === 'demo')!;
/** The demo's sites and directory live beside the app on its origin; nothing else there is theirs. */
const sitePaths = new RegExp(`^/(${[...siteDefinitions.map((d) => d.key), 'directory', '__control'].join('|')})/`);
const isAppFile = (url: URL, demo: DemoSite) => url.origin === demo.url && !sitePaths.test(url.pathname);

/** The home list's first pages asked for so far. */
const homeFirstPages = (demo: DemoSite) =>
  demo.requests().filter((r) => r.path === '/demo/plugin/API/get.json.php' && r.query.some(([k, v]) => k === 'current' && v === '1')).length;

/** Cuts the network to the app's own files; returns the addresses that still tried it. */
async function cutAppFiles(context: BrowserContext, demo: DemoSite): Promise<string[]> {
  const tried: string[] = [];
  await context.route(
    (url) => isAppFile(url, demo),
    (route) => {
      tried.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  return tried;
}

/** Every response of the context from now on, with whether the worker served it. */
function watchResponses(context: BrowserContext): { url: URL; fromWorker: boolean }[] {
  const seen: { url: URL; fromWorker: boolean }[] = [];
  context.on('response', (response: Response) => seen.push({ url: new URL(response.url()), fromWorker: response.fromServiceWorker() }));
  return seen;
}

/** The app's manifest as Chromium reads it, after Chromium's word that the app can be installed. */
async function installable(page: Page, demo: DemoSite, folder = www): Promise<Record<string, unknown>> {
  await startWithWorker(page, `${demo.url}/`, folder);
  const session = await page.context().newCDPSession(page);
  const manifest = await session.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  const declared = JSON.parse(manifest.data ?? '{}');
  expect(declared).toMatchObject({ name: 'Zivuzidi', display: 'standalone', theme_color: '#f7f5f5' });
  expect(declared.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(['192x192', '512x512', '512x512']);
  // A launcher cuts a maskable icon to its own shape: the picture fills the whole square, its
  // mark inside the circle of 40 % of the width that every shape keeps.
  const maskable = declared.icons.filter((icon: { purpose: string }) => icon.purpose.split(' ').includes('maskable'));
  expect(maskable.map((icon: { sizes: string }) => icon.sizes)).toEqual(['512x512']);
  const drawn = await page.evaluate(async (src) => {
    const picture = new Image();
    picture.src = src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    const ground = data.slice(0, 4).join();
    let seeThrough = 0;
    let markOutsideCircle = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) * 4;
        if (data[at + 3] < 255) seeThrough++;
        const outside = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > 0.4 * width;
        if (outside && data.slice(at, at + 4).join() !== ground) markOutsideCircle++;
      }
    }
    return { width, height, seeThrough, markOutsideCircle };
  }, maskable[0].src);
  expect(drawn).toEqual({ width: 512, height: 512, seeThrough: 0, markOutsideCircle: 0 });
  const themes = await page.locator('meta[name="theme-color"]').evaluateAll((metas) => metas.map((m) => [m.getAttribute('media'), m.getAttribute('content')]));
  expect(themes).toEqual([
    ['(prefers-color-scheme: light)', '#f7f5f5'],
    ['(prefers-color-scheme: dark)', '#141212'],
  ]);
  return declared;
}

/** Chromium installs nothing from a private window, which every test context is: a profile of its own. */
async function inOwnProfile<T>(run: (page: Page) => Promise<T>): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'installed-app-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: CHROMIUM_ARGS, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    return await run(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

test.describe('the installed web app', () => {
  test('has a valid manifest and is installable; the general build offers no share target', async ({ demo }) => {
    const declared = await inOwnProfile((page) => installable(page, demo));
    expect(declared).not.toHaveProperty('share_target');
  });

  test('a build made with WEB_UPLOAD=on offers a share target for videos', async ({ webUploadSite }) => {
    webUploadSite.reset();
    const declared = await inOwnProfile((page) => installable(page, webUploadSite, webUploadBuild));
    expect(declared).toMatchObject({
      share_target: { action: './share-video', method: 'POST', enctype: 'multipart/form-data', params: { files: [{ name: 'video', accept: ['video/*'] }] } },
    });
  });

  for (const signedIn of [false, true]) {
    const shown = signedIn ? 'the tab bar' : 'the sign-in';
    test(`starts a second time with the network to its own files cut and shows ${shown}`, async ({ page, context, demo, signInScreen, tabBar, homeList }) => {
      await startWithWorker(page, `${demo.url}/`);
      if (signedIn) {
        await signInScreen.checkSite(siteAddress(demo));
        await signInScreen.signIn();
        await expect(tabBar.bar).toBeVisible();
      }
      const tried = await cutAppFiles(context, demo);
      const responses = watchResponses(context);
      await page.reload();
      if (signedIn) await expect(homeList.rows.first()).toBeVisible();
      else await expect(signInScreen.checkSiteButton).toBeVisible();

      expect(tried).toEqual([]);
      const scripts = responses.filter(({ url }) => isAppFile(url, demo) && url.pathname.endsWith('.js'));
      expect(scripts.length).toBeGreaterThan(0);
      expect(scripts.filter(({ fromWorker }) => !fromWorker)).toEqual([]);
    });
  }

  test('started by the worker, a list whose site cannot be reached says so, and loads on Retry', async ({ page, context, demo, signInScreen, homeList }) => {
    await startWithWorker(page, `${demo.url}/`);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(homeList.rows.first()).toBeVisible();

    const videos = (url: URL) => url.pathname === '/demo/plugin/API/get.json.php';
    await context.route(videos, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(homeList.note).toContainText('Could not reach the site.');
    await expect(homeList.rows).toHaveCount(0);
    await context.unroute(videos);
    await homeList.retryButton.click();
    await expect(homeList.rows.first()).toBeVisible();
  });

  test('started offline, a signed-in user gets the sign-in form with the reason in words, and is signed in by itself when the connection is back', async ({ page, context, demo, signInScreen, tabBar, homeList }) => {
    await startWithWorker(page, `${demo.url}/`);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(homeList.rows.first()).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('page-login [role="status"]')).toHaveText('The site cannot be reached. You are signed in again as soon as the connection is back.');
    await expect(signInScreen.checkSiteButton).toBeVisible();
    await expect(tabBar.bar).toHaveCount(0);

    demo.clearRequests();
    await context.setOffline(false);
    await expect(homeList.rows.first()).toBeVisible();
    const login = demo.requests().find((r) => r.path === '/demo/login');
    expect(login?.body).toEqual({ user: 'demo', pass: demoUser.encodedPassword, encodedPass: true });
  });

  test('offline, a pull to refresh says why nothing came, and a list that failed reads again when the connection is back', async ({ page, context, demo, signInScreen, tabBar, homeList }) => {
    await startWithWorker(page, `${demo.url}/`);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    await expect(homeList.rows.first()).toBeVisible();
    // Pull to refresh comes at the first idle moment after the first rows.
    await expect(page.locator('page-home ion-refresher')).toBeAttached();
    await screenSettled(page);
    const fingers = await context.newCDPSession(page);
    await context.setOffline(true);
    await pullDown(page, homeList.list, fingers);
    await expect(page.locator('ion-toast')).toHaveText('Could not reach the site.');
    await expect(homeList.rows.first()).toBeVisible();

    await tabBar.open('Play Lists');
    const { note } = new ListScreen(page, 'page-playlist');
    await expect(note).toContainText('Could not reach the site.');
    const before = homeFirstPages(demo);
    await context.setOffline(false);
    // Without a tap on Retry: the playlists come, and the home list that failed reads again.
    await expect(page.locator('page-playlist ion-item').first()).toBeVisible();
    await expect(note).toHaveCount(0);
    await expect.poll(() => homeFirstPages(demo)).toBe(before + 1);
  });

  test('never answers for the site: its replies, pages and pictures all come from the network', async ({ page, context, demo, signInScreen, homeList }) => {
    await startWithWorker(page, `${demo.url}/`);
    const responses = watchResponses(context);
    await signInScreen.checkSite(siteAddress(demo));
    await signInScreen.signIn();
    const firstVideo = homeList.rows.first();
    await expect(firstVideo).toBeVisible();
    await firstVideo.click();
    const player = page.locator('page-iframe iframe').first();
    await expect(player).toBeVisible();
    await expect(player.contentFrame().locator('body')).not.toBeEmpty();

    const siteResponses = responses.filter(({ url }) => url.origin === demo.url && sitePaths.test(url.pathname));
    const kinds = new Set(siteResponses.map(({ url }) => (/\.(jpe?g|png|gif|svg|webp)$/.test(url.pathname) ? 'picture' : /\.json$|\/login$/.test(url.pathname) ? 'reply' : 'page')));
    expect([...kinds].sort()).toEqual(['page', 'picture', 'reply']);
    expect(siteResponses.filter(({ fromWorker }) => fromWorker)).toEqual([]);

    // Cut off from the site, the next start's site check fails as it would without the worker.
    await context.route((url) => url.origin === demo.url && sitePaths.test(url.pathname), (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.locator('ion-toast')).toHaveText('We got an error: {"status":0,"statusText":"Network failure"}');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

/** The worker's word on the newest build it holds ready. */
const latestBuild = (page: Page) => page.evaluate(async () => /Latest manifest hash: (\w+)/.exec(await (await fetch('ngsw/state')).text())?.[1]);

test.describe('a new build of the installed web app', () => {
  test('takes over at the next start, never in the middle of a session', async ({ context }) => {
    // A copy of the build of its own, which is then replaced by a "new build" while the app runs.
    const folder = mkdtempSync(join(tmpdir(), 'next-build-'));
    cpSync(www, folder, { recursive: true });
    const site = await startDemoSite({ port: 0, wwwDir: folder });
    try {
      const session = await context.newPage();
      await startWithWorker(session, `${site.url}/`);
      const first = await latestBuild(session);
      const chunk = keptFiles.find((file) => /^\/chunk-.+\.js$/.test(file))!;
      const chunkText = (page: Page) => page.evaluate(async (chunk) => (await fetch(chunk)).text(), chunk);
      const before = await chunkText(session);

      // The new build: another page title and another screen's code, its list of files written anew.
      writeFileSync(join(folder, 'index.html'), readFileSync(join(folder, 'index.html'), 'utf8').replace('<title>Zivuzidi</title>', '<title>Zivuzidi next</title>'));
      appendFileSync(join(folder, chunk), '\n/* next build */\n');
      const listed = spawnSync('npx', ['ngsw-config', relative(process.cwd(), folder), 'ngsw-config.json', '/'], { encoding: 'utf8' });
      expect(listed.status, listed.stderr).toBe(0);
      // As a build writes them: the copies a host sends in place of the files hold the new ones.
      precompress(folder);

      // Another start (a second window) lets the worker find the new build and make it ready.
      const other = await context.newPage();
      await other.goto(`${site.url}/`);
      await expect.poll(() => latestBuild(other), { timeout: 30_000 }).not.toBe(first);

      // The session that was running keeps its build, also for code it has not loaded yet.
      await expect(session).toHaveTitle('Zivuzidi');
      expect(await chunkText(session)).toBe(before);
      await expect(new SignInScreen(session).checkSiteButton).toBeVisible();

      // Its next start is the new build.
      await session.reload();
      await expect(session).toHaveTitle('Zivuzidi next');
      expect(await chunkText(session)).toContain('/* next build */');
      await expect(new SignInScreen(session).checkSiteButton).toBeVisible();
    } finally {
      await site.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

test.describe('a video shared into the installed web app', () => {
  test.beforeEach(({ webUploadSite }) => webUploadSite.reset());

  test('opens the web build\'s own upload screen, says it was shared, and uploads it on the tap', async ({ page, webUploadSite: site, signInScreen, tabBar }) => {
    await startWithWorker(page, `${site.url}/`, webUploadBuild);
    await signInScreen.checkSite(siteAddress(site));
    await signInScreen.signIn();
    await expect(tabBar.bar).toBeVisible();

    await keepShared(page, 'Harbour at dawn.mp4', 256 * 1024);
    // The worker's answer leads to the app's page with the mark.
    await page.goto(`${site.url}/?shared=video`);
    const screen = page.locator('page-upload');
    await expect(screen.locator('.shared')).toHaveText('Shared with the app, 256 KB');
    await expect(screen.locator('.name')).toHaveText('Harbour at dawn.mp4');
    await expect(screen.locator('video[controls] source[type="video/mp4"]')).toHaveAttribute('src', /^blob:/);
    expect(await screen.locator('video[controls]').evaluate((video: HTMLVideoElement) => video.error)).toBeNull();
    // Under the tab bar, which the sign-in put up first.
    await expect(tabBar.bar).toBeAttached();
    expect(site.uploads('demo')).toEqual([]);

    await screen.locator('input[placeholder="Title"]').fill('Harbour');
    await screen.getByRole('button', { name: 'Upload', exact: true }).click();
    await expect(page.locator('ion-toast')).toHaveText('File uploaded successfully');
    // The phones' wire: the user's name as the file's, declared as video/mp4.
    expect(site.uploads('demo')).toEqual([
      expect.objectContaining({ users_id: demoUser.id, title: 'Harbour', fileName: 'demo.mp4', mimetype: 'video/mp4', size: 256 * 1024 }),
    ]);

    // Taken once: a reload of the same address opens no upload screen.
    await page.reload();
    await expect(tabBar.bar).toBeVisible();
    await expect(page.locator('page-upload')).toHaveCount(0);
  });

  test('waits while the sign-in is under way, then opens', async ({ page, webUploadSite: site, signInScreen, tabBar }) => {
    await startWithWorker(page, `${site.url}/`, webUploadBuild);
    await signInScreen.checkSite(siteAddress(site));
    await signInScreen.signIn();
    await expect(tabBar.bar).toBeVisible();

    // The stored user is signed in again while the share waits.
    await keepShared(page, 'second.mp4', 2048);
    site.setLatency(1500);
    await page.goto(`${site.url}/?shared=video`);
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-upload')).toHaveCount(0);
    await expect(page.locator('page-upload .name')).toHaveText('second.mp4');
    site.setLatency(0);

    expect(site.uploads('demo')).toEqual([]);
  });

  test('waits, with a word on what it needs, while nobody who may upload is signed in', async ({ page, webUploadSite: site, signInScreen, tabBar }) => {
    await startWithWorker(page, `${site.url}/`, webUploadBuild);
    await keepShared(page, 'third.mp4', 1024);
    await page.goto(`${site.url}/?shared=video`);
    await signInScreen.checkSite(siteAddress(site));
    await signInScreen.anonymousButton.click();
    await expect(tabBar.bar).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveText('Uploading needs a signed-in account that may upload');
    await expect(page.locator('page-upload')).toHaveCount(0);

    await openMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: 'Login' }).click();
    // The entry without an account kept the site: its agreement comes first, then its check.
    await page.locator('ion-alert').getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(signInScreen.userField).toBeVisible();
    await signInScreen.signIn();
    await expect(page.locator('page-upload .name')).toHaveText('third.mp4');
    expect(site.uploads('demo')).toEqual([]);
  });
});
