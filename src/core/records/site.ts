import { id, isSet, list, member, numeric, path, text, type JsonValue, type Value } from '../json';
import type { Id } from './id';

/** The site directory's answer on whether a site may be used. */
export interface SiteVerdict {
  verified: boolean;
}

export function readSiteVerdict(value: Value): SiteVerdict {
  return { verified: isSet(member(value, 'verified')) };
}

/** One OAuth provider the site offers. */
export interface OAuthLoginEntry {
  type: string;
  status: boolean;
}

export function readOAuthLoginEntry(value: Value): OAuthLoginEntry {
  return { type: text(member(value, 'type')), status: isSet(member(value, 'status')) };
}

/** The site's plugin settings, from a status reply or from the copy the user store keeps. */
export interface Plugins {
  Chat2: { showOnMobile: boolean };
  Notifications: {
    oneSignalEnabled: boolean;
    oneSignalAPPID: string;
    oneSignalFIREBASE_SENDER_ID: string;
    oneSignalDebugMode: boolean;
  };
  aboutPage: string;
}

export function readPlugins(value: Value): Plugins {
  const notifications = member(value, 'Notifications');
  return {
    Chat2: { showOnMobile: isSet(path(value, 'Chat2', 'showOnMobile')) },
    Notifications: {
      oneSignalEnabled: isSet(member(notifications, 'oneSignalEnabled')),
      oneSignalAPPID: text(member(notifications, 'oneSignalAPPID')),
      oneSignalFIREBASE_SENDER_ID: text(member(notifications, 'oneSignalFIREBASE_SENDER_ID')),
      oneSignalDebugMode: isSet(member(notifications, 'oneSignalDebugMode')),
    },
    aboutPage: text(member(value, 'aboutPage')),
  };
}

/**
 * The reply of the site's `status` endpoint. The user store copies `oauthLogin` and `plugins`
 * whole from the reply itself; these are the typed views the screens read.
 */
export interface SiteStatus {
  /** Undefined when absent or not a number (nor a numeric text). */
  mobileSreamerVersion: number | undefined;
  webSiteLogo: string;
  webSiteTitle: string;
  reportVideoPluginEnabled: boolean;
  oauthLogin: OAuthLoginEntry[];
  plugins: Plugins;
  /** Whether the site named an upload limit (present, neither empty nor 0). */
  max_file_size: boolean;
}

export function readSiteStatus(value: Value): SiteStatus {
  return {
    mobileSreamerVersion: numeric(member(value, 'mobileSreamerVersion')),
    webSiteLogo: text(member(value, 'webSiteLogo')),
    webSiteTitle: text(member(value, 'webSiteTitle')),
    reportVideoPluginEnabled: isSet(member(value, 'reportVideoPluginEnabled')),
    oauthLogin: readOAuthLogin(member(value, 'oauthLogin')),
    plugins: readPlugins(member(value, 'plugins')),
    max_file_size: isSet(member(value, 'max_file_size')),
  };
}

/** A list of OAuth providers, as in a status reply or the user store's `oauthLogin`. */
export function readOAuthLogin(value: Value): OAuthLoginEntry[] {
  return list(value).map(readOAuthLoginEntry);
}

/** The site's mobile configuration; every switch is off when absent. */
export interface SiteConfiguration {
  loaded: boolean;
  doNotAllowAnonimusAccess: boolean;
  disableWhitelabel: boolean;
  hideCreateAccount: boolean;
  EULA: string;
  themeDark: boolean;
  netflixStyle: boolean;
  netflixBigVideo: boolean;
  netflixDateAdded: boolean;
  netflixMostPopular: boolean;
  netflixMostWatched: boolean;
  netflixCategories: boolean;
  portraitImage: boolean;
  hideTabTrending: boolean;
  hideTabSubscription: boolean;
  hideTabPlayLists: boolean;
  hideTabLive: boolean;
}

/**
 * Reads a configuration reply, or the one the user store holds, which is null after a first
 * start and the empty text after a sign-out: both read as every switch off.
 */
export function readSiteConfiguration(value: Value): SiteConfiguration {
  const on = (name: string) => isSet(member(value, name));
  return {
    loaded: on('loaded'),
    doNotAllowAnonimusAccess: on('doNotAllowAnonimusAccess'),
    disableWhitelabel: on('disableWhitelabel'),
    hideCreateAccount: on('hideCreateAccount'),
    EULA: text(member(value, 'EULA')),
    themeDark: on('themeDark'),
    netflixStyle: on('netflixStyle'),
    netflixBigVideo: on('netflixBigVideo'),
    netflixDateAdded: on('netflixDateAdded'),
    netflixMostPopular: on('netflixMostPopular'),
    netflixMostWatched: on('netflixMostWatched'),
    netflixCategories: on('netflixCategories'),
    portraitImage: on('portraitImage'),
    hideTabTrending: on('hideTabTrending'),
    hideTabSubscription: on('hideTabSubscription'),
    hideTabPlayLists: on('hideTabPlayLists'),
    hideTabLive: on('hideTabLive'),
  };
}

/** The reply of the categories and the subscriptions requests. */
export interface RowsReply {
  /** The rows as the site sent them: the categories' rows are stored whole. */
  rows: JsonValue[];
}

export function readRowsReply(value: Value): RowsReply {
  return { rows: list(member(value, 'rows')) };
}

export interface Category {
  id: Id | undefined;
  name: string;
  clean_name: string;
  iconClass: string;
}

export function readCategory(value: Value): Category {
  return {
    id: id(member(value, 'id')),
    name: text(member(value, 'name')),
    clean_name: text(member(value, 'clean_name')),
    iconClass: text(member(value, 'iconClass')),
  };
}

/** The categories of a categories reply. */
export function readCategories(reply: Value): Category[] {
  return readRowsReply(reply).rows.map(readCategory);
}
