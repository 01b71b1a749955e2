import { keptShare, postFromPage, startWithWorker, webUploadBuild } from './app-worker.ts';
import { expect, siteAddress, test } from './fixtures.ts';

// A page of any site posts the share target's form to the app, as a tap in a player frame's
// pop-up would, and then opens the app at the address the share leads to, acting as a phone.
// The general build takes no share at all; a build made to upload takes the browser's own share
// alone. No video of the page's is kept, and no upload screen opens on one.
test.use({ serviceWorkers: 'allow' });

test.describe("a page's post to the share target", () => {
  test.beforeEach(({ webUploadSite }) => webUploadSite.reset());

  for (const [from, origin, head] of [
    ['a page of another site', 'http://localhost', ''],
    ['a page of another site that sends no referrer', 'http://localhost', '<meta name="referrer" content="no-referrer">'],
    ['a page on the app\'s origin', '', ''],
  ] as const) {
    test(`in a build made with WEB_UPLOAD=on, is refused when ${from} posts it, and nothing is kept`, async ({ page, webUploadSite: site, signInScreen, tabBar }) => {
      await startWithWorker(page, `${site.url}/`, webUploadBuild);
      await signInScreen.checkSite(siteAddress(site));
      await signInScreen.signIn();
      await expect(tabBar.bar).toBeVisible();

      const port = new URL(site.url).port;
      await postFromPage(page, site, origin === '' ? site.url : `${origin}:${port}`, head);
      await expect(page.locator('body')).toHaveText("Only the system's share sheet shares a video into the app.");
      expect(await keptShare(page)).toBe(false);
      // The page's next step, the app at the share's address acting as a phone, finds nothing:
      // the tab bar, no upload screen.
      await page.goto(`${site.url}/?device=android&shared=video`);
      await expect(tabBar.bar).toBeVisible();
      await expect(page.locator('page-upload')).toHaveCount(0);
    });
  }

  test('in a build made with WEB_UPLOAD=on, is refused when the app\'s own page posts it with a fetch', async ({ page, webUploadSite: site }) => {
    await startWithWorker(page, `${site.url}/`, webUploadBuild);
    const status = await page.evaluate(async () => {
      const form = new FormData();
      form.append('video', new File([new Uint8Array(64)], 'fetched.mp4', { type: 'video/mp4' }));
      return (await fetch('share-video', { method: 'POST', body: form, redirect: 'manual' })).status;
    });
    expect(status).toBe(403);
    expect(await keptShare(page)).toBe(false);
  });

  test('in the general build reaches no worker: the post goes to the server, and nothing is kept', async ({ page, demo, signInScreen }) => {
    await startWithWorker(page, `${demo.url}/`);
    const reply = page.waitForResponse(`${demo.url}/share-video`);
    await postFromPage(page, demo, 'http://localhost:' + new URL(demo.url).port);
    expect([(await reply).status(), (await reply).fromServiceWorker()]).toEqual([404, false]);
    expect(await keptShare(page)).toBe(false);
    await page.goto(`${demo.url}/?device=android&shared=video`);
    await expect(signInScreen.checkSiteButton).toBeVisible();
    await expect(page.locator('page-upload')).toHaveCount(0);
  });
});
