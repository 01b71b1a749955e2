import { JsonValue, Value, isSet, member, text } from '../core/json';
import { readLoginReply, readSiteConfiguration } from '../core/records';
import { normaliseSite } from '../core/site-address';
import { BuildSettings } from '../environments/build-settings';
import { Http } from '../platform/http';
import { CONFIGURATION_PATH, LOGIN_PATH, VERIFY_PATH } from '../providers/site-paths';
import { getFrom, postTo } from '../providers/site-request';
import { HOME_ROW_COUNT, SORT_NEWEST, VIDEO_LIST_PATH, videoListQuery } from '../providers/video-list-request';
import { EarlyRequests, ReplyKeeper } from './early-http';

/** The fields of the stored user record that decide the first requests. */
export const DECIDING_FIELDS = ['site', 'configuration', 'isLogged', 'login', 'password'] as const;
export type DecidingField = (typeof DECIDING_FIELDS)[number];

/** A field of the stored user record; null when it was never stored. */
export type StoredField = (name: DecidingField) => JsonValue;

/** What the first requests are made of: the stored record's part that decides them. */
export interface SiteStored {
  /** The site the first requests go to: the stored one, or the build's own when none was ever stored. */
  site: string;
  storedSite: string;
  signedIn: boolean;
  /** The held configuration, when it is marked `loaded`; the site is not asked for it then. */
  configuration: JsonValue;
  login: string;
  password: string;
}

const ignore = () => undefined;

/**
 * The sign-in screen's first requests for the stored record, in the screen's order (README.md;
 * e2e/start-requests.test.ts keeps the two in step). The login waits for `password` too.
 * Settles once the requests sent at once are out, the login among them when it waits for no
 * configuration.
 */
export function startEarly(
  stored: Omit<SiteStored, 'password'>,
  settings: BuildSettings,
  http: Http,
  replies: ReplyKeeper,
  password: Promise<string>,
): Promise<void> {
  if (stored.site === '') return Promise.resolve();
  const early = new EarlyRequests(http, replies);
  const held = readSiteConfiguration(stored.configuration).loaded;
  const configurations = held ? 0 : stored.signedIn ? 2 : 1;
  const configurationReplies = Array.from({ length: configurations }, () => getFrom(early, stored.site, CONFIGURATION_PATH));
  if (!stored.signedIn) return Promise.resolve();
  const site = normaliseSite(stored.site);
  void getFrom(early, settings.directorySite, VERIFY_PATH, [['url', site]]).catch(ignore);
  // The screen signs in with the site field as the store held it, the build's own site aside.
  if (stored.storedSite === '' || stored.login === '') return Promise.resolve();
  const loginSite = normaliseSite(stored.storedSite);
  return password.then((pass) => {
    if (pass === '') return;
    const signIn = (configuration: Value) =>
      void postTo(early, loginSite, LOGIN_PATH, { user: stored.login, pass, encodedPass: true }).then(
        (reply) => askFirstHomePage(early, loginSite, stored.login, configuration, reply),
        ignore,
      );
    // As the screen does: the login follows the configuration's reply, and no login follows its failure.
    const configuration = configurationReplies.at(-1);
    if (configuration) configuration.then(signIn, ignore);
    else signIn(stored.configuration);
  });
}

/** As the screen does once a login went through: the plain home list's first page. */
function askFirstHomePage(http: Http, site: string, user: string, configuration: Value, reply: Value): void {
  const login = readLoginReply(reply);
  if (!login || login.error !== '' || !login.isLogged) return;
  if (readSiteConfiguration(configuration ?? null).netflixStyle) return;
  // The screen keeps the reply's `pass` as the user's password; an absent one as null.
  const credentials: [string, Value][] = [['user', user], ['pass', member(login.members, 'pass') ?? null]];
  void getFrom(http, site, VIDEO_LIST_PATH, videoListQuery(1, HOME_ROW_COUNT, SORT_NEWEST, '', '', credentials)).catch(ignore);
}

/** The home screen a start that signs in from the stored record opens. */
export type ResumedHome = 'HomePage' | 'HomeNetflixPage';

/** Told, as soon as the stored record is read, that the start signs in and which home it is likely to open. */
export type Resuming = (home: ResumedHome) => void;

/**
 * Where the stored record leads: the home screen the start opens once it has signed in, or
 * undefined when it stays on the sign-in screen (as `startEarly` sends no login then). Sites
 * rarely mark their configuration as one to hold, so the home is the one the last configuration
 * stored named: a site that changed its style since costs one screen's code fetched for nothing.
 */
export function resumedHome(stored: SiteStored, lastConfiguration: JsonValue): ResumedHome | undefined {
  if (stored.site === '' || !stored.signedIn || stored.storedSite === '' || stored.login === '' || stored.password === '') return undefined;
  return readSiteConfiguration(lastConfiguration).netflixStyle ? 'HomeNetflixPage' : 'HomePage';
}

export function readSiteStored(read: StoredField, settings: BuildSettings): SiteStored {
  const site = read('site');
  const configuration = read('configuration');
  return {
    // A site never stored is the build's own; an empty one stays empty.
    site: site === null ? settings.permanentSite : text(site),
    storedSite: text(site),
    signedIn: isSet(read('isLogged')),
    configuration: readSiteConfiguration(configuration).loaded ? configuration : null,
    login: text(read('login')),
    password: text(read('password')),
  };
}
