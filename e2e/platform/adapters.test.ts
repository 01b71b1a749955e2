// Browser checks of the web adapters in Chromium, on a page of their own: the adapters
// bundled with the app's providers (harness.mjs), served with two same-origin pages for
// the in-app browser and an upload endpoint.
import { build } from 'esbuild';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.ts';
import type { Device } from '../../src/platform/device.ts';
import type { FileTransfer, TransferFailure, UploadProgress } from '../../src/platform/file-transfer.ts';
import type { BrowserWindow, InAppBrowser } from '../../src/platform/in-app-browser.ts';
import type { KeepAwake } from '../../src/platform/keep-awake.ts';
import type { Log } from '../../src/platform/log.ts';
import type { RtmpStreamer } from '../../src/platform/rtmp-streamer.ts';
import type { ShareSheet } from '../../src/platform/share-sheet.ts';
import type { LoadingOverlay, Ui } from '../../src/platform/ui.ts';
import type { PickedVideo, VideoPicker } from '../../src/platform/video-picker.ts';

/**
 * The key-value store and the secure store are called through this one shape. Values come back as
 * unknown, so the checks compare them whole instead of relying on a type.
 */
interface Store {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/** The harness page's window, with what the checks leave on it. */
interface Harness {
  /**
   * Filled by harness.mjs with one instance for each name, taken from the app's injector. A check
   * can reach them only from inside page.evaluate, because the services live in the page and not
   * in the test process.
   */
  seams: {
    Device: Device;
    FileTransfer: FileTransfer;
    Http: { get(url: string): Promise<unknown> };
    InAppBrowser: InAppBrowser;
    KeepAwake: KeepAwake;
    KeyValueStore: Store;
    Log: Log;
    RtmpStreamer: RtmpStreamer;
    SecureStore: Store;
    ShareSheet: ShareSheet;
    Ui: Ui;
    VideoPicker: VideoPicker;
  };
  /**
   * Set to 1 only if the XSS markup below, or the script address of the refusal checks, gets to
   * run. Undefined is therefore the passing state.
   */
  __xss?: number;
  /**
   * Counted by the "behind" button of the harness page. It stays undefined until the first click,
   * so a blocked tap reads as undefined and not as 0.
   */
  taps?: number;
  /**
   * Each dialog handler pushes a pair of its button's name and the values it received, in the
   * order the buttons were pressed.
   */
  handled: unknown[];
  loaded: string[];
  errors: string[];
  /**
   * Handles with methods cannot be returned from page.evaluate, which passes only serialisable
   * values. Those needed by a later evaluate are kept on the window instead.
   */
  overlay: LoadingOverlay;
  last: LoadingOverlay;
  win: BrowserWindow;
  /**
   * Held apart from the video element, so that their state can still be read once the preview and
   * its element are gone.
   */
  tracks: MediaStreamTrack[];
  /**
   * What the promise of RtmpStreamer.start resolved with; undefined while the broadcast is still
   * running.
   */
  ended?: string;
}

const here = fileURLToPath(new URL('.', import.meta.url));
const root = join(here, '..', '..');
/**
 * Parsed as HTML, the image fails to load and its onerror sets __xss; inserted as text, it stays
 * readable and nothing runs. The checks can thus look both for the literal text and for the
 * missing flag.
 */
const XSS = '<img src=x onerror="window.__xss=1">';

// The fake media device gives Chromium a camera and a microphone on any machine. It does not grant
// the permission to use them, so each check decides that for itself.
test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'] },
});

let server: Server;
let origin: string;
let outDir: string;
/**
 * One entry for each request to /upload, in order of arrival, kept in the test process, where the
 * body can be examined as the server received it.
 */
const uploads: { contentType: string; body: string; url: string }[] = [];

/**
 * The button on the first page is fixed at left 20, top 400, so a click at (40, 410) lands on it
 * unless something covers it. The overlay check depends on those coordinates; move the two
 * together.
 */
