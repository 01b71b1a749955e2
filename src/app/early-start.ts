import { Capacitor } from '@capacitor/core';
import { JsonValue, isSet, text } from '../core/json';
import { readSiteConfiguration } from '../core/records';
import { normaliseSite } from '../core/site-address';
import { BuildSettings, buildSettings } from '../environments/build-settings';
import { EarlyReplies, EarlyRequests } from '../platform/early-http';
import { FetchHttp } from '../platform/fetch-http';
import { Http } from '../platform/http';
import { STORE_GROUP } from '../platform/preferences-store';
import { Redactor } from '../platform/redactor';
import { readStored } from '../platform/stored-json';
import { CONFIGURATION_PATH, LOGIN_PATH, VERIFY_PATH } from '../providers/site-paths';
import { getFrom, postTo } from '../providers/site-request';

/** Where the web build's stores keep a field: the plain store, or the credentials' one. */
export type StoredField = (name: string, protectedStore: boolean) => JsonValue;

/**
 * The sign-in screen's first requests, sent as the page starts, before the app's own code has
 * even loaded; the app's first requests of the same kind take their replies. They are the ones
 * the screen sends first from the stored record, in the same order: a signed-in user's resume
 * path asks for the configuration twice and the site directory's verdict, and signs in again on
 * the second configuration's reply; a user not signed in has the configuration asked for once.
 * A held configuration marked `loaded` is not asked for; without a site nothing is sent. On a
 * phone the stores answer only through their plugins: nothing goes early there.
 */
export function startEarly(read: StoredField, settings: BuildSettings, http: Http, replies: EarlyReplies): void {
  const stored = readSiteStored(read, settings);
  if (stored.site === '') return;
  const early = new EarlyRequests(http, replies);
  const configurations = stored.configurationLoaded ? 0 : stored.signedIn ? 2 : 1;
  const configurationReplies = Array.from({ length: configurations }, () => getFrom(early, stored.site, CONFIGURATION_PATH));
  if (!stored.signedIn) return;
  const site = normaliseSite(stored.site);
  void getFrom(early, settings.directorySite, VERIFY_PATH, [['url', site]]).catch(() => undefined);
  // The screen signs in with the site field as the store held it, the build's own site aside.
  if (stored.storedSite === '' || stored.login === '' || stored.password === '') return;
  const loginSite = normaliseSite(stored.storedSite);
  const signIn = () =>
    void postTo(early, loginSite, LOGIN_PATH, { user: stored.login, pass: stored.password, encodedPass: true }).catch(() => undefined);
  // As the screen does: the login follows the configuration's reply, and no login follows its failure.
  const configuration = configurationReplies.at(-1);
  if (configuration) configuration.then(signIn, () => undefined);
  else signIn();
}

/** The page's own start in the web build: the stores in localStorage, the build's settings. */
export function startEarlyInPage(origin: string, replies: EarlyReplies): void {
  if (Capacitor.isNativePlatform()) return;
  const read: StoredField = (name, protectedStore) =>
    readStored(localStorage.getItem(protectedStore ? `capacitor-storage_${name}` : `${STORE_GROUP}.${name}`));
  const password = text(read('password', true));
  // A site that echoes the password in a status line shows the standard phrase instead.
  const secrets = new Redactor();
  secrets.addSecret(password);
  startEarly(read, buildSettings(origin), new FetchHttp({ redactor: secrets }), replies);
}

interface SiteStored {
  /** The site the first requests go to: the stored one, or the build's own when none was ever stored. */
  site: string;
  storedSite: string;
  signedIn: boolean;
  configurationLoaded: boolean;
  login: string;
  password: string;
}

function readSiteStored(read: StoredField, settings: BuildSettings): SiteStored {
  const site = read('site', false);
  return {
    // A site never stored is the build's own; an empty one stays empty.
    site: site === null ? settings.permanentSite : text(site),
    storedSite: text(site),
    signedIn: isSet(read('isLogged', false)),
    configurationLoaded: readSiteConfiguration(read('configuration', false)).loaded,
    login: text(read('login', false)),
    password: text(read('password', true)),
  };
}
