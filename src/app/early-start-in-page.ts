import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../environments/build-settings';
import { EarlySource, NOTHING_EARLY } from '../platform/early-http';
import { STORE_GROUP } from '../platform/preferences-store';
import { readStored } from '../platform/stored-json';
import { StoredField, readSiteStored } from './early-start';
import { WorkerEarlySource } from './early-worker-source';

/**
 * The page's own start in the web build: the stores in localStorage, the build's settings. The
 * requests go out from a worker, so that no reply waits while the app's code is run; on a phone
 * the stores answer only through their plugins, and nothing goes early there.
 */
export function startEarlyInPage(origin: string): EarlySource {
  if (Capacitor.isNativePlatform() || typeof Worker === 'undefined') return NOTHING_EARLY;
  const read: StoredField = (name, protectedStore) =>
    readStored(localStorage.getItem(protectedStore ? `capacitor-storage_${name}` : `${STORE_GROUP}.${name}`));
  const settings = buildSettings(origin);
  const stored = readSiteStored(read, settings);
  if (stored.site === '') return NOTHING_EARLY;
  return WorkerEarlySource.start(new Worker(new URL('./early.worker', import.meta.url), { type: 'module' }), { stored, settings });
}

