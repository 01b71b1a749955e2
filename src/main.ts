import { startEarlyInPage } from './app/early-start';
import { EarlyReplies } from './platform/early-http';

// The first requests go out before the app's own code has loaded; the app takes their replies.
const early = new EarlyReplies();
startEarlyInPage(location.origin, early);
void import('./app/bootstrap').then((m) => m.bootstrap(early));
