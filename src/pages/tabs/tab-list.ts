import type { SiteConfiguration } from '../../core/records';
import type { ScreenName } from '../../shared/screen-params';

/** One tab of the bar: its title, icon, root screen and when its button shows. */
export interface TabSpec {
  id: string;
  title: string;
  icon: string;
  root: ScreenName;
  signedInOnly: boolean;
  shown: (configuration: SiteConfiguration) => boolean;
}

/** The tabs in their order on the bar; exactly one of the two "Home" tabs shows. */
export const TABS: readonly TabSpec[] = [
  { id: 'home-rows', title: 'Home', icon: 'home', root: 'HomeNetflixPage', signedInOnly: false, shown: (c) => c.netflixStyle },
  { id: 'home', title: 'Home', icon: 'home', root: 'HomePage', signedInOnly: false, shown: (c) => !c.netflixStyle },
  { id: 'trending', title: 'Trending', icon: 'flame', root: 'TrendingPage', signedInOnly: false, shown: (c) => !c.hideTabTrending },
  { id: 'subscription', title: 'Subscription', icon: 'checkmark-circle', root: 'SubscriptionPage', signedInOnly: true, shown: (c) => !c.hideTabSubscription },
  { id: 'playlists', title: 'Play Lists', icon: 'logo-youtube', root: 'PlaylistPage', signedInOnly: true, shown: (c) => !c.hideTabPlayLists },
  { id: 'live', title: 'Live', icon: 'radio', root: 'LiveStreamPage', signedInOnly: false, shown: (c) => !c.hideTabLive },
];

/** The tabs whose buttons show for a configuration and sign-in state. */
export function visibleTabs(configuration: SiteConfiguration, signedIn: boolean): TabSpec[] {
  return TABS.filter((tab) => (signedIn || !tab.signedInOnly) && tab.shown(configuration));
}
