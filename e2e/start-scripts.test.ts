import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Response } from '@playwright/test';
import { COMPILE_HINT, HINTED_BYTES } from '../scripts/compile-hints.ts';
import type { DemoSite } from '../demo-site/demo-site.ts';
import { expect, siteAddress, test } from './fixtures.ts';
import { SignInScreen } from './screens/sign-in-screen.ts';
import { asPhoneApp } from './phone-app.ts';

// What the start loads of the libraries: only the parts the first screens use.

/** The scripts the page loads from now on, each by its path and its text, once they are asked for. */
function scriptsOf(page: Page): () => Promise<{ name: string; code: string }[]> {
  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response);
  });
  return () => Promise.all(scripts.map(async (script) => ({ name: new URL(script.url()).pathname, code: await script.text() })));
}

/** The scripts the page asks for from now on, their code read from the build: a script the cache holds comes without a body. */
function scriptsAskedBy(page: Page): () => string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) paths.push(new URL(request.url()).pathname);
  });
  return () => paths.map((path) => readFileSync(join(process.env['E2E_WWW'] ?? 'www', path), 'utf8'));
}

interface IdleHeld {
  releaseIdle(): void;
}

/** Holds the page's idle moments from its next start until `releaseIdle`: what comes then has not come before. */
async function holdIdleMoments(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: IdleRequestCallback[] = [];
    window.requestIdleCallback = (callback) => held.push(callback);
    Object.assign(window, { releaseIdle: () => held.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 })) });
  });
}

