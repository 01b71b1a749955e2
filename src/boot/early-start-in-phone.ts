import { BuildSettings } from '../environments/build-settings';
import { FetchHttp } from '../platform/fetch-http';
import { Http } from '../platform/http';
import { Redactor } from '../platform/redactor';
import { EarlySource } from './early-http';
import { EarlyReplies } from './early-replies';
import { Resuming, readSiteStored, resumedHome, startEarly } from './early-start';
import { NativeBridge } from './native-bridge';
import { readNativeStored } from './native-stored';
import { ReplyReporter } from './reply-reporter';

/** The app's own HTTP client in the phone app: native HTTP carries `fetch`. */
function nativeHttp(secrets: Redactor): Http {
  return new FetchHttp({ nativeHttp: true, redactor: secrets });
}

/**
 * The phone app's start: once the stored record has come over the bridge, the page itself
 * sends the first requests, through the native HTTP the app's own go through. A worker's
 * requests would not pass the native side; the native side sends them off the page's thread.
 */
export function startEarlyInPhone(
  bridge: NativeBridge,
  settings: BuildSettings,
  resuming: Resuming = () => undefined,
  httpFor: (secrets: Redactor) => Http = nativeHttp,
): EarlySource {
  const replies = new EarlyReplies(() => undefined);
  const reporter = new ReplyReporter({ postMessage: (message) => replies.tell(message) });
  readNativeStored(bridge)
    .then((fields) => {
      const siteStored = readSiteStored((name) => fields[name], settings);
      const { password, ...stored } = siteStored;
      const home = resumedHome(siteStored, fields.configuration);
      if (home) resuming(home);
      const secrets = new Redactor();
      secrets.addSecret(password);
      return startEarly(stored, settings, httpFor(secrets), reporter, Promise.resolve(password));
    })
    .then(
      () => reporter.report({ kind: 'started' }),
      () => replies.fail(),
    );
  return replies;
}
