// The seeded content that every demo site starts from. Built once, never changed:
// each site keeps its own changes on top of it (see site-state.ts).
import { accountById, accounts, channelIds } from './accounts.ts';
import { randomInt, seededRandom } from './random.ts';

/**
 * The clean name is stored, not derived from the name: "Cooking" has "cooking-recipes".
 */
export interface CatalogCategory {
  id: number;
  name: string;
  clean_name: string;
  iconClass: string;
}

export interface CatalogComment {
  users_id: number;
  createdAt: number;
  comment: string;
}

export interface CatalogVideo {
  id: number;
  title: string;
  description: string;
  categories_id: number;
  users_id: number;
  createdAt: number;
  durationSeconds: number;
  views: number;
  likes: number;
  dislikes: number;
  /**
   * Set only where the id divides by 9; elsewhere it is undefined, which differs from a progress
   * of 0.
   */
  progressPercent?: number;
  comments: CatalogComment[];
}

export interface CatalogPlaylist {
  id: number;
  users_id: number;
  name: string;
  status: 'public' | 'private';
  videoIds: number[];
}

export interface Catalog {
  categories: CatalogCategory[];
  // Oldest first; ids count up from 1.
  videos: CatalogVideo[];
  playlists: CatalogPlaylist[];
  /**
   * Maps a user's id to the ids of the channels followed. Only users 1 and 2 have an entry, so a
   * lookup for another account gives undefined.
   */
  subscriptions: Map<number, number[]>;
  /**
   * These totals are made up from the account id and don't follow from the subscriptions: account
   * 3 gets 120 + 3 * 1371 = 4233.
   */
  subscribers: Map<number, number>;
}

// "Now" of the seeded data: the human timings are relative to it, so they never change.
export const seedTime = Date.UTC(2026, 0, 15, 12, 0, 0);

/**
 * The special titles are tied to the last four ids, so they move along if this number changes.
 */
export const videoCount = 1260;

const categories: CatalogCategory[] = [
  { id: 1, name: 'Music', clean_name: 'music', iconClass: 'fas fa-music' },
  { id: 2, name: 'Sports & Games', clean_name: 'sports-games', iconClass: 'fas fa-futbol' },
  { id: 3, name: 'News Today', clean_name: 'news-today', iconClass: 'fas fa-newspaper' },
  { id: 4, name: 'Film & Animation', clean_name: 'film-animation', iconClass: 'fas fa-film' },
  { id: 5, name: 'Science Lab', clean_name: 'science-lab', iconClass: 'fas fa-flask' },
  { id: 6, name: 'Cooking', clean_name: 'cooking-recipes', iconClass: 'fas fa-utensils' },
  { id: 7, name: 'Travel Diaries', clean_name: 'travel-diaries', iconClass: 'fas fa-plane' },
  { id: 8, name: 'Kids Corner', clean_name: 'kids-corner', iconClass: 'fas fa-child' },
];

// For a site whose row-style home has a row per category: thirty of them, the seeded
// videos dealt out over them in turn (see site-state.ts), so each holds 42.
export const manyCategories: CatalogCategory[] = Array.from({ length: 30 }, (_, i) => {
  // With i = 9 the base is index 1 and the part is 2, giving id 110, "Sports & Games 2" and
  // "sports-games-2". The part keeps names distinct when the eight bases come round again, and ids
  // from 101 stay clear of the plain categories' 1 to 8.
  const base = categories[i % categories.length];
  const part = Math.floor(i / categories.length) + 1;
  return { id: 101 + i, name: `${base.name} ${part}`, clean_name: `${base.clean_name}-${part}`, iconClass: base.iconClass };
});

/**
 * Keyed by category id. Each list needs at least five entries, because a topic is drawn from
 * indexes 0 to 4 whatever the list's length.
 */
const subjects: Record<number, string[]> = {
  1: ['Piano Session', 'Street Guitar', 'Choir Rehearsal', 'Drum Lesson', 'Jazz Night'],
  2: ['Derby Highlights', 'Chess Endgame', 'Marathon Finish', 'Skate Park Tricks', 'Tennis Rally'],
  3: ['City Council Recap', 'Weather Update', 'Market Report', 'Election Debate', 'Harbour News'],
  4: ['Stop Motion Short', 'Film Review', 'Trailer Breakdown', 'Clay Animation', 'Behind the Scenes'],
  5: ['Volcano Model', 'Telescope Night', 'Robot Workshop', 'Chemistry Show', 'Rocket Launch'],
  6: ['Sourdough Bread', 'Pasta From Scratch', 'Curry in 20 Minutes', 'Pancake Stack', 'Lemon Tart'],
  7: ['Mountain Trail', 'Island Hopping', 'Night Train', 'Desert Camp', 'Old Town Walk'],
  8: ['Counting Song', 'Puppet Theatre', 'Paper Planes', 'Animal Sounds', 'Bedtime Story'],
};

const moods = ['Morning', 'Rainy', 'Golden', 'Quiet', 'Midnight', 'Summer', 'Winter', 'Late'];

const commentTexts = [
  'Great video, thanks!',
  'Watched it twice.',
  'Where was this filmed?',
  'The sound at 2:10 is amazing.',
  'Please make a part two.',
  'Shared it with my family.',
];

