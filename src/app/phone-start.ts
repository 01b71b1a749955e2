import type { EarlySource } from '../boot/early-http';
import { nativeAdapters } from '../platform/native/native.providers';
import { bootstrap } from './bootstrap';

/** The phone apps' app, on the native adapters. */
export function startApp(early: EarlySource): void {
  bootstrap(early, nativeAdapters());
}
