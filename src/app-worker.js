// The web build's service worker: Angular's worker keeps the app's own files, so the next
// start loads none of them from the network. Everything else (the site's API, its pages in
// frames, pictures) never reaches that worker: the site's data is live and its addresses carry
// credentials. In a build made with WEB_UPLOAD=on, whose manifest declares the share target, a
// video shared into the installed app arrives here as a form; it is kept for the page, which
// the answer opens.

/** Set by the build made with WEB_UPLOAD=on; otherwise the worker takes no post at all. */
const TAKES_SHARES = false;

/** Where the manifest's share target posts, and the page address that picks the video up. */
const SHARE_ACTION = 'share-video';
const SHARED_PAGE = './?shared=video';
/** Cache and entry the page reads the shared video from (see src/platform/web/web-shared-files.ts). */
const SHARED_CACHE = 'shared-video';
const SHARED_ENTRY = 'shared-video';
/** The form field of the share target's file. */
const SHARED_FIELD = 'video';

/** The app's own files: the index, the top-level bundles, the folders the build writes and the worker's state page. */
function isAppFile(request, url, scope) {
  if (request.method !== 'GET' || url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return false;
  const path = url.pathname.slice(scope.pathname.length);
  return !path.includes('/') || /^(assets|svg|media|ngsw)\//.test(path);
}

/** The app's own page, as a window of it shows it. */
function isAppPage(address, scope) {
  const url = new URL(address);
  return url.origin === scope.origin && (url.pathname === scope.pathname || url.pathname === `${scope.pathname}index.html`);
}

/**
 * Whether a post to the share target is the browser's own share: a navigation of a whole
 * window that no page started. A page's form names itself: by its client (which the browser
 * gives every navigation a page starts), by its referrer or by its origin; a page's fetch is no
 * navigation. The worker is shown no Sec-Fetch headers. A share into a window of the app that is
 * open already names that window, which never posts this form itself.
 */
async function isBrowserShare(event, scope) {
  const request = event.request;
  const origin = request.headers.get('Origin');
  if (request.mode !== 'navigate' || request.destination !== 'document' || request.referrer !== '') return false;
  if (origin !== null && origin !== 'null') return false;
  if (event.clientId === '') return true;
  const client = await self.clients.get(event.clientId);
  return client !== undefined && client.type === 'window' && isAppPage(client.url, scope);
}

async function receiveShare(event, scope) {
  if (!(await isBrowserShare(event, scope))) {
    return new Response('Only the system\'s share sheet shares a video into the app.', { status: 403, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
  }
  try {
    const form = await event.request.formData();
    const file = form.getAll(SHARED_FIELD).find((value) => typeof value !== 'string');
    if (file) {
      const cache = await caches.open(SHARED_CACHE);
      const headers = { 'Content-Type': file.type || 'application/octet-stream', 'X-File-Name': encodeURIComponent(file.name) };
      await cache.put(new URL(SHARED_ENTRY, scope).href, new Response(file, { headers }));
    }
  } catch {
    // A form that cannot be read opens the app all the same, with nothing shared.
  }
  return Response.redirect(new URL(SHARED_PAGE, scope).href, 303);
}

// Registered before Angular's worker, so it decides first.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  const scope = new URL(self.registration.scope);
  if (TAKES_SHARES && request.method === 'POST' && url.origin === scope.origin && url.pathname === scope.pathname + SHARE_ACTION) {
    event.stopImmediatePropagation();
    event.respondWith(receiveShare(event, scope));
    return;
  }
  // Not the app's own: straight to the network, untouched by any worker.
  if (!isAppFile(request, url, scope)) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
