import { startEarlyInPage } from './boot/early-start-in-page';
import { serveEarlyRequests } from './boot/early-worker-host';

// This one script is both the page's first and the worker that sends the first requests on the
// web: the worker repeats none of the page's code, and finds it in the cache. In the page, the
// first requests go out before the app's own code has loaded; the app takes their replies.
if (!('document' in globalThis)) {
  serveEarlyRequests(self, self.name);
} else {
  const early = startEarlyInPage(location.origin, new URL(import.meta.url));
  void import('./app/bootstrap').then((m) => m.bootstrap(early));
}
