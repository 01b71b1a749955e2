import { buildSettings } from '../environments/build-settings';
import { STORE_GROUP } from '../platform/key-value-store';
import { secureStorageKey } from '../platform/secure-storage-key';
import { readStored } from '../platform/stored-json';
import { webPreferencesKey } from '../platform/web/web-storage-keys';
import { CREDENTIAL_FIELDS } from '../providers/user/credential-fields';
import { EarlySource, NOTHING_EARLY } from './early-http';
import { planName } from './early-messages';
import { EarlyReplies } from './early-replies';
import { Resuming, StoredField, readSiteStored, resumedHome } from './early-start';
import { startEarlyInPhone } from './early-start-in-phone';
import { nativeBridge } from './native-bridge';

/**
 * The start's first requests: in the phone app from the page, once the bridge has read the
 * stored record; on the web from a worker that runs `script`, this page's first script, with
 * the record read from localStorage at once.
 */
export function startEarlyInPage(origin: string, script: URL, resuming: Resuming = () => undefined): EarlySource {
  const settings = buildSettings(origin);
  const bridge = nativeBridge();
  if (bridge) return startEarlyInPhone(bridge, settings, resuming);
  if (typeof Worker === 'undefined') return NOTHING_EARLY;
  const read: StoredField = (name) =>
    readStored(localStorage.getItem(CREDENTIAL_FIELDS.has(name) ? secureStorageKey(name) : webPreferencesKey(STORE_GROUP, name)));
  const siteStored = readSiteStored(read, settings);
  const { password, ...stored } = siteStored;
  if (stored.site === '') return NOTHING_EARLY;
  const home = resumedHome(siteStored, read('configuration'));
  if (home) resuming(home);
  const worker = new Worker(script, { type: 'module', name: planName({ stored, settings }) });
  return EarlyReplies.fromWorker(worker, password);
}