const pages: Record<string, string> = {
  '/': `<!doctype html><html><head><meta charset="utf-8">
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0">
    <link rel="stylesheet" href="/ionic/core.css"></head>
    <body><ion-app><button id="behind" onclick="window.taps=(window.taps||0)+1" style="position:fixed;left:20px;top:400px;z-index:1">behind</button></ion-app>
    <script type="module" src="/out/harness.js"></script></body></html>`,
  '/page-one.html': '<!doctype html><title>one</title><a id="next" href="/page-two.html?user=u&pass=p">next</a>',
  '/page-two.html': '<!doctype html><title>two</title><p>second</p>',
};

/**
 * Collects a request body as latin1, which maps each byte to one character. Binary file content
 * survives, and a chunk boundary cannot split a character, as it could with UTF-8.
 */
function read(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    req.setEncoding('latin1');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => resolve(body));
  });
}

// Bundles first and listens afterwards, so the script is on disk before a page can ask for it. The
// origin is known only once the server has its port.
test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'platform-harness-'));
  // The entry harness.mjs is written as harness.js in the temporary directory, the name the page
  // loads under /out/. The output has to be an ES module because the harness awaits at its top
  // level. The compiler options make esbuild accept the legacy decorators and assign class fields
  // instead of defining them.
  await build({
    entryPoints: [join(here, 'harness.mjs')],
    bundle: true,
    format: 'esm',
    splitting: false,
    outdir: outDir,
    logLevel: 'warning',
    tsconfigRaw: { compilerOptions: { experimentalDecorators: true, useDefineForClassFields: false } },
  });
  server = createServer(async (req, res) => {
    // A request carries only a path and a query; the base host is there to make it parse and is
    // not used.
    const url = new URL(req.url ?? '/', 'http://x');
    // The whole body is read before the reply, and the query chooses the outcome: without a status
    // the answer is 200 "stored", with status=500 it is 500 "disk full". One endpoint thus serves
    // both the successful and the failing upload.
    if (url.pathname === '/upload') {
      const body = await read(req);
      uploads.push({ contentType: req.headers['content-type'] ?? '', body, url: req.url ?? '' });
      const status = Number(url.searchParams.get('status') ?? '200');
      res.writeHead(status, { 'Content-Type': 'text/plain' }).end(status === 200 ? 'stored' : 'disk full');
      return;
    }
    if (url.pathname === '/reply.json') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
      return;
    }
    // Cutting five characters removes "/out/", so /out/harness.js becomes harness.js in the build
    // directory. Any other path but the stylesheet gives undefined and falls through to the pages
    // above.
    const file = url.pathname.startsWith('/out/')
      ? join(outDir, url.pathname.slice(5))
      : url.pathname === '/ionic/core.css'
        ? join(root, 'node_modules/@ionic/angular/css/core.css')
        : undefined;
    if (file) {
      try {
        // Browsers refuse a module script that is not served with a JavaScript type, so the type
        // matters here for more than form.
        const type = extname(file) === '.css' ? 'text/css' : 'text/javascript';
        res.writeHead(200, { 'Content-Type': type }).end(readFileSync(file));
      } catch {
        res.writeHead(404).end();
      }
      return;
    }
    const page = pages[url.pathname];
    if (page === undefined) res.writeHead(404).end();
    else res.writeHead(200, { 'Content-Type': 'text/html' }).end(page);
  });
  // Port 0 lets the system choose a free port, so parallel workers do not collide. A loopback
  // address also counts as a secure context, which the camera and clipboard checks need even over
  // plain http.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  // Closing the server waits for its open connections to end, so any the browser still holds are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
});

/**
 * Waits for the mark the harness sets as its last step, since a check that ran earlier could find
 * no seams on the window. The search goes straight into the address: "?device=android" makes the
 * page a phone, and nothing makes it the plain web build.
 */
