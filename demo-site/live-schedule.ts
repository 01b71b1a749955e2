// Live streams that come and go: a fixed pool walked through on a cycle of a few minutes,
// unless a test has fixed how many are on.
import { accountById } from './accounts.ts';
import { sitePaths, siteUrl, type SiteLinks } from './site-paths.ts';

export interface LiveEntry {
  usersId: number;
  title: string;
  description: string;
  hasPoster: boolean;
  hasLink: boolean;
}

export const livePool: readonly LiveEntry[] = [
  { usersId: 3, title: 'Morning Piano, Live', description: 'Requests welcome in the chat.', hasPoster: true, hasLink: true },
  { usersId: 4, title: 'Chess Endgames Q&A', description: 'Bring your hardest positions.', hasPoster: false, hasLink: false },
  {
    usersId: 5,
    title: 'Studio Session',
    description: '<b>Live</b> from the studio & more <i>tonight</i>',
    hasPoster: true,
    hasLink: false,
  },
  { usersId: 6, title: 'Harbour Webcam', description: 'Boats coming in.', hasPoster: false, hasLink: true },
  { usersId: 7, title: 'Robot Workshop', description: 'Soldering the arm today.', hasPoster: false, hasLink: false },
];

export const liveSlotMs = 30 * 1000;

// Pool indexes on air in each slot of the cycle.
const cycle: readonly number[][] = [[0, 1], [0, 1, 2], [0, 1, 2, 3, 4], [1, 2, 3], [2], []];

function liveIndexesAt(now: number): number[] {
  return cycle[Math.floor(now / liveSlotMs) % cycle.length];
}

export function liveRecord(entry: LiveEntry, links: SiteLinks) {
  const account = accountById(entry.usersId);
  const user = account?.user ?? '';
  return {
    title: entry.title,
    name: account?.name ?? '',
    user,
    UserPhoto: siteUrl(links, sitePaths.userPhoto(entry.usersId)),
    ...(entry.hasPoster ? { poster: siteUrl(links, sitePaths.livePoster(user)) } : {}),
    ...(entry.hasLink ? { link: siteUrl(links, sitePaths.liveChannel(user)) } : {}),
    users_id: entry.usersId,
    description: entry.description,
  };
}

// A fixed count takes the first rows of the pool; null follows the cycle.
export function liveApplications(now: number, fixedCount: number | null, links: SiteLinks) {
  const indexes = fixedCount === null ? liveIndexesAt(now) : livePool.map((_, i) => i).slice(0, fixedCount);
  return indexes.map((i) => liveRecord(livePool[i], links));
}
