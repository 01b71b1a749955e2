import { buildSettings } from '../environments/build-settings';
import { STORE_GROUP } from '../platform/key-value-store';
import { readStored } from '../platform/stored-json';
import { webPreferencesKey, webSecureStorageKey } from '../platform/web/web-storage-keys';
import { CREDENTIAL_FIELDS } from '../providers/user/credential-fields';
import { EarlySource, NOTHING_EARLY } from './early-http';
import { planName } from './early-messages';
import { StoredField, readSiteStored } from './early-start';
import { WorkerEarlySource } from './early-worker-source';

/**
 * Whether the page runs in the phone app. Its bridge is set up before the page's scripts run, so
 * the first script need not load the native runtime's code to learn it.
 */
const inPhoneApp = (): boolean => (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

/** The web build's start: reads the stored record and starts the worker; nothing goes early in the phone app. */
export function startEarlyInPage(origin: string): EarlySource {
  if (inPhoneApp() || typeof Worker === 'undefined') return NOTHING_EARLY;
  const read: StoredField = (name) =>
    readStored(localStorage.getItem(CREDENTIAL_FIELDS.has(name) ? webSecureStorageKey(name) : webPreferencesKey(STORE_GROUP, name)));
  const settings = buildSettings(origin);
  const { password, ...stored } = readSiteStored(read, settings);
  if (stored.site === '') return NOTHING_EARLY;
  const worker = new Worker(new URL('./early.worker', import.meta.url), { type: 'module', name: planName({ stored, settings }) });
  return WorkerEarlySource.start(worker, password);
}