async function open(page: Page, search = ''): Promise<void> {
  await page.goto(`${origin}/${search}`);
  await expect(page.locator('body[data-ready="yes"]')).toBeAttached();
}

test.describe('Ui', () => {
  // Each text slot gets its own letter before the same markup, so a failure tells which slot was
  // wrong. Text that had been parsed as HTML would lose the tag from what is displayed and fail
  // the comparison.
  test('shows every text of an alert, a dialog, a toast and a loading overlay as plain text', async ({ page }) => {
    await open(page);
    await page.evaluate((xss) => {
      const { Ui } = (window as unknown as Harness).seams;
      Ui.dialog({ title: `T ${xss}`, subTitle: `S ${xss}`, message: `M ${xss}`, inputs: [{ name: 'n', placeholder: `P ${xss}` }], buttons: [{ text: `B ${xss}` }] });
      Ui.toast(`Toast ${xss}`);
    }, XSS);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(`T ${XSS}`);
    await expect(alert.locator('.alert-sub-title')).toHaveText(`S ${XSS}`);
    await expect(alert.locator('.alert-message')).toHaveText(`M ${XSS}`);
    await expect(alert.locator('input')).toHaveAttribute('placeholder', `P ${XSS}`);
    await expect(alert.locator('button')).toHaveText(`B ${XSS}`);
    await expect(page.locator('ion-toast')).toContainText(`Toast ${XSS}`);
    await page.evaluate((xss) => (window as unknown as Harness).seams.Ui.loading(`L ${xss}`), XSS);
    await expect(page.locator('ion-loading')).toContainText(`L ${XSS}`);
    expect(await page.evaluate(() => (window as unknown as Harness).__xss)).toBeUndefined();
    // No markup made it into any overlay, in light or shadow DOM.
    expect(await page.locator('ion-alert img, ion-toast img, ion-loading img').count()).toBe(0);
  });

  test('alert has the title, the subtitle and one "OK" button that closes it', async ({ page }) => {
    await open(page);
    await page.evaluate(() => (window as unknown as Harness).seams.Ui.alert('Error', 'Site not found'));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Site not found');
    // Given an array, toHaveText also checks the number of elements, so a second button would fail
    // here.
    await expect(alert.locator('button')).toHaveText(['OK']);
    await alert.locator('button').click();
    await expect(alert).toHaveCount(0);
  });

  test('dialog buttons receive what was typed, and a cancel button empty texts', async ({ page }) => {
    await open(page);
    // The handlers run in the page and push to this array, so it must exist before the first
    // dialog opens.
    await page.evaluate(() => ((window as unknown as Harness).handled = []));
    const showDialog = () =>
      page.evaluate(() => {
        const w = window as unknown as Harness;
        w.seams.Ui.dialog({
          title: 'Report',
          inputs: [{ name: 'details', placeholder: 'Details' }, { name: 'other' }],
          buttons: [
            { text: 'Cancel', role: 'cancel', handler: (v: unknown) => w.handled.push(['cancel', v]) },
            { text: 'Send', handler: (v: unknown) => w.handled.push(['send', v]) },
          ],
        });
      });
    await showDialog();
    await page.locator('ion-alert input').first().fill('a & b <i>');
    await page.locator('ion-alert button', { hasText: 'Send' }).click();
    // Waits for the first dialog to leave the document; otherwise the next locator could still
    // match its input.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await showDialog();
    await page.locator('ion-alert input').first().fill('typed');
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Values are keyed by input name, and an untouched input gives an empty text. The second
    // dialog had "typed" in its field, yet Cancel must hand over an empty text for it.
    expect(await page.evaluate(() => (window as unknown as Harness).handled)).toEqual([
      ['send', { details: 'a & b <i>', other: '' }],
      ['cancel', { details: '', other: '' }],
    ]);
  });

  test('toast stands at the bottom for 6000 ms unless told otherwise', async ({ page }) => {
    await open(page);
    await page.evaluate(() => {
      (window as unknown as Harness).seams.Ui.toast('File uploaded successfully');
      (window as unknown as Harness).seams.Ui.toast('Link copied', 2000);
    });
    const toasts = page.locator('ion-toast');
    await expect(toasts).toHaveCount(2);
    await expect(toasts.first()).toContainText('File uploaded successfully');
    const box = await toasts.first().locator('.toast-wrapper').boundingBox();
    // The lower edge must lie within 80 pixels of the screen's: below 764 on the 844-pixel
    // viewport.
    expect(box!.y + box!.height).toBeGreaterThan(page.viewportSize()!.height - 80);
    // Reads position and duration from the elements' properties, so neither toast has to be waited
    // out. The second shows that a given duration replaces the default.
    expect(await toasts.evaluateAll((all) => all.map((t) => { const toast = t as unknown as { position: string; duration: number }; return [toast.position, toast.duration]; }))).toEqual([
      ['bottom', 6000],
      ['bottom', 2000],
    ]);
  });

  test('loading covers the whole app, takes every touch and follows its text', async ({ page }) => {
    await open(page);
    await page.evaluate(() => ((window as unknown as Harness).overlay = (window as unknown as Harness).seams.Ui.loading('Please wait...')));
    const loading = page.locator('ion-loading');
    await expect(loading).toContainText('Please wait...');
    await page.evaluate(() => (window as unknown as Harness).overlay.setText('50 %'));
    await expect(loading).toContainText('50 %');
    expect(await loading.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });
    // A raw mouse click goes to whatever is on top at that point. A locator click on the button
    // would instead wait until nothing covered it, and so could not show that the overlay takes
    // the touch.
    await page.mouse.click(40, 410);
    expect(await page.evaluate(() => (window as unknown as Harness).taps)).toBeUndefined();
    await page.evaluate(() => (window as unknown as Harness).overlay.dismiss());
    await expect(loading).toHaveCount(0);
    // The same click now counts, which proves that the point was on the button and that the
    // overlay had stopped the first one.
    await page.mouse.click(40, 410);
    expect(await page.evaluate(() => (window as unknown as Harness).taps)).toBe(1);
  });

  test('loading dismissed at once, or while presenting, leaves no overlay', async ({ page }) => {
    await open(page);
    await page.evaluate(async () => {
      const w = window as unknown as Harness;
      // Four overlays cover different moments: this one is dismissed in the same call, the second
      // a task later, the third on the next frame after an early text change, and the fourth stays
      // up so that there is something to wait for.
      w.seams.Ui.loading('never').dismiss();
      const second = w.seams.Ui.loading('short');
      // A task later: the overlay is on its way, and not yet shown.
      await new Promise((resolve) => setTimeout(resolve, 0));
      second.dismiss();
      const third = w.seams.Ui.loading('later');
      third.setText('changed early');
      requestAnimationFrame(() => third.dismiss());
      w.last = w.seams.Ui.loading('last');
    });
    // Once the last one is up, every earlier one has had its chance to show.
    const loading = page.locator('ion-loading');
    await expect(loading).toHaveCount(1);
    await expect(loading).toContainText('last');
    await page.evaluate(() => (window as unknown as Harness).last.dismiss());
    await expect(loading).toHaveCount(0);
  });
});

