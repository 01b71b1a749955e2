/// <reference lib="webworker" />
import { serveEarlyRequests } from './early-worker-host';

// The worker that sends the first requests while the page loads and runs the app's code.
serveEarlyRequests(self, self.name);
