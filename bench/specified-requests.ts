// The requests each screen is specified to send, as the demo site logs them.
import { sitePaths } from '../demo-site/site-paths.ts';
import type { SpecifiedRequest } from './request-match.ts';

export interface SiteUnderTest {
  /** The base path, e.g. "/demo/". */
  base: string;
  /** The base URL a user types, e.g. "http://127.0.0.1:41234/demo/". */
  url: string;
}

type Query = Record<string, string>;

export function specifiedRequests(site: SiteUnderTest) {
  const get = (screen: string, path: string, query?: Query): SpecifiedRequest => ({ screen, method: 'GET', path: site.base + path, query });
  const configuration = (screen: string) => get(screen, 'plugin/MobileManager/getConfiguration.json.php');
  const videoList = (screen: string, user: string, query: Query) =>
    get(screen, 'plugin/API/get.json.php', { APIName: 'video', rowCount: '12', searchPhrase: '', catName: '', user, complete: '1', ...query });
  const newest = { 'sort[created]': 'desc' };

  /** The site check up to the passed status, with what follows it: categories, then the configuration. */
  const siteCheck = (screen: string, user: string): SpecifiedRequest[] => [
    { screen, method: 'GET', path: '/directory/verify.php', query: { url: site.url } },
    get(screen, 'status'),
    get(screen, 'categories.json', { user }),
    configuration(screen),
  ];
  const login = (screen: string, user: string, encodedPass: boolean): SpecifiedRequest => ({
    screen,
    method: 'POST',
    path: `${site.base}login`,
    body: { user, encodedPass },
  });

  return {
    /** No site known at start: nothing until the site is checked, then the typed password's login. */
    firstStart: (screen: string, user: string) => [...siteCheck(screen, ''), login(screen, user, false)],
    /**
     * A stored user: the configuration for the configuration loader and for the login loader (each
     * asks while the held configuration lacks `loaded`), the login on the second's reply, and the
     * site check, whose passed status asks for the configuration a third time.
     */
    resume: (screen: string, user: string) => [configuration(screen), configuration(screen), login(screen, user, true), ...siteCheck(screen, user)],
    homePage: (screen: string, user: string, current: number) => videoList(screen, user, { current: String(current), ...newest }),
    openVideo: (screen: string, user: string, videosId: number) =>
      get(screen, 'plugin/API/get.json.php', { APIName: 'video', user, videos_id: String(videosId) }),
    comment: (screen: string, user: string, videosId: number, comment: string): SpecifiedRequest => ({
      screen,
      method: 'POST',
      path: `${site.base}saveComment`,
      body: { user, video: videosId, comment },
    }),
    trending: (screen: string, user: string) => videoList(screen, user, { current: '1', 'sort[likes]': 'desc' }),
    search: (screen: string, user: string, phrase: string) => videoList(screen, user, { current: '1', searchPhrase: phrase, ...newest }),
    category: (screen: string, user: string, cleanName: string) => videoList(screen, user, { current: '1', catName: cleanName, ...newest }),
    subscriptions: (screen: string, user: string) => get(screen, 'subscribes.json', { user }),
    playlists: (screen: string, usersId: number) => get(screen, `playListsFromUser.json/${usersId}`),
    playlistVideos: (screen: string, playlistId: number) =>
      get(screen, 'playListsVideos.json', { current: '1', rowCount: '12', searchPhrase: '', playlists_id: String(playlistId) }),
    encoderStatus: (screen: string) => get(screen, `${sitePaths.encoder}status`),
    /** The three fixed rows, the featured video, then one row per category, in the store's order. */
    rowHome: (screen: string, user: string, categories: readonly string[]) => [
      videoList(screen, user, { current: '1', ...newest }),
      videoList(screen, user, { current: '1', 'sort[likes]': 'desc' }),
      videoList(screen, user, { current: '1', 'sort[views_count]': 'desc' }),
      get(screen, 'plugin/MobileManager/getRandomVideo.php', { user }),
      ...categories.map((catName) => videoList(screen, user, { current: '1', catName, ...newest })),
    ],
  };
}