test.describe('in-app browser', () => {
  test('shows the address, reports every same-origin page, and closes with "done"', async ({ page }) => {
    await open(page);
    await page.evaluate((url) => {
      const w = window as unknown as Harness;
      w.loaded = [];
      w.errors = [];
      // The listeners are added in the same run of script as open, before the browser can deliver
      // a load event, so the first page is not missed.
      const win = w.seams.InAppBrowser.open(url);
      win.onPageLoaded((u: string) => w.loaded.push(u));
      win.onLoadError((m: string) => w.errors.push(m));
    }, `${origin}/page-one.html`);
    const layer = page.locator('[role="dialog"][aria-label="Browser"]');
    await expect(layer.locator('[aria-label="Address"]')).toHaveText(`${origin}/page-one.html`);
    await expect.poll(() => page.evaluate(() => (window as unknown as Harness).loaded)).toEqual([`${origin}/page-one.html`]);
    await page.frameLocator('iframe').locator('#next').click();
    // The whole list is compared, so the second page must come after the first and neither may be
    // reported twice. Its query is part of the reported address.
    await expect.poll(() => page.evaluate(() => (window as unknown as Harness).loaded)).toEqual([`${origin}/page-one.html`, `${origin}/page-two.html?user=u&pass=p`]);
    await expect(layer.locator('[aria-label="Address"]')).toHaveText(`${origin}/page-two.html?user=u&pass=p`);
    expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });
    await layer.getByRole('button', { name: 'done' }).click();
    await expect(layer).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as Harness).errors)).toEqual([]);
  });

  test('shows an address as text', async ({ page }) => {
    await open(page);
    // Resolves with the address reported on load and uses that as the expected text. The browser
    // percent-encodes the angle brackets and quotes of a query, so the string passed in would not
    // match.
    const loaded = await page.evaluate(
      (url) => new Promise<string>((resolve) => (window as unknown as Harness).seams.InAppBrowser.open(url).onPageLoaded(resolve)),
      `${origin}/page-one.html?q=${XSS}`,
    );
    const layer = page.locator('[aria-label="Browser"]');
    await expect(layer.locator('[aria-label="Address"]')).toHaveText(loaded);
    expect(await layer.locator('img').count()).toBe(0);
    // The address was on screen before the page loaded too: had it been markup, this would be set.
    expect(await page.evaluate(() => (window as unknown as Harness).__xss)).toBeUndefined();
  });

  test('closes when the app closes it', async ({ page }) => {
    await open(page);
    await page.evaluate((url) => ((window as unknown as Harness).win = (window as unknown as Harness).seams.InAppBrowser.open(url)), `${origin}/page-one.html`);
    const layer = page.locator('[aria-label="Browser"]');
    await expect(layer).toHaveCount(1);
    await page.evaluate(() => (window as unknown as Harness).win.close());
    await expect(layer).toHaveCount(0);
  });

  // Three schemes other than http and https, and one text that is no address at all, must end in
  // the same message. The first 12 characters make the test titles, so a new entry has to differ
  // within them.
  for (const address of ['javascript:window.__xss=1', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'not an address']) {
    test(`refuses ${address.slice(0, 12)}…`, async ({ page }) => {
      await open(page);
      await page.evaluate((url) => {
        const w = window as unknown as Harness;
        w.errors = [];
        // The refusal must reach a listener added only after open has returned; open itself must
        // not throw, or evaluate would fail here.
        w.seams.InAppBrowser.open(url).onLoadError((m: string) => w.errors.push(m));
      }, address);
      await expect.poll(() => page.evaluate(() => (window as unknown as Harness).errors)).toEqual(['Only http and https addresses can be opened']);
      await expect(page.locator('[aria-label="Browser"], iframe')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as Harness).__xss)).toBeUndefined();
    });
  }
});

