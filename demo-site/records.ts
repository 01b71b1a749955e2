// Reply records, built per request because every address in them is absolute on the asking origin.
import { accountById, type Account } from './accounts.ts';
import { seedTime, type CatalogCategory, type CatalogComment } from './catalog.ts';
import { sitePaths, siteUrl, type SiteLinks } from './site-paths.ts';
import type { SiteState, SiteVideo } from './site-state.ts';

/**
 * In milliseconds, the unit of the createdAt and seedTime values subtracted below.
 */
const minute = 60 * 1000;

/**
 * Measures age against the fixed seedTime instead of the clock, so the same record reads the same
 * on whatever day the demo runs. Times after seedTime give a negative age and read "Just now".
 */
export function humanTiming(createdAt: number): string {
  const elapsed = seedTime - createdAt;
  if (elapsed < minute) return 'Just now';
  // Sizes are in minutes and must run from largest to smallest, because the first unit that fits
  // at least once wins. Ten days are 14400 minutes: no year, no month, but one week of 10080, so
  // "1 week ago". With months of 30 days and years of 365, an age of 364 days reads "12 months
  // ago".
  const steps: [number, string][] = [
    [365 * 24 * 60, 'year'],
    [30 * 24 * 60, 'month'],
    [7 * 24 * 60, 'week'],
    [24 * 60, 'day'],
    [60, 'hour'],
    [1, 'minute'],
  ];
  const minutes = Math.floor(elapsed / minute);
  for (const [size, unit] of steps) {
    const count = Math.floor(minutes / size);
    if (count >= 1) return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
  }
  // An age of a minute or more fits the last step at the latest, so only a time that is not a
  // number gets here.
  return 'Just now';
}

/**
 * Expects whole seconds, since the remainder is printed without rounding. Hours appear only when
 * there are any, and unpadded: 3725 gives 1:02:05, while 65 gives 01:05.
 */
export function formatDuration(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/**
 * Gives UTC text such as yyyy-mm-dd hh:mm:ss by cutting off the milliseconds and zone. Its
 * alphabetical order is also its time order. An invalid time makes toISOString throw.
 */
function dateText(time: number): string {
  return new Date(time).toISOString().slice(0, 19).replace('T', ' ');
}

export function categoryRecord(category: CatalogCategory, total: number) {
  return { id: category.id, name: category.name, clean_name: category.clean_name, iconClass: category.iconClass, total };
}

/**
 * An unknown author gets an empty name, but the photo address is still built from the id.
 */
export function commentRecord(comment: CatalogComment, links: SiteLinks) {
  return {
    userPhotoURL: siteUrl(links, sitePaths.userPhoto(comment.users_id)),
    userName: accountById(comment.users_id)?.name ?? '',
    created: humanTiming(comment.createdAt),
    comment: comment.comment,
  };
}

// `seededComments`: the comments the video starts with, its own unless a long list stands in.
export function videoRecord(
  video: SiteVideo,
  state: SiteState,
  links: SiteLinks,
  imageClass: string,
  seededComments = video.comments,
) {
  const category = state.categories.find((c) => c.id === video.categories_id);
  // Built once, so that commentsTotal below counts the very list that is sent.
  const comments = state.comments(video, seededComments).map((c) => commentRecord(c, links));
  const poster = siteUrl(links, sitePaths.poster(video.id));
  // A progress of 0 percent is still sent, because only undefined leaves the member out. An
  // unknown owner or category becomes empty text.
  return {
    id: video.id,
    title: video.title,
    description: video.description,
    duration: formatDuration(video.durationSeconds),
    created: dateText(video.createdAt),
    createdHumanTiming: humanTiming(video.createdAt),
    views_count: video.views,
    ...state.counts(video),
    users_id: video.users_id,
    name: accountById(video.users_id)?.name ?? '',
    UserPhoto: siteUrl(links, sitePaths.userPhoto(video.users_id)),
    Thumbnail: siteUrl(links, sitePaths.thumbnail(video.id)),
    imageClass,
    Poster: poster,
    images: { poster, thumbsJpg: siteUrl(links, sitePaths.thumbnail(video.id)) },
    embedUrl: siteUrl(links, sitePaths.embed(video.id)),
    pageUrl: siteUrl(links, sitePaths.page(video.id)),
    categories_id: video.categories_id,
    category: category?.clean_name ?? '',
    subscribers: state.subscribersOf(video.users_id),
    commentsTotal: comments.length,
    comments,
    ...(video.progressPercent === undefined ? {} : { progress: { percent: video.progressPercent } }),
  };
}

/**
 * The name falls back to the account's own; long subscription lists pass a different one for each
 * copy.
 */
export function subscriptionRecord(channelId: number, links: SiteLinks, identification = accountById(channelId)?.name ?? '') {
  return {
    identification,
    photoURL: siteUrl(links, sitePaths.userPhoto(channelId)),
    backgroundURL: siteUrl(links, sitePaths.background(channelId)),
    users_id: channelId,
  };
}

/**
 * pass carries the encoded password, not the typed one: it is what the client sends back with
 * later requests. The encoder address gets "status" appended without a separator, so its ending
 * must match the encoder status route.
 */
export function loginReply(account: Account, links: SiteLinks, hostname: string) {
  return {
    id: account.id,
    user: account.user,
    name: account.name,
    email: account.email,
    photo: siteUrl(links, sitePaths.userPhoto(account.id)),
    backgroundURL: siteUrl(links, sitePaths.background(account.id)),
    isLogged: true,
    isAdmin: account.isAdmin,
    canUpload: true,
    canComment: true,
    pass: account.encodedPassword,
    streamServerURL: `rtmp://${hostname}/live`,
    streamKey: account.streamKey,
    encoder: siteUrl(links, sitePaths.encoder),
    streamer: {
      max_file_size: '100M',
      file_upload_max_size: 100 * 1024 * 1024,
      videoStorageLimitMinutes: 600,
      currentStorageUsage: 5400,
    },
  };
}
