/**
 * A worker that keeps the app's own files, so that the next start loads them without the
 * network. Only the web build has one.
 */
export abstract class AppWorker {
  /** Registers the worker once the page has loaded; the first screen's requests go first. */
  abstract start(): void;
}

/** The phone apps carry their files with them: no worker. */
export class NoAppWorker extends AppWorker {
  start(): void {}
}
