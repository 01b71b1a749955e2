import type { EarlySource } from '../boot/early-http';
import { webAdapters } from '../platform/web/web.providers';
import { bootstrap } from './bootstrap';

/** The web build's app, on the browser's adapters alone. */
export function startApp(early: EarlySource): void {
  bootstrap(early, webAdapters());
}
