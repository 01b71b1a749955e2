// Where a site's own pictures and pages live below its base path. Records and routes both use these.
export const sitePaths = {
  thumbnail: (videoId: number) => `videos/thumbnails/${videoId}.jpg`,
  poster: (videoId: number) => `videos/posters/${videoId}.jpg`,
  userPhoto: (usersId: number) => `img/users/${usersId}.png`,
  background: (usersId: number) => `img/backgrounds/${usersId}.jpg`,
  logo: 'view/img/logo.png',
  notFound: 'view/img/notfound.jpg',
  embed: (videoId: number) => `videoEmbed/${videoId}`,
  page: (videoId: number) => `video/${videoId}`,
  livePoster: (user: string) => `videos/live/${encodeURIComponent(user)}.jpg`,
  liveChannel: (user: string) => `live/${encodeURIComponent(user)}`,
  encoder: 'encoder/',
};

// The absolute base of one site as seen by the client that asked.
export interface SiteLinks {
  origin: string;
  base: string;
}

export function siteUrl(links: SiteLinks, path = ''): string {
  return `${links.origin}${links.base}${path}`;
}