test.describe('camera broadcast preview', () => {
  const target = 'rtmp://live.test/app/SECRET-KEY';

  /** Starts the preview; the broadcast's end is kept on the window once it comes. */
  async function startBroadcast(page: Page, url: string): Promise<void> {
    await page.evaluate((address) => {
      const harness = window as unknown as Harness;
      // The promise is deliberately not returned: evaluate would wait for it, and it resolves only
      // when the broadcast ends, which takes a later press of Stop.
      void harness.seams.RtmpStreamer.start(address).then((end) => (harness.ended = end));
    }, url);
  }

  test('shows the camera and the server, never the key, and Stop ends the camera', async ({ page, context }) => {
    await context.grantPermissions(['camera', 'microphone']);
    // Listening starts before the page opens and the lines are examined at the very end, so the
    // search for the key covers startup, preview and stop.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await open(page, '?device=android');
    await startBroadcast(page, target);
    const layer = page.locator('[aria-label="Live Stream Camera"]');
    await expect(layer).toContainText('rtmp://live.test/app');
    await expect(layer).toContainText('Sending the broadcast needs the Android app');
    // Polled because the stream is attached only after the camera has opened. Sorting makes the
    // result independent of the order of the tracks.
    await expect.poll(() => page.evaluate(() => (document.querySelector('video')?.srcObject as MediaStream | null)?.getTracks().map((t) => t.kind).sort())).toEqual(['audio', 'video']);
    expect(await page.locator('body').innerText()).not.toContain('SECRET-KEY');
    await page.evaluate(() => ((window as unknown as Harness).tracks = (document.querySelector('video')!.srcObject as MediaStream).getTracks()));
    // Shows that the promise is still pending while the camera runs, so the "stopped" seen later
    // comes from the button.
    expect(await page.evaluate(() => (window as unknown as Harness).ended)).toBeUndefined();
    await layer.getByRole('button', { name: 'Stop' }).click();
    await expect(layer).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as Harness).tracks.map((t: MediaStreamTrack) => t.readyState))).toEqual(['ended', 'ended']);
    await expect.poll(() => page.evaluate(() => (window as unknown as Harness).ended)).toBe('stopped');
    expect(logged.join('\n')).not.toContain('SECRET-KEY');
  });

  // No permission is granted here, unlike in the check before, so the request for the camera fails
  // although the fake device exists. Stop must still close the layer.
  test('says so when the camera is refused', async ({ page }) => {
    await open(page, '?device=android');
    await startBroadcast(page, target);
    const layer = page.locator('[aria-label="Live Stream Camera"]');
    await expect(layer).toContainText('The camera could not be opened');
    await layer.getByRole('button', { name: 'Stop' }).click();
    await expect(layer).toHaveCount(0);
  });
});

