// Lists as long as a test or a benchmark asks for: every list whose length is the site's to
// choose (categories, live streams, subscriptions, playlists, the newest video's comments)
// made of numbered copies of the seeded rows. Each kind is built once for the length last
// asked, so thousands of requests cost one build.
import { accountById, channelIds } from './accounts.ts';
import { catalog, seedTime, videoCount, type CatalogCategory, type CatalogComment, type CatalogPlaylist } from './catalog.ts';
import { livePool, type LiveEntry } from './live-schedule.ts';

/** A numbered copy of a seeded category: it lists the videos of the one it copies. */
export interface CopiedCategory extends CatalogCategory {
  seededId: number;
}

export interface CopiedSubscription {
  channelId: number;
  identification: string;
}

// Above every seeded id, so a copy is never taken for a seeded row.
const firstCopyId = 100_001;
const minute = 60 * 1000;

/** The video whose comments grow with the list length: the newest, first in the home list. */
export const longCommentsVideoId = videoCount;

/** Builds a list of `count` rows from a source, again only when the source or the count changes. */
function copies<S, T>(build: (source: S, index: number) => T): (source: S, count: number) => T[] {
  let built: { source: S; rows: T[] } | undefined;
  return (source, count) => {
    if (built?.source !== source || built.rows.length !== count) {
      built = { source, rows: Array.from({ length: count }, (_, index) => build(source, index)) };
    }
    return built.rows;
  };
}

const numbered = (text: string, index: number) => `${text} ${index + 1}`;

export const copiedCategories = copies((seeded: readonly CatalogCategory[], index): CopiedCategory => {
  const source = seeded[index % seeded.length];
  return {
    id: firstCopyId + index,
    name: numbered(source.name, index),
    clean_name: `${source.clean_name}-${index + 1}`,
    iconClass: source.iconClass,
    seededId: source.id,
  };
});

export const copiedLive = copies((pool: readonly LiveEntry[], index): LiveEntry => {
  const source = pool[index % pool.length];
  return { ...source, title: numbered(source.title, index) };
});

export const copiedSubscriptions = copies((channels: readonly number[], index): CopiedSubscription => {
  const channelId = channels[index % channels.length];
  return { channelId, identification: numbered(accountById(channelId)?.name ?? '', index) };
});

// Every fourth copy holds one video and the others none: the reply carries whole video
// records, and this keeps it near the size of the other long lists.
export const copiedPlaylists = copies((newest: readonly number[], index): CatalogPlaylist => ({
  id: firstCopyId + index,
  users_id: 0,
  name: `Playlist ${index + 1}`,
  status: index % 2 === 0 ? 'public' : 'private',
  videoIds: index % 4 === 3 ? [newest[index % newest.length]] : [],
}));

// Newest first, a minute apart.
export const copiedComments = copies((channels: readonly number[], index): CatalogComment => ({
  users_id: channels[index % channels.length],
  createdAt: seedTime - (index + 1) * minute,
  comment: `Comment ${index + 1}`,
}));

const newestIds = catalog.videos.map((v) => v.id).reverse();

export const longListKinds = ['categories', 'live', 'subscriptions', 'playlists', 'comments'] as const;
export type LongListKind = (typeof longListKinds)[number];

/** The long lists of one length, each drawn from the seeded rows of its kind; only those of `kinds`. */
export function longLists(count: number, kinds: readonly LongListKind[] = longListKinds) {
  const lists = {
    categories: (seeded: readonly CatalogCategory[]) => copiedCategories(seeded, count),
    live: () => copiedLive(livePool, count),
    subscriptions: () => copiedSubscriptions(channelIds, count),
    playlists: () => copiedPlaylists(newestIds, count),
    comments: () => copiedComments(channelIds, count),
  };
  return Object.fromEntries(Object.entries(lists).filter(([kind]) => kinds.includes(kind as LongListKind))) as Partial<typeof lists>;
}