/** Signs in on the demo site, then opens the app again as a signed-in user's start, running `beforeStart` first. */
async function resumedStart(page: Page, demo: DemoSite, beforeStart: () => Promise<void>): Promise<void> {
  await page.goto(demo.url);
  await new SignInScreen(page).checkSite(siteAddress(demo));
  await new SignInScreen(page).signIn();
  await expect(page.locator('page-home .video-item').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await beforeStart();
  await page.reload();
  await expect(page.locator('page-home .video-item').first()).toBeVisible();
}

test.describe('the start', () => {
  test('loads none of the directives and pipes of Angular\'s common package that the sign-in screen has no use for', async ({ page, demo }) => {
    const scripts = scriptsOf(page);
    await page.goto(demo.url);
    await expect(page.getByPlaceholder('Zivuzidi Site')).toBeVisible();
    const loaded = await scripts();
    expect(loaded.length).toBeGreaterThan(1);
    // Each is the selector or name of a directive or pipe the sign-in screen has no use for.
    const unused = ['ngPlural', 'ngSwitchCase', 'titlecase', 'currency'];
    expect(unused.filter((name) => loaded.some((script) => script.code.includes(`\`${name}\``)))).toEqual([]);
  });

  test('has V8 compile the larger scripts of the sign-in screen as they stream in', async ({ page, demo }) => {
    const scripts = scriptsOf(page);
    await page.goto(demo.url);
    await expect(page.getByPlaceholder('Zivuzidi Site')).toBeVisible();
    const larger = (await scripts()).filter((script) => script.code.length >= HINTED_BYTES);
    // The entry and the sign-in screen's part at least.
    expect(larger.length).toBeGreaterThanOrEqual(2);
    expect(larger.filter((script) => !script.code.startsWith(COMPILE_HINT)).map((script) => script.name)).toEqual([]);
  });

  test('reads no icon font on the way to the plain home list, which draws no such icon', async ({ page, demo }) => {
    const sheets: Response[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'stylesheet') sheets.push(response);
    });
    await page.goto(demo.url);
    await new SignInScreen(page).checkSite(siteAddress(demo));
    await new SignInScreen(page).signIn();
    await expect(page.locator('page-home .video-item').first()).toBeVisible();
    const read = await Promise.all(sheets.map((sheet) => sheet.text()));
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((css) => css.includes('Font Awesome'))).toEqual([]);
  });

  test('loads the icons of the home list\'s screens only, none of a screen opened later', async ({ page, demo }) => {
    const scripts = scriptsOf(page);
    await page.goto(demo.url);
    await new SignInScreen(page).checkSite(siteAddress(demo));
    await new SignInScreen(page).signIn();
    await expect(page.locator('page-home .video-item').first()).toBeVisible();
    const loaded = (await scripts()).map((script) => script.code).join('\n');
    // An icon's path data, as its SVG file holds it.
    const drawing = (name: string) => readFileSync(`node_modules/ionicons/dist/ionicons/svg/${name}.svg`, 'utf8').match(/ d="([^"]+)"/)![1];
    const shown = ['eye', 'time', 'home', 'flame', 'videocam'];
    const later = ['thumbs-up', 'share-social-outline', 'cloud-upload', 'lock-closed', 'send'];
    expect([shown.filter((name) => !loaded.includes(drawing(name))), later.filter((name) => loaded.includes(drawing(name)))]).toEqual([[], []]);
  });

  test('loads none of the elements a resumed start hides or leaves for later until its first idle moment', async ({ page, demo }) => {
    await holdIdleMoments(page);
    let scripts = () => [] as string[];
    await resumedStart(page, demo, async () => void (scripts = scriptsAskedBy(page)));
    await page.waitForLoadState('networkidle');
    // Each is the element's definition, as its code holds it.
    const definition = (tag: string) => new RegExp(`\\[\\d+,["'\`]${tag}["'\`],`);
    const defined = async () => {
      const code = scripts().join('\n');
      return ['ion-back-button', 'ion-loading', 'ion-badge'].filter((tag) => definition(tag).test(code));
    };
    const beforeIdle = await defined();
    await page.evaluate(() => (window as unknown as IdleHeld).releaseIdle());
    await expect(page.locator('ion-menu')).toBeAttached();
    await page.waitForLoadState('networkidle');
    // The loading overlay's code comes before only when the start has to show one; the badge's
    // only with a live stream to count.
    expect([beforeIdle.filter((tag) => tag !== 'ion-loading'), await defined()]).toEqual([[], ['ion-back-button', 'ion-loading']]);
  });

  test('loads the native runtime and adapters in the phone app only', async ({ page, demo }) => {
    // Capacitor's own words, which only its runtime's code holds.
    const nativeRuntime = 'Cannot register plugins twice';
    const loaded = async (opened: Page) => {
      const scripts = scriptsAskedBy(opened);
      await opened.goto(demo.url);
      await expect(opened.getByPlaceholder('Zivuzidi Site')).toBeVisible();
      return scripts().some((code) => code.includes(nativeRuntime));
    };
    const onTheWeb = await loaded(page);
    await asPhoneApp(page.context(), demo.url);
    expect([onTheWeb, await loaded(await page.context().newPage())]).toEqual([false, true]);
  });

  test('loads a resumed start\'s code in a few scripts, each part of the start in one', async ({ page, demo }) => {
    await holdIdleMoments(page);
    let scripts = () => [] as string[];
    await resumedStart(page, demo, async () => void (scripts = scriptsAskedBy(page)));
    // The entry, the sign-in screen's part and the web's adapters, the tab bar's and the home
    // list's parts, the bundler's helper and one element of the sign-in screen; and the four of a
    // loading overlay, if the start has to show one.
    expect(new Set(scripts()).size).toBeLessThanOrEqual(11);
  });

  test('a signed-in start asks for the tab bar\'s and the home list\'s code while the sign-in screen\'s is still on its way', async ({ page, demo }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const asked = new Set<string>();
    const restarted = resumedStart(page, demo, async () => {
      await page.route('**/*.js', async (route) => {
        const response = await route.fetch();
        const screens = [...(await response.text()).matchAll(/selectors:\[\[`(page-login|page-tabs|page-home)`\]\]/g)].map((m) => m[1]);
        screens.forEach((screen) => asked.add(screen));
        if (screens.includes('page-login')) await released;
        await route.fulfill({ response });
      });
    });
    await expect.poll(() => [...asked].sort()).toEqual(['page-home', 'page-login', 'page-tabs']);
    release();
    await restarted;
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
