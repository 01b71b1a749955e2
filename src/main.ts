import { startEarlyInPage } from './boot/early-start-in-page';

// The first requests go out before the app's own code has loaded; the app takes their replies.
const early = startEarlyInPage(location.origin);
void import('./app/bootstrap').then((m) => m.bootstrap(early));
