// The demo sites: one per base path, each showing a different set of the app's switches.
import type { OAuthLoginEntry, SiteConfiguration } from '../src/core/records/site.ts';
import { catalog, manyCategories, type CatalogCategory } from './catalog.ts';

/** The configuration a demo site sends: none sends `loaded`, so the app asks for it each time. */
type SentConfiguration = Omit<SiteConfiguration, 'loaded'>;

export interface SiteDefinition {
  // The base path without slashes: the site lives at "/<key>/".
  key: string;
  title: string;
  configuration: SentConfiguration;
  mobileSreamerVersion: number;
  // The site directory calls it banned.
  banned: boolean;
  chatOnMobile: boolean;
  // Its framed pages try every way out of their frames (escape-pages.ts).
  escapes: boolean;
  // The style classes of every video's picture.
  imageClass: string;
  oauthLogin: OAuthLoginEntry[];
  categories: readonly CatalogCategory[];
}

const eula =
  'By using this site you agree to be kind in the comments, to upload only videos that you ' +
  'made yourself, and to accept that everything here is made up for testing.';

const plain: SentConfiguration = {
  doNotAllowAnonimusAccess: false,
  disableWhitelabel: false,
  hideCreateAccount: false,
  EULA: eula,
  themeDark: false,
  netflixStyle: false,
  netflixBigVideo: false,
  netflixDateAdded: false,
  netflixMostPopular: false,
  netflixMostWatched: false,
  netflixCategories: false,
  portraitImage: false,
  hideTabTrending: false,
  hideTabSubscription: false,
  hideTabPlayLists: false,
  hideTabLive: false,
};

const allProviders: OAuthLoginEntry[] = [
  { type: 'Facebook', status: true },
  { type: 'Twitter', status: true },
  { type: 'LinkedIn', status: true },
  { type: 'Google', status: true },
  { type: 'Yahoo', status: false },
];

function site(key: string, title: string, changes: Partial<Omit<SiteDefinition, 'key' | 'title'>>): SiteDefinition {
  return {
    key,
    title,
    configuration: plain,
    mobileSreamerVersion: 2,
    banned: false,
    chatOnMobile: false,
    escapes: false,
    imageClass: 'img img-responsive',
    oauthLogin: allProviders,
    categories: catalog.categories,
    ...changes,
  };
}

const rows: SentConfiguration = {
  ...plain,
  themeDark: true,
  netflixStyle: true,
  netflixBigVideo: true,
  netflixDateAdded: true,
  netflixMostPopular: true,
  netflixMostWatched: true,
  netflixCategories: true,
};

export const siteDefinitions: readonly SiteDefinition[] = [
  site('demo', 'Zivuzidi Demo', { chatOnMobile: true }),
  site('rows', 'Zivuzidi Rows', { configuration: rows }),
  site('many', 'Zivuzidi Many Rows', { configuration: rows, categories: manyCategories }),
  site('grid', 'Zivuzidi Grid', { configuration: { ...plain, portraitImage: true } }),
  site('white', 'White Label TV', {}),
  site('open', 'Open Label TV', { configuration: { ...plain, disableWhitelabel: true } }),
  site('locked', 'Zivuzidi Members', {
    configuration: {
      ...plain,
      doNotAllowAnonimusAccess: true,
      hideCreateAccount: true,
      hideTabTrending: true,
      hideTabSubscription: true,
      hideTabPlayLists: true,
      hideTabLive: true,
    },
    // A known provider switched off, so the status switch can be seen too.
    oauthLogin: allProviders.map((entry) => (entry.type === 'LinkedIn' ? { ...entry, status: false } : entry)),
  }),
  site('old', 'Zivuzidi Classic', { mobileSreamerVersion: 1 }),
  site('banned', 'Zivuzidi Banned', { banned: true }),
  // Pictures and icons that name the classes of Ionic's pages, dialogs and toasts as well.
  site('escape', 'Zivuzidi Escapes', {
    chatOnMobile: true,
    escapes: true,
    imageClass: 'img ion-page show-modal toast-wrapper',
    categories: catalog.categories.map((c) => ({ ...c, iconClass: `${c.iconClass} ion-page menu-content md` })),
  }),
];
