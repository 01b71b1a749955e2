import type { ResumedHome } from './boot/early-start';
import { startEarlyInPage } from './boot/early-start-in-page';
import { serveEarlyRequests } from './boot/early-worker-host';
import { nativeBridge } from './boot/native-bridge';

// The screens a signed-in start opens: asked for with the app's code, not once its sign-in
// screen has run. The navigator imports them again and reports a failure.
const RESUMED_SCREENS: Record<ResumedHome, () => Promise<unknown>> = {
  HomePage: () => import('./pages/home/home.page'),
  HomeNetflixPage: () => import('./pages/home-netflix/home-netflix.page'),
};

function fetchResumedScreens(home: ResumedHome): void {
  const ignore = () => undefined;
  void import('./pages/tabs/tabs.page').catch(ignore);
  void RESUMED_SCREENS[home]().catch(ignore);
}

// This one script is both the page's first and the worker that sends the first requests on the
// web: the worker repeats none of the page's code, and finds it in the cache. In the page, the
// first requests go out before the app's own code has loaded; the app takes their replies. The
// app's code and its own platform's adapters, and only its own, are asked for side by side.
if (!('document' in globalThis)) {
  serveEarlyRequests(self, self.name);
} else {
  const early = startEarlyInPage(location.origin, new URL(import.meta.url), fetchResumedScreens);
  const adapters = nativeBridge()
    ? import('./platform/native/native.providers').then((m) => m.nativeAdapters())
    : import('./platform/web/web.providers').then((m) => m.webAdapters());
  void Promise.all([import('./app/bootstrap'), adapters]).then(([app, platform]) => app.bootstrap(early, platform));
}