// Titles and descriptions that exercise escaping, query encoding and description cleaning.
const specialVideos: Record<number, { title: string; description?: string }> = {
  [videoCount]: { title: 'Rock & Roll Basics' },
  [videoCount - 1]: { title: 'C++ in 10 Minutes' },
  [videoCount - 2]: { title: '1+1=2, Explained #math' },
  [videoCount - 3]: {
    title: 'Tags <b>stay</b> text',
    description: '<p>Line one<br>Line two<br/>Line three<br />Line four</p><p>1 < 2 and 3 > 2</p>',
  },
};

const hour = 3600 * 1000;

/**
 * All values come from one seeded sequence, so the order of the draws is part of the data: adding,
 * removing or moving one changes everything drawn after it. Some draws are conditional as well. A
 * video of the demo user draws no channel, a special one no mood, and progress is drawn only for
 * every ninth id.
 */
function buildVideos(): CatalogVideo[] {
  const next = seededRandom(20260115);
  const videos: CatalogVideo[] = [];
  for (let id = 1; id <= videoCount; id++) {
    const category = categories[randomInt(next, 0, categories.length - 1)];
    // Every 25th video is the demo user's own, the others belong to the channels.
    const usersId = id % 25 === 0 ? 1 : channelIds[randomInt(next, 0, channelIds.length - 1)];
    const uploader = accountById(usersId)?.name ?? '';
    const topic = subjects[category.id][randomInt(next, 0, 4)];
    const special = specialVideos[id];
    // The id at the end keeps generated titles unique even when mood and topic repeat.
    const title = special?.title ?? `${moods[randomInt(next, 0, moods.length - 1)]} ${topic} #${id}`;
    const likes = randomInt(next, 0, 5000);
    // Gives 0 to 3 comments: video 1259 has three, dated 7, 14 and 21 hours before the seed time,
    // while video 1260 has none.
    const commentCount = id % 4;
    // Dates lie 5 hours apart with up to 4 hours taken off, so the order of ids is also the order
    // of age. Video 1260 is 0 to 4 hours old and 1259 is 5 to 9. Views are at least twice the
    // likes, which keeps the two figures plausible together.
    videos.push({
      id,
      title,
      description:
        special?.description ??
        `<p>${title}<br />Filmed by ${uploader} for <b>${category.name}</b>.</p>`,
      categories_id: category.id,
      users_id: usersId,
      createdAt: seedTime - (videoCount - id) * 5 * hour - randomInt(next, 0, 4 * hour),
      durationSeconds: randomInt(next, 20, 5400),
      views: likes * randomInt(next, 2, 40) + randomInt(next, 0, 999),
      likes,
      dislikes: randomInt(next, 0, 300),
      progressPercent: id % 9 === 0 ? randomInt(next, 5, 95) : undefined,
      comments: Array.from({ length: commentCount }, (_, n) => ({
        users_id: channelIds[(id + n) % channelIds.length],
        createdAt: seedTime - (n + 1) * 7 * hour,
        comment: commentTexts[(id + n) % commentTexts.length],
      })),
    });
  }
  return videos;
}

function buildPlaylists(videos: CatalogVideo[]): CatalogPlaylist[] {
  // The map makes a new array, so reversing it leaves the videos themselves oldest first.
  const newest = videos.map((v) => v.id).reverse();
  // Filtering the reversed ids keeps each list newest first: "Favorites" runs 1260, 1257 and so on
  // down to 1218, and "Watch Later" starts at 1254. A channel's list takes its last 20 uploads and
  // then turns them round.
  const lists: Omit<CatalogPlaylist, 'id'>[] = [
    { users_id: 1, name: 'Favorites', status: 'public', videoIds: newest.filter((id) => id % 3 === 0).slice(0, 15) },
    { users_id: 1, name: 'Watch Later', status: 'private', videoIds: newest.filter((id) => id % 7 === 1).slice(0, 30) },
    { users_id: 1, name: 'Road Trip', status: 'public', videoIds: [] },
    { users_id: 2, name: 'Canary Picks', status: 'private', videoIds: newest.slice(10, 15) },
    ...channelIds.map((usersId) => ({
      users_id: usersId,
      name: `Best of ${accountById(usersId)?.name ?? ''}`,
      status: 'public' as const,
      videoIds: videos.filter((v) => v.users_id === usersId).slice(-20).map((v) => v.id).reverse(),
    })),
  ];
  // Ids follow position, so "Favorites" is 1 and the channels' lists start at 5. A list inserted
  // earlier renumbers those after it.
  return lists.map((list, index) => ({ id: index + 1, ...list }));
}

function buildCatalog(): Catalog {
  // The videos come first because the playlists are picked from them.
  const videos = buildVideos();
  return {
    categories,
    videos,
    playlists: buildPlaylists(videos),
    subscriptions: new Map([
      [1, [3, 4, 5]],
      [2, [6]],
    ]),
    subscribers: new Map(accounts.map((a) => [a.id, 120 + a.id * 1371])),
  };
}

/**
 * Built as the module loads, so this line has to stay below the constants the builders read; a
 * const can't be used before its own line has run.
 */
export const catalog: Catalog = buildCatalog();
