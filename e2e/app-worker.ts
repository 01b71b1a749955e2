// The web build's service worker in the browser tests: the app started with it, and the video it
// keeps from a share.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/demo-site.ts';

export const www = process.env['E2E_WWW'] ?? 'www';
/** What the worker keeps at install: every file of its prefetched groups, as the build in `folder` lists them. */
const keptFilesOf = (folder: string): string[] =>
  (JSON.parse(readFileSync(join(folder, 'ngsw.json'), 'utf8')) as { assetGroups: { installMode: string; urls: string[] }[] }).assetGroups
    .filter((group) => group.installMode === 'prefetch')
    .flatMap((group) => group.urls);
export const keptFiles = keptFilesOf(www);
/** The build the share tests run: made with WEB_UPLOAD=on. */
export const webUploadBuild = 'www-upload';
/** Opens the app and waits until its worker controls the page and holds every file it keeps of the build in `folder`. */
export async function startWithWorker(page: Page, address: string, folder = www): Promise<void> {
  const files = folder === www ? keptFiles : keptFilesOf(folder);
  await page.goto(address);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(async (files) => (await Promise.all(files.map((file) => caches.match(file)))).filter((hit) => !hit).length, files), {
      message: 'files the worker has not kept yet',
      timeout: 30_000,
    })
    .toBe(0);
}

/**
 * A video as the worker keeps it from the browser's own share, which no page can make (the
 * worker tells a page's post apart and refuses it; src/app-worker.test.ts hands it the shapes
 * Chromium gives both): the page of the app then takes it from there.
 */
export async function keepShared(page: Page, name: string, size: number): Promise<void> {
  await page.evaluate(
    async ([name, size]) => {
      const cache = await caches.open('shared-video');
      const headers = { 'Content-Type': 'video/mp4', 'X-File-Name': encodeURIComponent(name) };
      await cache.put(new URL('shared-video', document.baseURI).href, new Response(new Uint8Array(size).map((_, i) => i % 251), { headers }));
    },
    [name, size] as const,
  );
}

/** Whether the worker kept a shared video. */
export const keptShare = (page: Page) => page.evaluate(async () => (await (await caches.open('shared-video')).keys()).length > 0);

/** A page of `origin` (the demo server's control page) that posts a video to the app's share target as a form, with the given head. */
export async function postFromPage(page: Page, app: DemoSite, origin: string, head = ''): Promise<void> {
  await page.goto(`${origin}/__control/`);
  await page.setContent(
    `<!doctype html>${head}<form method="post" action="${app.url}/share-video" enctype="multipart/form-data"><input type="file" name="video"><button>Share</button></form>`,
  );
  await page.locator('input[type="file"]').setInputFiles({ name: 'planted.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 7) });
  await page.getByRole('button', { name: 'Share' }).click();
  await page.waitForURL(`${app.url}/share-video`);
}