test.describe('device services of the web build', () => {
  test('device emulation reports the phone for the page life', async ({ page }) => {
    await open(page, '?device=android');
    expect(await page.evaluate(() => {
      const { Device } = (window as unknown as Harness).seams;
      // Takes the query out of the address without a reload. The answer must remain android, so
      // the platform cannot be read anew from the address on each call; the fresh load below,
      // without the query, is web again.
      history.replaceState(null, '', '/');
      return [Device.platform(), Device.isDevice()];
    })).toEqual(['android', true]);
    await open(page);
    expect(await page.evaluate(() => [(window as unknown as Harness).seams.Device.platform(), (window as unknown as Harness).seams.Device.isDevice()])).toEqual(['web', false]);
  });

  test('stores keep "__mydb.<key>" entries in order and the log redacts', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await open(page);
    const read = await page.evaluate(async () => {
      const { KeyValueStore, SecureStore, Log } = (window as unknown as Harness).seams;
      Log.addSecret('enc-pass');
      Log.debug('Login with enc-pass', { url: 'https://s.test/x?user=a&pass=other' });
      const set = KeyValueStore.set('site', 'https://s.test/');
      const secure = SecureStore.set('password', 'enc-pass');
      // The read is issued while the write is still pending and must nevertheless see the new
      // value, which holds only if the store runs its calls in order.
      const got = KeyValueStore.get('site');
      await Promise.all([set, secure]);
      return [await got, await SecureStore.get('password'), localStorage.getItem('__mydb.site')];
    });
    // The raw entry has quotes inside it because values are stored as JSON.
    expect(read).toEqual(['https://s.test/', 'enc-pass', '"https://s.test/"']);
    // Two rules show in one line: "enc-pass" is hidden because it was registered as a secret, and
    // "other" because it is the value of a pass parameter, though nobody registered it. The user
    // parameter stays readable.
    expect(logged.find((l) => l.startsWith('Login'))).toBe('Login with [redacted] {"url":"https://s.test/x?user=a&pass=[redacted]"}');
  });

  test('Http reads JSON from the page origin', async ({ page }) => {
    await open(page);
    expect(await page.evaluate((url) => (window as unknown as Harness).seams.Http.get(url), `${origin}/reply.json`)).toEqual({ ok: true });
  });

  test('share without Web Share copies the link and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page);
    const shareable = await page.evaluate(() => typeof navigator.share === 'function');
    test.skip(shareable, 'this Chromium has Web Share');
    await page.evaluate(() => (window as unknown as Harness).seams.ShareSheet.share({ message: 'm', subject: 's', file: 'https://s.test/p.jpg', url: 'https://s.test/video/1' }));
    await expect(page.locator('ion-toast')).toContainText('Link copied to the clipboard');
    // Of the message, subject, file and link that were shared, only the link may end up on the
    // clipboard.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://s.test/video/1');
  });

  test('keep-awake resolves whether or not the browser grants the lock', async ({ page }) => {
    await open(page);
    const outcome = await page.evaluate(async () => {
      const { KeepAwake } = (window as unknown as Harness).seams;
      // A rejection is turned into its error name, so both outcomes can be returned and compared.
      // Releasing the lock afterwards must succeed in either case, since a rejection there would
      // fail the evaluate.
      const taken = await KeepAwake.keepAwake().then(() => 'taken', (e: Error) => e.name);
      await KeepAwake.allowSleep();
      return taken;
    });
    expect(['taken', 'NotAllowedError']).toContain(outcome);
  });

  test('a picked video uploads as one multipart form with progress', async ({ page }) => {
    await open(page, '?device=android');
    // Waiting starts before the picker is opened, or the event could pass unseen. The pick is not
    // awaited yet either, as it cannot finish until a file has been set.
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() => (window as unknown as Harness).seams.VideoPicker.pickVideo());
    await (await chooser).setFiles({ name: 'holiday.mov', mimeType: 'video/quicktime', buffer: Buffer.alloc(300_000, 7) });
    const video: PickedVideo | undefined = await picked;
    expect(video?.uri).toMatch(/^blob:/);
    expect(video?.previewUrl).toBe(video?.uri);

    const result = await page.evaluate(
      async ([uri, url]) => {
        const progress: UploadProgress[] = [];
        const options = { fileKey: 'upl', fileName: 'bob.mp4', mimeType: 'video/mp4', params: { title: 'T', categories_id: '2' } };
        const { FileTransfer } = (window as unknown as Harness).seams;
        await FileTransfer.upload(uri, url, options, (p) => progress.push(p));
        // The status parameter makes the server answer 500. The catch turns the rejection into a
        // plain value that can be carried back to the test.
        const failure = await FileTransfer.upload(uri, `${url}&status=500`, options, () => undefined).catch((f: TransferFailure) => f);
        return { progress, failure };
      },
      [video?.uri ?? '', `${origin}/upload?user=bob&pass=SECRET`],
    );
    expect(result.failure).toStrictEqual({ code: 3, http_status: 500, body: 'disk full' });
    expect(result.progress.length).toBeGreaterThan(0);
    expect(result.progress.at(-1)).toEqual({ loaded: expect.any(Number), total: expect.any(Number) });
    // The uploads ran one after the other, so the first entry is the successful one.
    const sent = uploads[0];
    expect(sent.url).toBe('/upload?user=bob&pass=SECRET');
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The name and type come from the upload options, not from the picked holiday.mov with its
    // QuickTime type. The two \x07 characters are the start of the file's bytes, each of which is
    // 7.
    expect(sent.body).toContain('Content-Disposition: form-data; name="upl"; filename="bob.mp4"\r\nContent-Type: video/mp4\r\n\r\n\x07\x07');
    // The pattern needs "; name=" exactly, so the filename attribute does not match. The file part
    // comes first, then the parameters in the order they were given.
    const names = [...sent.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['upl', 'title', 'categories_id']);
  });
});
