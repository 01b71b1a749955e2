import { id, list, member, numeric, path, text, type JsonValue, type Value } from '../json';
import { httpUrl } from '../http-url';
import type { Id } from './id';

/** One comment of a video, as the comments screen draws it. */
export interface Comment {
  userPhotoURL: string;
  userName: string;
  created: string;
  comment: string;
}

export function readComment(value: Value): Comment {
  return {
    userPhotoURL: httpUrl(member(value, 'userPhotoURL')),
    userName: text(member(value, 'userName')),
    created: text(member(value, 'created')),
    comment: text(member(value, 'comment')),
  };
}

/**
 * A video as the lists, the video page and the comments screen share it, by reference: the page
 * rewrites `description` once and the comments screen adds to `comments`. Counts are display
 * text, as the site sent them. The comments stay as the site sent them until the comments
 * screen draws them (`readComment`): a video may have thousands, and every list that holds
 * the video carries them.
 */
export interface Video {
  id: Id | undefined;
  title: string;
  Thumbnail: string;
  imageClass: string;
  duration: string;
  /** Watch progress in percent, 0 to 100; undefined draws no bar. */
  progress: { percent: number } | undefined;
  UserPhoto: string;
  name: string;
  views_count: string;
  createdHumanTiming: string;
  embedUrl: string;
  users_id: Id | undefined;
  /** With the site's markup until the video page cleans it. */
  description: string;
  subscribers: string;
  likes: string;
  dislikes: string;
  commentsTotal: string;
  /** The comment rows, the newest first; the comments screen puts the user's own on top. */
  comments: JsonValue[];
  Poster: string;
  pageUrl: string;
  images: { poster: string };
}

export function readVideo(value: Value): Video {
  return {
    id: id(member(value, 'id')),
    title: text(member(value, 'title')),
    Thumbnail: httpUrl(member(value, 'Thumbnail')),
    imageClass: text(member(value, 'imageClass')),
    duration: text(member(value, 'duration')),
    progress: readProgress(member(value, 'progress')),
    UserPhoto: httpUrl(member(value, 'UserPhoto')),
    name: text(member(value, 'name')),
    views_count: text(member(value, 'views_count')),
    createdHumanTiming: text(member(value, 'createdHumanTiming')),
    embedUrl: httpUrl(member(value, 'embedUrl')),
    users_id: id(member(value, 'users_id')),
    description: text(member(value, 'description')),
    subscribers: text(member(value, 'subscribers')),
    likes: text(member(value, 'likes')),
    dislikes: text(member(value, 'dislikes')),
    commentsTotal: text(member(value, 'commentsTotal')),
    // A list of its own, so that the reply's stays as it came.
    comments: [...list(member(value, 'comments'))],
    Poster: httpUrl(member(value, 'Poster')),
    pageUrl: httpUrl(member(value, 'pageUrl')),
    images: { poster: httpUrl(path(value, 'images', 'poster')) },
  };
}

// A bar is drawn only for a percent that reads as a number, held inside its picture.
function readProgress(value: Value): { percent: number } | undefined {
  const percent = numeric(member(value, 'percent'));
  return percent === undefined ? undefined : { percent: Math.min(100, Math.max(0, percent)) };
}

/** A bare list of videos: the reply of a playlist's videos. */
export function readVideoList(reply: Value): Video[] {
  return list(reply).map(readVideo);
}

/** The reply of the video list and single video requests. */
export interface ApiResponse {
  response: { rows: Video[] };
}

export function readApiResponse(value: Value): ApiResponse {
  return { response: { rows: readVideoList(path(value, 'response', 'rows')) } };
}

/** The page of videos an `ApiResponse` holds; empty without `response` or `rows`. */
export function readVideoPage(reply: Value): Video[] {
  return readApiResponse(reply).response.rows;
}

/** The reply of the random video request; its first video is the row-style home's featured one. */
export interface RandomVideoReply {
  videos: Video[];
}

export function readRandomVideoReply(value: Value): RandomVideoReply {
  return { videos: readVideoList(member(value, 'videos')) };
}

export interface Playlist {
  id: Id | undefined;
  name: string;
  /** "public" shows an open lock; anything else a closed one. */
  status: string;
  /** Only its length is shown. */
  videos: JsonValue[];
}

export function readPlaylist(value: Value): Playlist {
  return {
    id: id(member(value, 'id')),
    name: text(member(value, 'name')),
    status: text(member(value, 'status')),
    videos: list(member(value, 'videos')),
  };
}

/** The reply of the playlists request: a bare list. */
export function readPlaylists(reply: Value): Playlist[] {
  return list(reply).map(readPlaylist);
}

/** The reply of like and dislike: the video's new totals, as display text. */
export interface LikeReply {
  likes: string;
  dislikes: string;
}

export function readLikeReply(value: Value): LikeReply {
  return { likes: text(member(value, 'likes')), dislikes: text(member(value, 'dislikes')) };
}

/** The reply of subscribe: "a" raises the subscriber count, anything else lowers it. */
export interface SubscribeReply {
  subscribe: string;
}

export function readSubscribeReply(value: Value): SubscribeReply {
  return { subscribe: text(member(value, 'subscribe')) };
}
