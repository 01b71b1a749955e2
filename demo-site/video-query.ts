// Filtering, sorting and paging of a site's videos, as the list requests ask for them.
import type { CatalogCategory } from './catalog.ts';
import type { Counts, SiteVideo } from './site-state.ts';

export interface VideoQuery {
  current: number;
  rowCount: number;
  sortKey: SortKey;
  descending: boolean;
  searchPhrase: string;
  catName: string;
}

const sortKeys = ['created', 'likes', 'views_count', 'title'] as const;
export type SortKey = (typeof sortKeys)[number];

function positiveInt(text: string | null, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

// The sort arrives as a key of the form sort[field]=asc|desc; the first such key counts.
export function readVideoQuery(query: URLSearchParams): VideoQuery {
  let sortKey: SortKey = 'created';
  let descending = true;
  for (const [key, value] of query) {
    const field = /^sort\[(.+)\]$/.exec(key)?.[1];
    const known = sortKeys.find((k) => k === field);
    if (!known) continue;
    sortKey = known;
    descending = value.toLowerCase() !== 'asc';
    break;
  }
  return {
    current: positiveInt(query.get('current'), 1),
    rowCount: positiveInt(query.get('rowCount'), 10),
    sortKey,
    descending,
    searchPhrase: query.get('searchPhrase') ?? '',
    catName: query.get('catName') ?? '',
  };
}

export function matches(video: SiteVideo, searchPhrase: string): boolean {
  return video.title.toLowerCase().includes(searchPhrase.toLowerCase());
}

export function page<T>(items: T[], current: number, rowCount: number): T[] {
  return items.slice((current - 1) * rowCount, current * rowCount);
}

/** A category as a site lists it: one that lists the videos of another names it by `seededId`. */
export type ListedCategory = CatalogCategory & { seededId?: number };

export function selectVideos(
  videos: SiteVideo[],
  categories: readonly ListedCategory[],
  query: VideoQuery,
  counts: (video: SiteVideo) => Counts,
): { rows: SiteVideo[]; total: number } {
  const category = categories.find((c) => c.clean_name === query.catName);
  const found = videos.filter(
    (v) => matches(v, query.searchPhrase) && (!query.catName || v.categories_id === (category?.seededId ?? category?.id)),
  );
  const value = (v: SiteVideo): number | string => {
    switch (query.sortKey) {
      case 'created':
        return v.createdAt;
      case 'likes':
        return counts(v).likes;
      case 'views_count':
        return v.views;
      case 'title':
        return v.title.toLowerCase();
    }
  };
  const direction = query.descending ? -1 : 1;
  // Ties go newest first, so every order is total and stable between runs.
  const sorted = found
    .map((video) => ({ video, key: value(video) }))
    .sort((a, b) => (a.key < b.key ? -direction : a.key > b.key ? direction : b.video.id - a.video.id))
    .map((entry) => entry.video);
  return { rows: page(sorted, query.current, query.rowCount), total: found.length };
}
