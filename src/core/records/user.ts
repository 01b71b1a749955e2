import { id, isObject, isSet, member, numeric, text, type JsonObject, type Value } from '../json';
import { httpUrl } from '../http-url';
import type { Id } from './id';

/** The user's upload limits and usage on the site. */
export interface Streamer {
  /** Display text, as the site sent it. */
  max_file_size: string;
  /** Seconds of video, as display text. */
  currentStorageUsage: string;
  file_upload_max_size: number;
  videoStorageLimitMinutes: number;
}

export function readStreamer(value: Value): Streamer {
  return {
    max_file_size: text(member(value, 'max_file_size')),
    currentStorageUsage: text(member(value, 'currentStorageUsage')),
    file_upload_max_size: numeric(member(value, 'file_upload_max_size')) ?? 0,
    videoStorageLimitMinutes: numeric(member(value, 'videoStorageLimitMinutes')) ?? 0,
  };
}

/** The signed-in user as the user store holds it: what the screens show of the account. */
export interface Account {
  user: string;
  name: string;
  photo: string;
  backgroundURL: string;
  /** Empty while the user has no stream server, which hides the camera button. */
  streamServerURL: string;
  streamer: Streamer;
}

/** Reads the account from the store's fields, each found by its name. */
export function readAccount(field: (name: string) => Value): Account {
  return {
    user: text(field('user')),
    name: text(field('name')),
    photo: httpUrl(field('photo')),
    backgroundURL: httpUrl(field('backgroundURL')),
    streamServerURL: text(field('streamServerURL')),
    streamer: readStreamer(field('streamer')),
  };
}

/** The reply of a login. */
export interface LoginReply {
  /** Every member as the site sent it, for the copy into the user store (none when the reply is not an object). */
  members: JsonObject;
  /** The empty text unless the site reported an error; a set error never reads as empty. */
  error: string;
  isLogged: boolean;
  /** The site's encoded password. */
  pass: string;
  id: Id | undefined;
  user: string;
  name: string;
  email: string;
  photo: string;
  backgroundURL: string;
  canUpload: boolean;
  isAdmin: boolean;
  canComment: boolean;
  streamServerURL: string;
  streamKey: string;
  /** Base address of the encoder; the status request appends `status`. */
  encoder: string;
  streamer: Streamer;
}

/** Undefined for a reply without a value (empty body or null), which sign-in reports on its own. */
export function readLoginReply(value: Value): LoginReply | undefined {
  if (value === undefined || value === null) return undefined;
  return {
    members: isObject(value) ? value : {},
    error: errorText(member(value, 'error')),
    isLogged: isSet(member(value, 'isLogged')),
    pass: text(member(value, 'pass')),
    id: id(member(value, 'id')),
    user: text(member(value, 'user')),
    name: text(member(value, 'name')),
    email: text(member(value, 'email')),
    photo: httpUrl(member(value, 'photo')),
    backgroundURL: httpUrl(member(value, 'backgroundURL')),
    canUpload: isSet(member(value, 'canUpload')),
    isAdmin: isSet(member(value, 'isAdmin')),
    canComment: isSet(member(value, 'canComment')),
    streamServerURL: text(member(value, 'streamServerURL')),
    streamKey: text(member(value, 'streamKey')),
    encoder: text(member(value, 'encoder')),
    streamer: readStreamer(member(value, 'streamer')),
  };
}

// A set error that has no display text of its own (an object, a list) is written out as JSON,
// so that it still fails the sign-in.
function errorText(value: Value): string {
  if (!isSet(value)) return '';
  return text(value) || JSON.stringify(value);
}

/** One card of the subscriptions screen. */
export interface Subscription {
  identification: string;
  photoURL: string;
  backgroundURL: string;
}

export function readSubscription(value: Value): Subscription {
  return {
    identification: text(member(value, 'identification')),
    photoURL: httpUrl(member(value, 'photoURL')),
    backgroundURL: httpUrl(member(value, 'backgroundURL')),
  };
}
