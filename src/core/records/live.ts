import { id, list, member, text, type JsonValue, type Value } from '../json';
import { httpUrl } from '../http-url';
import type { Id } from './id';

/** The reply of the notifications poll. */
export interface NotificationReply {
  /** The `live` member whole, as the live tab receives it; undefined when absent or null. */
  live: JsonValue | undefined;
}

export function readNotificationReply(value: Value): NotificationReply {
  return { live: member(value, 'live') ?? undefined };
}

/** One live stream now on the air. */
export interface LiveApplication {
  title: string;
  name: string;
  user: string;
  UserPhoto: string;
  /** Empty when absent: the site's live preview image stands in. */
  poster: string;
  /** Empty when absent: the site's live page for `user` stands in. */
  link: string;
  users_id: Id | undefined;
  description: string;
}

export function readLiveApplication(value: Value): LiveApplication {
  return {
    title: text(member(value, 'title')),
    name: text(member(value, 'name')),
    user: text(member(value, 'user')),
    UserPhoto: httpUrl(member(value, 'UserPhoto')),
    poster: httpUrl(member(value, 'poster')),
    link: httpUrl(member(value, 'link')),
    users_id: id(member(value, 'users_id')),
    description: text(member(value, 'description')),
  };
}

/** The stream rows of a notification reply's `live` object (the one the live tab is handed), each read only when drawn. */
export function liveApplicationRows(live: Value): JsonValue[] {
  return list(member(live, 'applications'));
}
